/**
 * The search screen's state in the page's query string: typed query, page, category list,
 * advance range and chosen index, written flat (no index key, `page` always written) in nested
 * bracket notation with the brackets percent-encoded ("query=&page=1",
 * "refinementList%5Btier%5D=&page=1"). Reading checks every value: unknown keys, tiers,
 * indexes and malformed numbers are dropped.
 */

/** The state as the query string holds it. */
export interface SearchRouteState {
  query?: string;
  /** From 1. */
  page: number;
  /** Tiers "1", "2", "3"; an empty list is written "refinementList%5Btier%5D=". */
  tiers?: string[];
  /** The advance range, "min:max" (either side may be empty). */
  advance?: string;
  /** The chosen index when it is not the default one. */
  sortBy?: string;
}

/** The part of InstantSearch's state of one index that the screen keeps. */
export interface SearchIndexUiState {
  query?: string;
  page?: number;
  refinementList?: { [attribute: string]: string[] };
  range?: { [attribute: string]: string };
  sortBy?: string;
}

export const TIER_VALUES = ['1', '2', '3'] as const;
const MAX_QUERY_LENGTH = 200;
const MAX_PAGE = 1000;

const encodeKey = (key: string) => key.replace(/\[/g, '%5B').replace(/\]/g, '%5D');
const pair = (key: string, value: string) => `${encodeKey(key)}=${encodeURIComponent(value)}`;

/** Writes the state as a query string (without "?"). */
export function stringifySearchState(state: SearchRouteState): string {
  const parts: string[] = [];
  if (state.query !== undefined) parts.push(pair('query', state.query));
  if (state.tiers !== undefined) {
    if (state.tiers.length === 0) parts.push(pair('refinementList[tier]', ''));
    else state.tiers.forEach((tier, index) => parts.push(pair(`refinementList[tier][${index}]`, tier)));
  }
  if (state.advance !== undefined) parts.push(pair('range[advance]', state.advance));
  if (state.sortBy !== undefined) parts.push(pair('sortBy', state.sortBy));
  parts.push(pair('page', String(state.page)));
  return parts.join('&');
}

function readRange(value: string): string | undefined {
  const match = /^(\d{0,15}(?:\.\d+)?)?:(\d{0,15}(?:\.\d+)?)?$/.exec(value);
  if (!match) return undefined;
  const [, min = '', max = ''] = match;
  if (min === '' && max === '') return undefined;
  return `${min}:${max}`;
}

/**
 * Reads a query string ("?…" or without it). `indexes` are the index names the screen may
 * choose; any other `sortBy` is dropped.
 */
export function parseSearchState(search: string, indexes: readonly string[]): SearchRouteState {
  const params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  const state: SearchRouteState = { page: 1 };
  const tiers: string[] = [];
  let tiersSeen = false;
  for (const [key, value] of params) {
    if (key === 'query') state.query = value.slice(0, MAX_QUERY_LENGTH);
    else if (key === 'page') {
      const page = /^\d{1,4}$/.test(value) ? Number(value) : NaN;
      if (page >= 1 && page <= MAX_PAGE) state.page = page;
    } else if (/^refinementList\[tier\](\[\d{0,2}\])?$/.test(key)) {
      tiersSeen = true;
      if ((TIER_VALUES as readonly string[]).includes(value) && !tiers.includes(value)) tiers.push(value);
    } else if (key === 'range[advance]') {
      const range = readRange(value);
      if (range !== undefined) state.advance = range;
    } else if (key === 'sortBy') {
      if (indexes.includes(value)) state.sortBy = value;
    }
  }
  if (tiersSeen) state.tiers = tiers;
  return state;
}

/**
 * InstantSearch's state of the screen's index → the query-string state. The advance range
 * that equals the screen's default range (`defaultAdvance`, "min:max") is not written.
 */
export function uiStateToRoute(
  ui: SearchIndexUiState | undefined,
  defaultAdvance?: string,
): SearchRouteState {
  const state: SearchRouteState = { query: ui?.query ?? '', page: ui?.page ?? 1 };
  const tiers = ui?.refinementList?.tier;
  if (tiers && tiers.length > 0) state.tiers = [...tiers];
  const advance = ui?.range?.advance;
  if (advance && advance !== defaultAdvance) state.advance = advance;
  if (ui?.sortBy) state.sortBy = ui.sortBy;
  return state;
}

/** The query-string state → InstantSearch's state of the screen's index. */
export function routeToUiState(route: SearchRouteState): SearchIndexUiState {
  const ui: SearchIndexUiState = {};
  if (route.query) ui.query = route.query;
  if (route.page > 1) ui.page = route.page;
  if (route.tiers && route.tiers.length > 0) ui.refinementList = { tier: [...route.tiers] };
  if (route.advance) ui.range = { advance: route.advance };
  if (route.sortBy) ui.sortBy = route.sortBy;
  return ui;
}

/** Query strings that hold no search: the filter button shows no dot for them. */
const UNFILTERED = new Set(['', 'query=&page=1', 'refinementList%5Btier%5D=&page=1']);

/** The filter button's dot: any query string but the empty forms, or the available-only switch. */
export function hasFilterDot(search: string, availableOnly: boolean): boolean {
  const text = search.startsWith('?') ? search.slice(1) : search;
  return availableOnly || !UNFILTERED.has(text);
}

/** A category list or an advance range other than the default is in force. */
export function hasRefinements(route: SearchRouteState): boolean {
  return (route.tiers?.length ?? 0) > 0 || route.advance !== undefined;
}
