import type { RemoteConfig } from './remoteConfig';

/** Keeps only the text values of an answer `{ entries: { key: text } }`; anything else is refused. */
export function parseRemoteEntries(body: unknown): Record<string, string> {
  if (!body || typeof body !== 'object' || !('entries' in body))
    throw new Error('Remote configuration answer has no entries');
  const entries = (body as { entries: unknown }).entries;
  if (!entries || typeof entries !== 'object' || Array.isArray(entries))
    throw new Error('Remote configuration entries are not a record');
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}

/**
 * Remote configuration read over HTTP: GET `url` answers `{ entries: Record<string, string> }`.
 * Fetches closer together than the minimum interval reuse the active values.
 */
export function createHttpRemoteConfig(
  url: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): RemoteConfig {
  let minimumIntervalMs = 12 * 60 * 60 * 1000;
  let lastFetchAt: number | undefined;
  let active: Record<string, string> = {};
  return {
    setMinimumFetchIntervalMillis: (ms) => {
      minimumIntervalMs = ms;
    },
    fetchAndActivate: async () => {
      const now = Date.now();
      if (lastFetchAt !== undefined && now - lastFetchAt < minimumIntervalMs) return;
      const response = await fetchImpl(url, { headers: { accept: 'application/json' }, cache: 'no-store' });
      if (!response.ok) throw new Error(`Remote configuration fetch failed: ${response.status}`);
      active = parseRemoteEntries(await response.json());
      lastFetchAt = now;
    },
    getAll: () => ({ ...active }),
  };
}
