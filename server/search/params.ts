/**
 * The bodies of the search routes and the parameters of one search. Parameters come either
 * flattened into the request object (current clients) or as the URL-encoded `params` text
 * (older clients), or both; flattened values win. Parameters the index does not use
 * (analytics switches, user tokens, rule contexts...) are accepted and ignored.
 */
import { z } from 'zod';

const MAX_REQUESTS = 50;

const stringList = z.union([z.string().max(4096), z.array(z.string().max(512)).max(100)]);
const filterList = z.union([
  z.string().max(8192),
  z.array(z.union([z.string().max(1024), z.array(z.string().max(1024)).max(200)])).max(200),
]);

export const searchParamsSchema = z.looseObject({
  query: z.string().max(512, 'the query is longer than 512 characters').optional(),
  page: z.number().int().min(0).max(100_000).optional(),
  hitsPerPage: z.number().int().min(0).max(1000).optional(),
  offset: z.number().int().min(0).max(100_000).optional(),
  length: z.number().int().min(0).max(1000).optional(),
  facets: stringList.optional(),
  maxValuesPerFacet: z.number().int().min(0).max(1000).optional(),
  sortFacetValuesBy: z.enum(['count', 'alpha']).optional(),
  facetFilters: filterList.optional(),
  numericFilters: filterList.optional(),
  tagFilters: filterList.optional(),
  filters: z.string().max(8192).optional(),
  highlightPreTag: z.string().max(256).optional(),
  highlightPostTag: z.string().max(256).optional(),
  attributesToRetrieve: stringList.optional(),
  attributesToHighlight: stringList.optional(),
  typoTolerance: z
    .union([z.boolean(), z.enum(['min', 'strict', 'true', 'false'])])
    .transform((value) => (value === 'true' ? true : value === 'false' ? false : value))
    .optional(),
  minWordSizefor1Typo: z.number().int().min(0).max(100).optional(),
  minWordSizefor2Typos: z.number().int().min(0).max(100).optional(),
  queryType: z.enum(['prefixLast', 'prefixAll', 'prefixNone']).optional(),
  analytics: z.boolean().optional(),
  clickAnalytics: z.boolean().optional(),
  // Facet search (a request of type "facet", or the facet-values route).
  facetQuery: z.string().max(512).optional(),
  maxFacetHits: z.number().int().min(1).max(100).optional(),
});

export type SearchParams = z.infer<typeof searchParamsSchema>;

const NUMBER_KEYS = new Set([
  'page',
  'hitsPerPage',
  'offset',
  'length',
  'maxValuesPerFacet',
  'minWordSizefor1Typo',
  'minWordSizefor2Typos',
  'maxFacetHits',
]);
const BOOLEAN_KEYS = new Set([
  'analytics',
  'clickAnalytics',
  'getRankingInfo',
  'synonyms',
  'advancedSyntax',
  'facetingAfterDistinct',
  'enableRules',
  'enablePersonalization',
  'percentileComputation',
  'enableABTest',
]);
const LIST_KEYS = new Set([
  'facets',
  'facetFilters',
  'numericFilters',
  'tagFilters',
  'optionalFilters',
  'attributesToRetrieve',
  'attributesToHighlight',
  'attributesToSnippet',
  'ruleContexts',
  'analyticsTags',
  'responseFields',
  'restrictSearchableAttributes',
]);

/** One value of the `params` text in the type it has in a JSON body. */
function typedValue(key: string, text: string): unknown {
  if (NUMBER_KEYS.has(key)) return /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : text;
  if (BOOLEAN_KEYS.has(key)) return text === 'true' ? true : text === 'false' ? false : text;
  if (key === 'typoTolerance') return text === 'true' ? true : text === 'false' ? false : text;
  if (LIST_KEYS.has(key) && text.trimStart().startsWith('[')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** The `params` text of an older client, as an object of typed values. */
export function decodeParamsText(params: string): Record<string, unknown> {
  const decoded: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(params)) decoded[key] = typedValue(key, value);
  return decoded;
}

/** The parameters of a search in the URL-encoded text form the answers echo in `params`. */
export function encodeParams(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`,
    )
    .join('&');
}

/** A request of the multi-search body, before its parameters are merged and checked. */
const searchRequestSchema = z.looseObject({
  indexName: z.string().min(1).max(256),
  params: z.string().max(65_536).optional(),
  type: z.enum(['default', 'facet']).optional(),
  facet: z.string().min(1).max(256).optional(),
});

export const multiSearchBodySchema = z.object({
  requests: z.array(searchRequestSchema).max(MAX_REQUESTS, `at most ${MAX_REQUESTS} requests per call`),
  strategy: z.enum(['none', 'stopIfEnoughMatches']).optional(),
});

/** The body of a one-index search: parameters flattened, or the `params` text. */
export const singleSearchBodySchema = z.looseObject({ params: z.string().max(65_536).optional() });

export type SearchRequest = z.infer<typeof searchRequestSchema>;

const REQUEST_KEYS = new Set(['indexName', 'params', 'type', 'facet']);

/** The parameters of a request: its `params` text, then its flattened keys. */
export function mergedParams(request: Record<string, unknown>): Record<string, unknown> {
  const fromText = typeof request.params === 'string' ? decodeParamsText(request.params) : {};
  const flattened = Object.fromEntries(
    Object.entries(request).filter(
      ([key, value]) => !REQUEST_KEYS.has(key) && value !== undefined && value !== null,
    ),
  );
  return { ...fromText, ...flattened };
}
