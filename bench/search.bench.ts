/**
 * Artist search: time to build the in-memory index from the seeded catalogue, then 1 000
 * mixed searches (typed prefixes, typos, category and advance filters with the disjunctive
 * extra requests of the filter sheet, the replica, later pages), timed once on the index
 * itself and once through the HTTP route (body parsing, checks, answer). Reports the median
 * and p99 per call. Run with `npx tsx bench/search.bench.ts`.
 */
import { performance } from 'node:perf_hooks';
import { buildApp } from '../server/app';
import { createClock } from '../server/clock';
import { testConfig } from '../server/config';
import { openSqlite } from '../server/db/database';
import { seedCatalogue } from '../server/seed/seed';
import { artistIndexes } from '../server/search/catalogueIndex';
import { mergedParams, searchParamsSchema } from '../server/search/params';
import { loadSearchSettings } from '../server/search/settings';
import { writeReportSection } from './report';

const QUERIES = 1000;
const WARM_UP = 100;
const INDEX = 'vocaz_artists_2_1_a';
const TAGS = { highlightPreTag: '__ais-highlight__', highlightPostTag: '__/ais-highlight__' };

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

/** A small deterministic generator, so every run times the same searches. */
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const ctx = { config: testConfig(), db: await openSqlite(null), clock: createClock() };
await seedCatalogue(ctx);
const names = (await ctx.db.all<{ name: string }>('SELECT name FROM artists')).map((row) => row.name);

const settings = loadSearchSettings({});
const builds = Array.from({ length: 5 }, () => {
  const indexes = artistIndexes(ctx, settings.indexPrefix);
  const start = performance.now();
  indexes.current();
  return performance.now() - start;
});

type Requests = Record<string, unknown>[];
const random = generator(20261223);
const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)] as T;

function typo(word: string): string {
  if (word.length < 5) return word;
  const at = 1 + Math.floor(random() * (word.length - 2));
  return word.slice(0, at) + word.slice(at + 1);
}

/** One search of the search screen: the main request, plus one per refined facet or range. */
function mixedSearch(i: number): Requests {
  const name = pick(names);
  const kind = i % 6;
  const base = {
    indexName: i % 4 === 3 ? `${INDEX}_asc` : INDEX,
    page: 0,
    facets: ['advance', 'tier'],
    maxValuesPerFacet: 10,
    ...TAGS,
  };
  if (kind === 0) return [{ ...base, query: '' }];
  if (kind === 1) return [{ ...base, query: name.slice(0, 1 + Math.floor(random() * 5)) }];
  if (kind === 2) return [{ ...base, query: typo(name.split(' ')[0] ?? name) }];
  if (kind === 3) return [{ ...base, query: name.toLowerCase(), page: 1 }];
  const tiers = [['tier:1', 'tier:2', 'tier:3'][Math.floor(random() * 3)] as string];
  const range = ['advance>=300000', `advance<=${1_000_000 + Math.floor(random() * 9_000_000)}`];
  const query = kind === 4 ? '' : name.slice(0, 2);
  return [
    { ...base, query, facetFilters: [tiers], numericFilters: range },
    {
      ...base,
      query,
      facets: 'tier',
      hitsPerPage: 0,
      analytics: false,
      clickAnalytics: false,
      numericFilters: range,
    },
    {
      ...base,
      query,
      facets: 'advance',
      hitsPerPage: 0,
      analytics: false,
      clickAnalytics: false,
      facetFilters: [tiers],
    },
  ];
}

const searches = Array.from({ length: QUERIES + WARM_UP }, (_, i) => mixedSearch(i));
const requestCount = searches.slice(WARM_UP).reduce((sum, requests) => sum + requests.length, 0);

// On the index itself: name resolution, parameter checks and the searches of one call.
const indexes = artistIndexes(ctx, settings.indexPrefix);
const direct: number[] = [];
for (const [i, requests] of searches.entries()) {
  const start = performance.now();
  const resolve = indexes.resolver();
  for (const request of requests) {
    const index = await resolve(request.indexName as string);
    if (!index) throw new Error(`unknown index ${String(request.indexName)}`);
    index.search(searchParamsSchema.parse(mergedParams(request)));
  }
  if (i >= WARM_UP) direct.push(performance.now() - start);
}

// Through the route, as the client library calls it.
const app = await buildApp(ctx);
await app.ready();
const url = `/1/indexes/*/queries?x-algolia-api-key=${settings.apiKey}&x-algolia-application-id=${settings.appId}`;
const http: number[] = [];
let bytes = 0;
for (const [i, requests] of searches.entries()) {
  const start = performance.now();
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'text/plain' },
    payload: JSON.stringify({ requests }),
  });
  if (response.statusCode !== 200) throw new Error(`search failed: ${response.body}`);
  if (i >= WARM_UP) {
    http.push(performance.now() - start);
    bytes += response.rawPayload.length;
  }
}
await app.close();
ctx.db.close();

const ms = (value: number) => `${value.toFixed(3)} ms`;
const lines = [
  `Index of ${names.length} artists (two orders) built from the database in median ${ms(percentile(builds, 0.5))}.`,
  `${QUERIES} mixed searches (${requestCount} requests: empty, prefix, typo, full-name and page-2 queries, a category and advance range with their two disjunctive requests, a quarter on the replica), after ${WARM_UP} warm-up searches (Node ${process.version}).`,
  '',
  '| Path | Median per search | p99 per search |',
  '| --- | ---: | ---: |',
  `| index (checks and searches) | ${ms(percentile(direct, 0.5))} | ${ms(percentile(direct, 0.99))} |`,
  `| HTTP route (inject) | ${ms(percentile(http, 0.5))} | ${ms(percentile(http, 0.99))} |`,
  '',
  `Average answer size: ${(bytes / QUERIES / 1024).toFixed(1)} KB.`,
];
writeReportSection('Artist search', lines.join('\n'));
console.log(lines.join('\n'));
