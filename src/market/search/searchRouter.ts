/**
 * The search state's router: InstantSearch's history router, with the flat query-string
 * mapping of `searchState`, writing through react-router. Changes made on the screen replace
 * the current history entry; a change made in the filter sheet adds one.
 */
import { historyRouter, type UiState } from '../../platform/searchWidgets';
import {
  parseSearchState,
  routeToUiState,
  stringifySearchState,
  uiStateToRoute,
  type SearchIndexUiState,
  type SearchRouteState,
} from './searchState';

export interface SearchRouterOptions {
  /** The screen's index (the state's key) and every index the screen may choose. */
  indexName: string;
  indexes: readonly string[];
  /** The advance range in force without any refinement ("0:{highest advance}"). */
  defaultAdvance?: string;
  /** The path the search screen lives at: nothing is written once the page has left it. */
  pathname: string;
  /** Writes a path and query string into the history. */
  navigate: (to: string, options: { replace: boolean }) => void;
  /** True once the next write comes from the filter sheet: it then adds an entry. */
  takeSheetWrite: () => boolean;
}

export function createSearchRouting({
  indexName,
  indexes,
  defaultAdvance,
  pathname,
  navigate,
  takeSheetWrite,
}: SearchRouterOptions) {
  const router = historyRouter<SearchRouteState>({
    writeDelay: 400,
    cleanUrlOnDispose: false,
    createURL: ({ routeState, location }) =>
      `${location.protocol}//${location.host}${location.pathname}?${stringifySearchState(routeState)}${location.hash}`,
    parseURL: ({ location }) => parseSearchState(location.search, indexes),
    push: (url) => {
      const target = new URL(url);
      if (window.location.pathname !== pathname || target.pathname !== pathname) return;
      navigate(`${target.pathname}${target.search}`, { replace: !takeSheetWrite() });
    },
  });
  const stateMapping = {
    stateToRoute: (uiState: UiState): SearchRouteState =>
      uiStateToRoute(uiState[indexName] as SearchIndexUiState | undefined, defaultAdvance),
    routeToState: (routeState: SearchRouteState): UiState => ({
      [indexName]: routeToUiState(routeState),
    }),
  };
  return { router, stateMapping };
}
