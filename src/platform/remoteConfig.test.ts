/*
 * Runs the remote configuration reader against a fake fetch, so the parser and the interval logic
 * are exercised without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHttpRemoteConfig, parseRemoteEntries } from './remoteConfigHttp';

const answer = (body: unknown, ok = true) =>
  ({ ok, status: ok ? 200 : 503, json: async () => body }) as Response;

describe('remote configuration over HTTP', () => {
  it('keeps only text values and refuses an answer without entries', () => {
    expect(parseRemoteEntries({ entries: { a: 'x', b: 3, c: null } })).toEqual({ a: 'x' });
    expect(() => parseRemoteEntries({ values: {} })).toThrow();
    expect(() => parseRemoteEntries({ entries: ['a'] })).toThrow();
  });

  it('fetches again on every call once the minimum interval is 0, and raises on a failed fetch', async () => {
    const fetchImpl = vi.fn(async () => answer({ entries: { vocaz_a: '1' } }));
    const config = createHttpRemoteConfig('/remote', fetchImpl as unknown as typeof fetch);
    // The second call runs well within the default interval of 12 hours, so without this line it
    // would return early and the count would stay at 1.
    config.setMinimumFetchIntervalMillis(0);
    await config.fetchAndActivate();
    await config.fetchAndActivate();
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(config.getAll()).toEqual({ vocaz_a: '1' });

    const failing = createHttpRemoteConfig('/remote', (async () =>
      answer({}, false)) as unknown as typeof fetch);
    await expect(failing.fetchAndActivate()).rejects.toThrow('503');
    // The 503 raises before the active values are replaced, so they keep their initial empty
    // record.
    expect(failing.getAll()).toEqual({});
  });
});
