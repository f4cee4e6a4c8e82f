/**
 * The search screen's widgets: the InstantSearch provider and hooks, its history router and
 * the session cache of the infinite hits. Screens reach the search SDK only through this port
 * and `search.ts`.
 */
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
export { createInfiniteHitsSessionStorageCache } from 'instantsearch.js/es/lib/infiniteHitsCache';
