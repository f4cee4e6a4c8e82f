/*
 * Tests the search engine on eight fixed records held by two indexes, one sorted by descending
 * advance and one by ascending. Most cases reduce a search to the ids of its hits, so an expected
 * list checks the matching and the order at once. Both indexes are built once when the module
 * loads and are shared by the tests, which therefore rely on a search leaving the index unchanged.
 * The groups go from query matching and order through filters, facets and paging to the shape of a
 * hit.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_SETTINGS,
  FilterSyntaxError,
  SearchIndex,
  type IndexRecord,
  type IndexSettings,
} from './engine';
import type { SearchParams } from './params';

const artist = (objectID: string, name: string, tier: number, advance: number): IndexRecord => ({
  objectID,
  kalyzo_id: objectID,
  name,
  tier,
  advance,
  images: [],
});

/**
 * The expectations below depend on these exact values, so changing or adding a record shifts many
 * of them. a3 and a4 share advance 60 and stand here against their name order, so the tie-breaker
 * has to swap them.
 */
const RECORDS = [
  artist('a1', 'Sélène Nocturne', 1, 100),
  artist('a2', 'Nocturne Royal', 1, 80),
  artist('a3', 'Les Noctambules', 2, 60),
  artist('a4', 'Bande à Byzey', 2, 60),
  artist('a5', 'K.M.K', 3, 10),
  artist('a6', 'Œdipe Crim', 3, 20),
  artist('a7', 'La Crim', 2, 40),
  artist('a8', 'Zélie Nocturne', 3, 5),
];

/**
 * Same values as `artistSettings` of the catalogue index; keep the two in step. The tie-breaker
 * turns with the sort, otherwise equal advances would read the same way in both indexes.
 */
const settings = (direction: 'asc' | 'desc'): IndexSettings => ({
  ...DEFAULT_SETTINGS,
  searchableAttributes: ['name'],
  attributesForFaceting: ['tier', 'advance'],
  sort: { attribute: 'advance', direction },
  tieBreaker: { attribute: 'name', direction: direction === 'desc' ? 'asc' : 'desc' },
});

const primary = new SearchIndex('primary', RECORDS, settings('desc'));
const replica = new SearchIndex('replica', RECORDS, settings('asc'));

/**
 * Keeps the order of the hits; without a second argument it searches the descending index.
 */
const ids = (params: SearchParams, index = primary) => index.search(params).hits.map((hit) => hit.objectID);

describe('query matching', () => {
  // Only the last word may be a prefix: `nocturne roy` finds a2, while `noct royal` finds nothing
  // because `noct` has to be a whole word there. `crum` is one letter away from Crim and lists a7
  // (advance 40) before a6 (20).
  it.each([
    ['whole word', 'royal', ['a2']],
    ['prefix of the last word', 'noct', ['a1', 'a2', 'a3', 'a8']],
    ['every word must match, earlier words whole', 'nocturne roy', ['a2']],
    ['an earlier word is not a prefix', 'noct royal', []],
    ['accents and case ignored', 'SELENE', ['a1']],
    ['accents in the query ignored', 'bânde a', ['a4']],
    ['ligature folded', 'oedipe', ['a6']],
    ['words written together', 'lacrim', ['a7']],
    ['initials written together', 'kmk', ['a5']],
    ['punctuated initials', 'k.m.k', ['a5']],
    ['one typo in a word of 4 letters or more', 'nocturme', ['a1', 'a2', 'a8']],
    ['one typo at 4 letters', 'crum', ['a7', 'a6']],
    ['no typo under 4 letters', 'krm', []],
    ['no match', 'zzzz', []],
  ])('%s: "%s"', (_, query, expected) => {
    expect(ids({ query })).toEqual(expected);
  });

  // Uses its own index, where Crim and Krim are one letter apart. `crim` hits c1 without a typo
  // and k1 with one, so the default drops k1, while `true` and `strict` keep both. The last check
  // goes back to the shared records: with tolerance off, `nocturme` finds nothing.
  it('keeps only the hits with the fewest typos, unless typo tolerance says otherwise', () => {
    const index = new SearchIndex(
      'typos',
      [artist('c1', 'La Crim', 2, 40), artist('k1', 'Krim Gang', 3, 30)],
      settings('desc'),
    );
    expect(ids({ query: 'crim' }, index)).toEqual(['c1']);
    expect(ids({ query: 'crim', typoTolerance: true }, index)).toEqual(['c1', 'k1']);
    expect(ids({ query: 'crim', typoTolerance: 'strict' }, index)).toEqual(['c1', 'k1']);
    expect(ids({ query: 'krim' }, index)).toEqual(['k1']);
    expect(ids({ query: 'nocturme', typoTolerance: false })).toEqual([]);
  });

  // a4 comes before a3: both have advance 60, and Bande sorts before Les.
  it('answers every record for an empty query, in the order of the index', () => {
    expect(ids({ query: '' })).toEqual(['a1', 'a2', 'a4', 'a3', 'a7', 'a6', 'a5', 'a8']);
  });
});

