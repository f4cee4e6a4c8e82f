/**
 * An in-memory search index over a few thousand records, answering in the hosted search
 * service's result format: word and prefix matching on the searchable attributes (case and
 * accents ignored, typos tolerated), filters, facet counts and statistics, paging and
 * highlighting. Records are ordered by one numeric attribute (the index's sort), then by
 * relevance (fewer typos, more exact words), then by a text attribute (the tie-breaker).
 */
import { randomBytes } from 'node:crypto';
import { FilterSyntaxError, requestPredicate, type IndexRecord } from './filters';
import { encodeParams, type SearchParams } from './params';
import { allowedTypos, editDistances, fold, queryWords, searchTokens, type Token } from './text';

export { FilterSyntaxError } from './filters';
export type { IndexRecord } from './filters';

export interface IndexSettings {
  /** Attributes the query is matched on. */
  searchableAttributes: string[];
  /** Attributes that can be counted in `facets` and searched with a facet query. */
  attributesForFaceting: string[];
  /** Numeric attribute the records are ordered by, and in which direction. */
  sort: { attribute: string; direction: 'asc' | 'desc' };
  /** Text attribute that orders records of equal sort value and relevance. */
  tieBreaker: { attribute: string; direction: 'asc' | 'desc' };
  hitsPerPage: number;
  maxValuesPerFacet: number;
  paginationLimitedTo: number;
  typoTolerance: boolean | 'min' | 'strict';
}

export const DEFAULT_SETTINGS: Omit<
  IndexSettings,
  'searchableAttributes' | 'attributesForFaceting' | 'sort' | 'tieBreaker'
> = {
  hitsPerPage: 20,
  maxValuesPerFacet: 100,
  paginationLimitedTo: 1000,
  typoTolerance: 'min',
};

const DEFAULT_PRE_TAG = '<em>';
const DEFAULT_POST_TAG = '</em>';

interface IndexedRecord {
  record: IndexRecord;
  /** Tokens of each searchable attribute, by attribute. */
  tokens: Map<string, Token[]>;
  sortValue: number;
  tieValue: string;
}

interface WordMatch {
  typos: number;
  exact: boolean;
}

interface RecordMatch {
  entry: IndexedRecord;
  typos: number;
  exact: number;
}

interface QueryPlan {
  words: string[];
  /** Whether each word may match the start of a longer word. */
  prefix: boolean[];
  typoLimits: number[];
}

export interface HighlightResult {
  value: string;
  matchLevel: 'none' | 'partial' | 'full';
  matchedWords: string[];
  fullyHighlighted?: boolean;
}

export type SearchHit = Record<string, unknown> & {
  objectID: string;
  _highlightResult?: Record<string, HighlightResult>;
};

export interface FacetStats {
  min: number;
  max: number;
  avg: number;
  sum: number;
}

export interface SearchResult {
  hits: SearchHit[];
  nbHits: number;
  page?: number;
  nbPages?: number;
  hitsPerPage?: number;
  offset?: number;
  length?: number;
  exhaustiveNbHits: boolean;
  exhaustiveTypo: boolean;
  exhaustive: { nbHits: boolean; typo: boolean; facetsCount: boolean };
  facets: Record<string, Record<string, number>>;
  facets_stats: Record<string, FacetStats>;
  exhaustiveFacetsCount: boolean;
  query: string;
  params: string;
  index: string;
  processingTimeMS: number;
  queryID?: string;
}

export interface FacetHit {
  value: string;
  highlighted: string;
  count: number;
}

export interface FacetSearchResult {
  facetHits: FacetHit[];
  exhaustiveFacetsCount: boolean;
  processingTimeMS: number;
}

/** A facet search on an attribute that is not a facet of the index. */
export class UnknownFacetError extends Error {}

/**
 * How a query word matches a token: exactly, as the start of it (when the word may be a
 * prefix), or within its typo limit, in that order of preference; with the length of the
 * token that the match covers (for highlighting).
 */
function matchWord(
  word: string,
  prefix: boolean,
  limit: number,
  token: Token,
): (WordMatch & { length: number }) | null {
  const text = token.text;
  if (text === word) return { typos: 0, exact: true, length: text.length };
  if (prefix && text.startsWith(word)) return { typos: 0, exact: false, length: word.length };
  if (limit === 0) return null;
  // Too short to be the word, or (without prefix) too long, even with every typo allowed.
  if (text.length < word.length - limit || (!prefix && text.length > word.length + limit)) return null;
  const distances = editDistances(word, text, limit);
  const best =
    prefix && distances.prefix < distances.full
      ? { typos: distances.prefix, length: distances.prefixLength }
      : { typos: distances.full, length: text.length };
  return best.typos <= limit ? { typos: best.typos, exact: false, length: best.length } : null;
}

