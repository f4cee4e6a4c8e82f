/**
 * The search screen's widgets: the InstantSearch provider and hooks, its history router and
 * the session cache of the infinite hits. Screens reach the search SDK only through this port
 * and `search.ts`.
 */
import type { InfiniteHitsCache } from 'instantsearch.js/es/connectors/infinite-hits/connectInfiniteHits';
import { isEqual } from 'instantsearch.js/es/lib/utils/isEqual';

export {
  InstantSearch,
  useClearRefinements,
  useInfiniteHits,
  useInstantSearch,
  useRange,
  useRefinementList,
  useSearchBox,
  useSortBy,
} from 'react-instantsearch';
export type { UiState } from 'instantsearch.js';
export { history as historyRouter } from 'instantsearch.js/es/lib/routers';

type CacheState = Parameters<InfiniteHitsCache['read']>[0]['state'];
type CachedHits = NonNullable<ReturnType<InfiniteHitsCache['read']>>;

/** How long after a page of hits arrives its copy is written to the session storage, at most. */
const SESSION_WRITE_WAIT_MS = 1000;

function withoutPage(state: CacheState): CacheState {
  const rest = { ...state };
  delete rest.page;
  return rest;
}

function sessionStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * The loaded pages of the infinite hits, kept for the session under the key the search library
 * uses, in the same form. The search widgets read the cache on every drawing: it is read from
 * the session storage once, then answered from memory, and each new page is written back when
 * the page is idle (or left), so that neither reading nor writing the whole list of loaded
 * hits happens while the list draws.
 */
export function createSessionHitsCache(key = 'ais.infiniteHits'): InfiniteHitsCache & { flush(): void } {
  let loaded = false;
  let entry: { state: CacheState; hits: CachedHits } | null = null;
  let pending: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;

  const load = () => {
    loaded = true;
    try {
      const parsed: unknown = JSON.parse(sessionStore()?.getItem(key) ?? 'null');
      if (parsed && typeof parsed === 'object' && 'state' in parsed && 'hits' in parsed)
        entry = parsed as { state: CacheState; hits: CachedHits };
    } catch {
      try {
        sessionStore()?.removeItem(key);
      } catch {
        // Storage refused: the memory copy still serves.
      }
    }
  };

  const flush = () => {
    if (pending !== null) clearTimeout(pending);
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    if (pending === null && idle === null) return;
    pending = null;
    idle = null;
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', flush);
    try {
      if (entry) sessionStore()?.setItem(key, JSON.stringify(entry));
    } catch {
      // A full storage keeps the pages in memory only.
    }
  };

  return {
    read({ state }) {
      if (!loaded) load();
      return entry && isEqual(entry.state, withoutPage(state)) ? entry.hits : null;
    },
    write({ state, hits }) {
      loaded = true;
      entry = { state: withoutPage(state), hits };
      if (pending !== null || idle !== null) return;
      if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(flush, { timeout: SESSION_WRITE_WAIT_MS });
      } else {
        pending = setTimeout(flush, 0);
      }
    },
    flush,
  };
}