describe('replica order', () => {
  // Compares the two indexes with each other, so it also covers the tie: the replica must give a3
  // before a4.
  it('holds the same records in exactly the opposite order', () => {
    expect(ids({}, replica)).toEqual([...ids({})].reverse());
  });

  // The place of the word in the name does not count: a2 starts with Nocturne and still follows
  // a1, 80 against 100.
  it('orders matches by advance first, in each direction', () => {
    expect(ids({ query: 'nocturne' })).toEqual(['a1', 'a2', 'a8']);
    expect(ids({ query: 'nocturne' }, replica)).toEqual(['a8', 'a2', 'a1']);
  });
});

describe('filters', () => {
  // In the list form the outer entries are joined by AND and an inner array by OR. The minus in
  // `tier:-2` excludes tier 2. Ranges include both ends, so 20 TO 60 keeps a6 at 20 and the pair
  // at 60. In the long expression, tiers 1 and 3 leave five records, `advance > 10` drops a5 and
  // a8, and the name drops a6; that name can be filtered on although it is not a declared facet.
  it.each<[string, SearchParams, string[]]>([
    ['one facet value', { facetFilters: ['tier:1'] }, ['a1', 'a2']],
    ['an OR group', { facetFilters: [['tier:1', 'tier:3']] }, ['a1', 'a2', 'a6', 'a5', 'a8']],
    ['AND across groups', { facetFilters: [['tier:2', 'tier:3'], 'advance:60'] }, ['a4', 'a3']],
    ['an excluded value', { facetFilters: ['tier:-2'] }, ['a1', 'a2', 'a6', 'a5', 'a8']],
    ['the text form: commas AND, parentheses OR', { facetFilters: '(tier:1,tier:3),advance:100' }, ['a1']],
    ['a numeric range', { numericFilters: ['advance>=20', 'advance<=60'] }, ['a4', 'a3', 'a7', 'a6']],
    ['a numeric TO range', { numericFilters: ['advance:20 TO 60'] }, ['a4', 'a3', 'a7', 'a6']],
    ['a numeric OR group', { numericFilters: [['advance<10', 'advance>90']] }, ['a1', 'a8']],
    ['numeric equality and difference', { numericFilters: ['advance!=60', 'tier=2'] }, ['a7']],
    ['a required tag (records carry none)', { tagFilters: ['promo'] }, []],
    [
      'the filters expression',
      { filters: '(tier:1 OR tier:3) AND advance > 10 AND NOT name:"Œdipe Crim"' },
      ['a1', 'a2'],
    ],
    [
      'filters combined with the lists',
      { filters: 'advance:10 TO 80', facetFilters: [['tier:3']], query: 'crim' },
      ['a6'],
    ],
  ])('%s', (_, params, expected) => {
    expect(ids(params)).toEqual(expected);
  });

  // A malformed filter has to throw; ignoring it would silently return unfiltered hits.
  it.each<[string, SearchParams]>([
    ['a numeric filter without operator', { numericFilters: ['advance'] }],
    ['a facet filter without colon', { facetFilters: ['tier'] }],
    ['unbalanced parentheses', { facetFilters: '(tier:1' }],
    ['a filters expression cut short', { filters: 'tier:1 AND' }],
    ['a range without number', { filters: 'advance:low TO 5' }],
  ])('refuses %s', (_, params) => {
    // The search sits in an arrow function so that `expect` can catch the error.
    expect(() => primary.search(params)).toThrow(FilterSyntaxError);
  });
});