function betterMatch(a: WordMatch | null, b: WordMatch | null): WordMatch | null {
  if (!a) return b;
  if (!b) return a;
  if (a.typos !== b.typos) return a.typos < b.typos ? a : b;
  return a.exact || !b.exact ? a : b;
}

/** Inserts the tags around the given ranges of `value`. */
function tagRanges(value: string, ranges: [number, number][], pre: string, post: string): string {
  if (ranges.length === 0) return value;
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const range of sorted) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([range[0], range[1]]);
  }
  let out = '';
  let at = 0;
  for (const [start, end] of merged) {
    out += value.slice(at, start) + pre + value.slice(start, end) + post;
    at = end;
  }
  return out + value.slice(at);
}

function asList(value: string | string[] | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  return (typeof value === 'string' ? value.split(',') : value)
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export class SearchIndex {
  readonly name: string;
  readonly settings: IndexSettings;
  private readonly entries: IndexedRecord[];

  constructor(name: string, records: IndexRecord[], settings: IndexSettings) {
    this.name = name;
    this.settings = settings;
    const direction = settings.sort.direction === 'asc' ? 1 : -1;
    const tieDirection = settings.tieBreaker.direction === 'asc' ? 1 : -1;
    this.entries = records
      .map((record) => {
        const tokens = new Map<string, Token[]>();
        for (const attribute of settings.searchableAttributes) {
          const value = record[attribute];
          tokens.set(attribute, typeof value === 'string' ? searchTokens(value) : []);
        }
        const sortValue = record[settings.sort.attribute];
        const tieValue = record[settings.tieBreaker.attribute];
        return {
          record,
          tokens,
          sortValue: typeof sortValue === 'number' && Number.isFinite(sortValue) ? sortValue : 0,
          tieValue: typeof tieValue === 'string' ? fold(tieValue) : '',
        };
      })
      // Stored in the index's own order, so that a search without query only filters.
      .sort(
        (a, b) =>
          direction * (a.sortValue - b.sortValue) ||
          tieDirection * compareText(a.tieValue, b.tieValue) ||
          tieDirection * compareText(a.record.objectID, b.record.objectID),
      );
  }

  get size(): number {
    return this.entries.length;
  }

  private plan(query: string, params: SearchParams): QueryPlan {
    const words = queryWords(query);
    const queryType = params.queryType ?? 'prefixLast';
    const tolerance = params.typoTolerance ?? this.settings.typoTolerance;
    return {
      words,
      prefix: words.map(
        (_, i) => queryType === 'prefixAll' || (queryType === 'prefixLast' && i === words.length - 1),
      ),
      typoLimits: words.map((word) =>
        tolerance === false
          ? 0
          : allowedTypos(word, params.minWordSizefor1Typo ?? 4, params.minWordSizefor2Typos ?? 8),
      ),
    };
  }

  /** How the record matches every word of the query, or null when one word is missing. */
  private matchRecord(entry: IndexedRecord, plan: QueryPlan): RecordMatch | null {
    let typos = 0;
    let exact = 0;
    for (let i = 0; i < plan.words.length; i += 1) {
      const word = plan.words[i] as string;
      let best: WordMatch | null = null;
      for (const tokens of entry.tokens.values()) {
        for (const token of tokens) {
          best = betterMatch(
            best,
            matchWord(word, plan.prefix[i] as boolean, plan.typoLimits[i] as number, token),
          );
          if (best?.exact) break;
        }
        if (best?.exact) break;
      }
      if (!best) return null;
      typos += best.typos;
      if (best.exact) exact += 1;
    }
    return { entry, typos, exact };
  }

  private collect(filtered: IndexedRecord[], plan: QueryPlan): RecordMatch[] {
    const found: RecordMatch[] = [];
    for (const entry of filtered) {
      const match = plan.words.length === 0 ? { entry, typos: 0, exact: 0 } : this.matchRecord(entry, plan);
      if (match) found.push(match);
    }
    return found;
  }

  /** Records matching the query and the filters, in answer order, and the query plan that found them. */
  private matches(params: SearchParams): { found: RecordMatch[]; plan: QueryPlan } {
    const predicate = requestPredicate(params);
    const filtered = this.entries.filter((entry) => predicate(entry.record));
    let plan = this.plan(params.query ?? '', params);
    if (plan.words.length === 0) return { found: this.collect(filtered, plan), plan };
    const tolerance = params.typoTolerance ?? this.settings.typoTolerance;
    let found: RecordMatch[] = [];
    if (tolerance === 'min') {
      // Only the fewest typos are kept: when some record matches without typo, the typo
      // matches need not be looked for.
      const exactPlan = { ...plan, typoLimits: plan.typoLimits.map(() => 0) };
      found = this.collect(filtered, exactPlan);
      if (found.length > 0) plan = exactPlan;
    }
    if (found.length === 0) found = this.collect(filtered, plan);
    if (found.length === 0) return { found, plan };
    const fewest = Math.min(...found.map((match) => match.typos));
    const kept =
      tolerance === 'min'
        ? found.filter((match) => match.typos === fewest)
        : tolerance === 'strict'
          ? found.filter((match) => match.typos <= fewest + 1)
          : found;
    // Entries are already in sort order; a stable sort keeps it between equal sort values.
    const direction = this.settings.sort.direction === 'asc' ? 1 : -1;
    kept.sort(
      (a, b) => direction * (a.entry.sortValue - b.entry.sortValue) || a.typos - b.typos || b.exact - a.exact,
    );
    return { found: kept, plan };
  }

  private highlight(
    value: string,
    plan: QueryPlan,
    pre: string,
    post: string,
    tokens?: Token[],
  ): HighlightResult {
    if (plan.words.length === 0) return { value, matchLevel: 'none', matchedWords: [] };
    const valueTokens = tokens ?? searchTokens(value);
    const ranges: [number, number][] = [];
    const matched = new Set<string>();
    plan.words.forEach((word, i) => {
      const prefix = plan.prefix[i] as boolean;
      const limit = plan.typoLimits[i] as number;
      const hits = valueTokens.flatMap((token) => {
        const match = matchWord(word, prefix, limit, token);
        return match ? [{ token, length: match.length }] : [];
      });
      // A word matched by a single word of the value highlights that word only; pairs and the
      // whole name written together are highlighted when no single word matches.
      const single = hits.filter(({ token }) => token.firstWord === token.lastWord);
      for (const { token, length } of single.length > 0 ? single : hits) {
        ranges.push([token.starts[0] as number, token.ends[length - 1] as number]);
        matched.add(word);
      }
    });
    const matchedWords = plan.words.filter((word) => matched.has(word));
    if (matchedWords.length === 0) return { value, matchLevel: 'none', matchedWords: [] };
    const tagged = tagRanges(value, ranges, pre, post);
    const everyWordMatched = plan.words.every((word) => matched.has(word));
    return {
      value: tagged,
      matchLevel: everyWordMatched ? 'full' : 'partial',
      matchedWords: [...new Set(matchedWords)],
      fullyHighlighted: tagged === pre + value + post,
    };
  }

  private hitOf(entry: IndexedRecord, params: SearchParams, plan: QueryPlan): SearchHit {
    const record = entry.record;
    const retrieve = asList(params.attributesToRetrieve) ?? ['*'];
    const all = retrieve.includes('*');
    const excluded = new Set(retrieve.filter((name) => name.startsWith('-')).map((name) => name.slice(1)));
    const hit: SearchHit = { objectID: record.objectID };
    for (const [key, value] of Object.entries(record)) {
      if (key === 'objectID') continue;
      if (all ? !excluded.has(key) : retrieve.includes(key)) hit[key] = value;
    }
    const wanted = asList(params.attributesToHighlight) ?? this.settings.searchableAttributes;
    const pre = params.highlightPreTag ?? DEFAULT_PRE_TAG;
    const post = params.highlightPostTag ?? DEFAULT_POST_TAG;
    const highlights: Record<string, HighlightResult> = {};
    for (const [key, value] of Object.entries(record)) {
      if (key === 'objectID' || typeof value !== 'string') continue;
      if (!wanted.includes('*') && !wanted.includes(key)) continue;
      highlights[key] = this.highlight(value, plan, pre, post, entry.tokens.get(key));
    }
    if (Object.keys(highlights).length > 0) hit._highlightResult = highlights;
    return hit;
  }

  private facetAttributes(requested: string | string[] | undefined): string[] {
    const list = asList(requested) ?? [];
    if (list.includes('*')) return [...this.settings.attributesForFaceting];
    return [...new Set(list.filter((name) => this.settings.attributesForFaceting.includes(name)))];
  }

  private countFacets(matches: RecordMatch[], attributes: string[], params: SearchParams) {
    const facets: Record<string, Record<string, number>> = {};
    // The values in answer order (an object lists number-like keys in ascending order).
    const ordered = new Map<string, [string, number][]>();
    const stats: Record<string, FacetStats> = {};
    const limit = params.maxValuesPerFacet ?? this.settings.maxValuesPerFacet;
    for (const attribute of attributes) {
      const counts = new Map<string, number>();
      let numeric = true;
      let count = 0;
      let min = Number.POSITIVE_INFINITY;
      let max = Number.NEGATIVE_INFINITY;
      let sum = 0;
      for (const { entry } of matches) {
        const raw = entry.record[attribute];
        for (const value of Array.isArray(raw) ? raw : [raw]) {
          if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') continue;
          const key = String(value);
          counts.set(key, (counts.get(key) ?? 0) + 1);
          if (typeof value === 'number' && Number.isFinite(value)) {
            count += 1;
            sum += value;
            if (value < min) min = value;
            if (value > max) max = value;
          } else {
            numeric = false;
          }
        }
      }
      const values = [...counts.entries()]
        .sort((a, b) =>
          params.sortFacetValuesBy === 'alpha'
            ? compareText(a[0], b[0])
            : b[1] - a[1] || compareText(a[0], b[0]),
        )
        .slice(0, limit);
      ordered.set(attribute, values);
      facets[attribute] = Object.fromEntries(values);
      if (numeric && count > 0) stats[attribute] = { min, max, avg: sum / count, sum };
    }
    return { facets, stats, ordered };
  }

  /** One search, in the hosted service's answer format, under the index name it was asked by. */
  search(params: SearchParams, indexName = this.name, startedAt = performance.now()): SearchResult {
    const query = params.query ?? '';
    const { found: matches, plan } = this.matches(params);
    const { facets, stats } = this.countFacets(matches, this.facetAttributes(params.facets), params);
    const limit = this.settings.paginationLimitedTo;
    const reachable = matches.slice(0, limit);
    const usesOffset = params.offset !== undefined || params.length !== undefined;
    const hitsPerPage = params.hitsPerPage ?? this.settings.hitsPerPage;
    const page = params.page ?? 0;
    const from = usesOffset ? (params.offset ?? 0) : page * hitsPerPage;
    const count = usesOffset ? (params.length ?? hitsPerPage) : hitsPerPage;
    const hits = reachable.slice(from, from + count).map((match) => this.hitOf(match.entry, params, plan));
    const paging = usesOffset
      ? { offset: from, length: count }
      : { page, nbPages: hitsPerPage === 0 ? 0 : Math.ceil(reachable.length / hitsPerPage), hitsPerPage };
    return {
      hits,
      nbHits: matches.length,
      ...paging,
      exhaustiveNbHits: true,
      exhaustiveTypo: true,
      exhaustive: { nbHits: true, typo: true, facetsCount: true },
      facets,
      facets_stats: stats,
      exhaustiveFacetsCount: true,
      query,
      params: encodeParams(params),
      index: indexName,
      processingTimeMS: Math.max(0, Math.round(performance.now() - startedAt)),
      ...(params.clickAnalytics === true ? { queryID: randomBytes(16).toString('hex') } : {}),
    };
  }

  /** The values of one facet that start with `facetQuery`, among the records the search finds. */
  searchFacetValues(facet: string, params: SearchParams, startedAt = performance.now()): FacetSearchResult {
    if (!this.settings.attributesForFaceting.includes(facet))
      throw new UnknownFacetError(
        `Cannot search in "${facet}" attribute, you need to add it to attributesForFaceting`,
      );
    const { found: matches } = this.matches(params);
    const { ordered } = this.countFacets(matches, [facet], { ...params, maxValuesPerFacet: 1000 });
    const wanted = fold(params.facetQuery ?? '');
    const pre = params.highlightPreTag ?? DEFAULT_PRE_TAG;
    const post = params.highlightPostTag ?? DEFAULT_POST_TAG;
    const facetWords = queryWords(params.facetQuery ?? '');
    const facetPlan: QueryPlan = {
      words: facetWords,
      prefix: facetWords.map((_, i) => i === facetWords.length - 1),
      typoLimits: facetWords.map(() => 0),
    };
    const facetHits = (ordered.get(facet) ?? [])
      .filter(([value]) => fold(value).startsWith(wanted))
      .slice(0, params.maxFacetHits ?? 10)
      .map(([value, count]) => ({
        value,
        count,
        highlighted: this.highlight(value, facetPlan, pre, post).value,
      }));
    return {
      facetHits,
      exhaustiveFacetsCount: true,
      processingTimeMS: Math.max(0, Math.round(performance.now() - startedAt)),
    };
  }
}

export function isFilterError(error: unknown): error is FilterSyntaxError | UnknownFacetError {
  return error instanceof FilterSyntaxError || error instanceof UnknownFacetError;
}
