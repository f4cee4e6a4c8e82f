/*
 * Checks how the search state travels between InstantSearch's state, the flat route state and the
 * query string, in both directions. The writing cases chain uiStateToRoute into
 * stringifySearchState, and the reading cases chain parseSearchState into routeToUiState, so most
 * expectations cover a pair of functions. The last two groups check the flags derived from that
 * state: the filter dot, taken from the raw text, and the refinements, taken from the route state.
 */
import { describe, expect, it } from 'vitest';
import {
  hasFilterDot,
  hasRefinements,
  parseSearchState,
  routeToUiState,
  stringifySearchState,
  uiStateToRoute,
  type SearchIndexUiState,
} from './searchState';

/**
 * The parser keeps a sortBy only when it is in this list, so "other_index" is dropped further
 * down.
 */
const indexes = ['vocaz_artists_2_1_a', 'vocaz_artists_2_1_a_asc'];

describe('the query-string forms', () => {
  it.each<[string, SearchIndexUiState | undefined, string]>([
    ['an empty search', undefined, 'query=&page=1'],
    ['an empty state', {}, 'query=&page=1'],
    ['a typed query', { query: 'jul' }, 'query=jul&page=1'],
    ['a query with spaces and accents', { query: 'ninho é' }, 'query=ninho%20%C3%A9&page=1'],
    [
      'two tiers on page 3',
      { page: 3, refinementList: { tier: ['1', '3'] } },
      'query=&refinementList%5Btier%5D%5B0%5D=1&refinementList%5Btier%5D%5B1%5D=3&page=3',
    ],
    ['an advance range', { range: { advance: '0:5000' } }, 'query=&range%5Badvance%5D=0%3A5000&page=1'],
    ['the ascending index', { sortBy: indexes[1] }, 'query=&sortBy=vocaz_artists_2_1_a_asc&page=1'],
  ])('writes %s', (_case, ui, text) => {
    expect(stringifySearchState(uiStateToRoute(ui))).toBe(text);
  });

  it('leaves out the default advance range and keeps any other', () => {
    expect(stringifySearchState(uiStateToRoute({ range: { advance: '0:5000' } }, '0:5000'))).toBe(
      'query=&page=1',
    );
    expect(stringifySearchState(uiStateToRoute({ range: { advance: '0:300' } }, '0:5000'))).toBe(
      'query=&range%5Badvance%5D=0%3A300&page=1',
    );
  });

  it('writes an empty category list in its own form', () => {
    // The route state is built by hand because uiStateToRoute leaves an empty tier list out and so
    // can't produce this form.
    expect(stringifySearchState({ page: 1, tiers: [] })).toBe('refinementList%5Btier%5D=&page=1');
  });

  it.each([
    {
      query: 'booba',
      page: 2,
      refinementList: { tier: ['2'] },
      range: { advance: '10:900' },
      sortBy: indexes[1],
    },
    { query: 'a&b=c?' },
    {},
  ])('round-trips %o', (ui) => {
    const text = stringifySearchState(uiStateToRoute(ui));
    // Equality holds because no case spells out a default: a page of 1 or an empty query would
    // come back as a missing field. The query "a&b=c?" comes back whole only because its value is
    // percent-encoded; a bare "&" would split the pair.
    expect(routeToUiState(parseSearchState(`?${text}`, indexes))).toEqual(ui);
  });

  it.each([
    ['query=&page=1', {}],
    ['refinementList%5Btier%5D=&page=1', {}],
    ['refinementList[tier][]=2&refinementList[tier][]=2', { refinementList: { tier: ['2'] } }],
  ])('reads %s', (text, ui) => {
    expect(routeToUiState(parseSearchState(text, indexes))).toEqual(ui);
  });

  it.each([
    ['an unknown tier', 'refinementList%5Btier%5D%5B0%5D=7'],
    ['an unknown index', 'sortBy=other_index'],
    ['a bad page', 'page=-2'],
    ['a huge page', 'page=99999'],
    ['a bad range', 'range%5Badvance%5D=1;drop'],
    ['an empty range', 'range%5Badvance%5D=%3A'],
    ['an unknown key', 'hitsPerPage=1000'],
  ])('drops %s', (_case, text) => {
    // The bad values fail at different points. 99999 has more than four digits, ":" fits the range
    // pattern but has both sides empty, and tier 7 leaves an empty tier list that routeToUiState
    // omits.
    expect(routeToUiState(parseSearchState(text, indexes))).toEqual({});
  });
});

describe('hasFilterDot', () => {
  it.each([
    ['', false, false],
    ['?query=&page=1', false, false],
    ['refinementList%5Btier%5D=&page=1', false, false],
    ['', true, true],
    ['query=jul&page=1', false, true],
    ['query=&page=2', false, true],
    ['query=&refinementList%5Btier%5D%5B0%5D=1&page=1', false, true],
  ])('%s (available only: %s) → %s', (search, availableOnly, dot) => {
    // The whole text is compared with the empty forms after a leading "?" is cut, so page 2 alone
    // gives a dot.
    expect(hasFilterDot(search, availableOnly)).toBe(dot);
  });
});

describe('hasRefinements', () => {
  it.each<[SearchIndexUiState, boolean]>([
    [{ query: 'jul', sortBy: indexes[1] }, false],
    [{ range: { advance: '0:5000' } }, false],
    [{ range: { advance: '0:300' } }, true],
    [{ refinementList: { tier: ['1'] } }, true],
  ])('%o → %s', (ui, refined) => {
    // uiStateToRoute drops a range equal to the default "0:5000" first, so only "0:300" counts as
    // a refinement.
    expect(hasRefinements(uiStateToRoute(ui, '0:5000'))).toBe(refined);
  });
});