describe('facets', () => {
  // The hits are a1, a2, a3 and a8, with advances 100, 80, 60 and 5: the sum is 245 and the
  // average 245 / 4 = 61.25. Statistics count hits, not distinct values, so tier 1 enters twice: 1
  // + 1 + 2 + 3 = 7.
  it('counts the values among the hits, most frequent first, with statistics of numeric facets', () => {
    const result = primary.search({ query: 'noct', facets: ['advance', 'tier'] });
    expect(result.facets.tier).toEqual({ '1': 2, '2': 1, '3': 1 });
    expect(result.facets.advance).toEqual({ '5': 1, '60': 1, '80': 1, '100': 1 });
    expect(result.facets_stats.advance).toEqual({ min: 5, max: 100, avg: 61.25, sum: 245 });
    expect(result.facets_stats.tier).toEqual({ min: 1, max: 3, avg: 1.75, sum: 7 });
  });

  // `name` is searchable but not declared for faceting, so it is left out without an error; `*`
  // stands for the two declared facets.
  it('counts with the filters applied, ignores attributes that are not facets, and accepts "*"', () => {
    const result = primary.search({ facets: ['tier', 'name'], facetFilters: ['tier:2'] });
    expect(result.facets).toEqual({ tier: { '2': 3 } });
    expect(Object.keys(primary.search({ facets: '*' }).facets).sort()).toEqual(['advance', 'tier']);
  });

  // 60 is the one advance held by two records, so the value that survives a limit of 1 is
  // unambiguous.
  it('keeps at most maxValuesPerFacet values, the most frequent ones', () => {
    const result = primary.search({ facets: ['advance'], maxValuesPerFacet: 1 });
    expect(result.facets.advance).toEqual({ '60': 2 });
  });

  // The facet query picks the values, while the ordinary query limits the records counted. Tiers 2
  // and 3 tie at one hit and come in ascending order.
  it('answers the values of one facet matching a facet query, most frequent first', () => {
    const result = primary.searchFacetValues('tier', { facetQuery: '', query: 'noct' });
    expect(result.facetHits.map((hit) => [hit.value, hit.count])).toEqual([
      ['1', 2],
      ['2', 1],
      ['3', 1],
    ]);
    // Numbers are matched as text from their start: `6` finds 60 and only that digit is tagged.
    // With no ordinary query, both records at 60 count.
    expect(
      primary.searchFacetValues('advance', { facetQuery: '6', highlightPreTag: '[', highlightPostTag: ']' })
        .facetHits,
    ).toEqual([{ value: '60', count: 2, highlighted: '[6]0' }]);
  });
});

describe('paging', () => {
  // Pages start at 0. Eight records at three per page make three pages, the last with two hits. A
  // page past the end is empty but still reports the full count, and zero hits per page gives zero
  // pages.
  it.each<[SearchParams, string[], number]>([
    [{ hitsPerPage: 3, page: 0 }, ['a1', 'a2', 'a4'], 3],
    [{ hitsPerPage: 3, page: 2 }, ['a5', 'a8'], 3],
    [{ hitsPerPage: 3, page: 5 }, [], 3],
    [{ hitsPerPage: 0 }, [], 0],
    [{}, ['a1', 'a2', 'a4', 'a3', 'a7', 'a6', 'a5', 'a8'], 1],
  ])('%j', (params, expected, nbPages) => {
    const result = primary.search(params);
    expect(result.hits.map((hit) => hit.objectID)).toEqual(expected);
    expect(result).toMatchObject({
      nbHits: 8,
      nbPages,
      page: params.page ?? 0,
      hitsPerPage: params.hitsPerPage ?? 20,
    });
  });

  // The offset counts records, not pages: skipping a1 and taking two gives a2 and a4. The answer
  // then has no page number.
  it('reads offset and length instead of pages when given', () => {
    const result = primary.search({ offset: 1, length: 2 });
    expect(result.hits.map((hit) => hit.objectID)).toEqual(['a2', 'a4']);
    expect(result).toMatchObject({ offset: 1, length: 2 });
    expect(result.page).toBeUndefined();
  });
});

describe('hits and highlighting', () => {
  const tags = { highlightPreTag: '__ais-highlight__', highlightPostTag: '__/ais-highlight__' };

  // Tags go into the original spelling, accents included. A prefix tags just the typed part, a
  // typo tags the whole word, and joined words get one pair of tags around both, space included.
  // `matchedWords` repeats the word as queried.
  it.each([
    ['noct', 'Sélène __ais-highlight__Noct__/ais-highlight__urne', 'full', ['noct']],
    ['selene', '__ais-highlight__Sélène__/ais-highlight__ Nocturne', 'full', ['selene']],
    ['lacrim', '__ais-highlight__La Crim__/ais-highlight__', 'full', ['lacrim']],
    ['nocturme', 'Sélène __ais-highlight__Nocturne__/ais-highlight__', 'full', ['nocturme']],
  ])('highlights "%s" in the original name with the given tags', (query, value, matchLevel, matchedWords) => {
    // `lacrim` matches a7; the other queries are checked on a1.
    const hit = primary
      .search({ query, ...tags })
      .hits.find((h) => h.objectID === (query === 'lacrim' ? 'a7' : 'a1'));
    expect(hit?._highlightResult?.name).toMatchObject({ value, matchLevel, matchedWords });
  });

  it('marks a value without match as "none" and uses <em> by default', () => {
    expect(primary.search({ query: '' }).hits[0]?._highlightResult?.name).toEqual({
      value: 'Sélène Nocturne',
      matchLevel: 'none',
      matchedWords: [],
    });
    expect(primary.search({ query: 'royal' }).hits[0]?._highlightResult?.name?.value).toBe(
      'Nocturne <em>Royal</em>',
    );
  });

  it('returns the record with its objectID, or only the attributes asked for', () => {
    expect(primary.search({ query: 'royal' }).hits[0]).toMatchObject({
      objectID: 'a2',
      kalyzo_id: 'a2',
      name: 'Nocturne Royal',
      tier: 1,
      advance: 80,
      images: [],
    });
    // `objectID` comes back without being requested. The empty highlight list matters because
    // `toEqual` would fail on an extra `_highlightResult`.
    const [hit] = primary.search({
      query: 'royal',
      attributesToRetrieve: ['name'],
      attributesToHighlight: [],
    }).hits;
    expect(hit).toEqual({ objectID: 'a2', name: 'Nocturne Royal' });
  });

  it('echoes the query, the parameters as text and the index name', () => {
    const result = primary.search({ query: 'noct', facetFilters: [['tier:1']], page: 0 });
    expect(result).toMatchObject({
      query: 'noct',
      index: 'primary',
      exhaustiveNbHits: true,
      exhaustiveFacetsCount: true,
    });
    // Nested values travel as JSON inside the query string, so it is decoded before comparing and
    // the check does not depend on percent-encoding.
    expect(new URLSearchParams(result.params).get('facetFilters')).toBe('[["tier:1"]]');
    expect(result).not.toHaveProperty('_automaticInsights');
  });
});
