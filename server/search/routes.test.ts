/*
 * Sends requests straight into the test server's search routes, without opening a port, and
 * compares the answers with values worked out from the artists table. The rows are read once
 * before the tests, and `post` and `queries` carry most requests, the second also insisting on a
 * 200. Credentials, malformed bodies, multi-index searches and one-index routes come first and
 * leave the data alone. The last two groups change the shared database: a league's pricing
 * version, then an artist's name and advance. The `artists` array is not read again after that, so
 * a test that relies on original names or advances must run before the catalogue changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { writePublicFile } from '../storage/publicFiles';
import { storagePaths } from '../../common/storageLayout';
import { loadSearchSettings } from './settings';
import { playerWithLeague } from '../testing/players';

/**
 * Fixed clock given to the server; the catalogue test writes its file one minute later than this.
 */
const NOW = new Date('2026-12-23T10:00:00Z');
const { appId, apiKey } = loadSearchSettings({});
/**
 * The index sorted by descending advance; adding `_asc` gives its ascending replica.
 */
const INDEX = 'vocaz_artists_2_1_a';
/**
 * Credentials in query-string form, without the leading `?`, which each URL adds itself.
 */
const keys = `x-algolia-api-key=${apiKey}&x-algolia-application-id=${appId}&x-algolia-agent=test`;

let server: TestServer;
let artists: { id: string; name: string; tier: number; advance: number }[];

beforeAll(async () => {
  server = await createTestServer({}, NOW);
  artists = (await server.ctx.db
    .prepare('SELECT id, name, tier, advance FROM artists')
    .all()) as typeof artists;
});
afterAll(() => server.close());

/**
 * The shape of an ordinary search result. Answers to facet searches carry `facetHits` instead, so
 * those tests cast the response on their own.
 */
interface Result {
  hits: {
    objectID: string;
    name: string;
    advance: number;
    tier: number;
    _highlightResult: { name: { value: string } };
  }[];
  nbHits: number;
  nbPages: number;
  page: number;
  hitsPerPage: number;
  facets: Record<string, Record<string, number>>;
  facets_stats: Record<string, { min: number; max: number }>;
  index: string;
}

/**
 * Sends a string body untouched, which lets tests post broken JSON or nothing at all, and
 * serialises anything else. The default content type is text/plain although the body is JSON, so
 * the routes must parse it regardless; a caller's headers override that default.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'text/plain', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function queries(requests: Record<string, unknown>[]): Promise<Result[]> {
  const response = await post(`/1/indexes/*/queries?${keys}`, { requests });
  // The response body is passed as the assertion message, so a failure shows the server's own
  // error text.
  expect(response.statusCode, response.body).toBe(200);
  return (response.json() as { results: Result[] }).results;
}

describe('credentials', () => {
  it.each([
    ['as query parameters', `?${keys}`, {}],
    ['as headers', '', { 'x-algolia-api-key': apiKey, 'x-algolia-application-id': appId }],
  ])('accepts the application id and key %s', async (_, query, headers) => {
    const response = await post(
      `/1/indexes/*/queries${query}`,
      { requests: [{ indexName: INDEX }] },
      headers,
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each([
    ['a wrong key', `?x-algolia-api-key=${'f'.repeat(32)}&x-algolia-application-id=${appId}`],
    ['a wrong application id', `?x-algolia-api-key=${apiKey}&x-algolia-application-id=OTHERAPP`],
    ['no credentials', ''],
  ])('answers 403 to %s, before reading the body', async (_, query) => {
    // The body is broken JSON on purpose: a 403 rather than a 400 proves the credentials are
    // checked before the body is parsed.
    const response = await post(`/1/indexes/*/queries${query}`, '{not json');
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ message: 'Invalid Application-ID or API key', status: 403 });
    // Refusals need this header too, since a browser would otherwise hide the error from a page of
    // another origin.
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  // Browsers send a preflight without the key itself, only naming the header they intend to use,
  // so the route must answer before asking for credentials and allow that header name.
  it('answers the preflight of another origin without credentials', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/1/indexes/*/queries',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-algolia-api-key',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-headers']).toBe('x-algolia-api-key');
  });

  it('never writes the key in the request log', async () => {
    const { redactUrl } = await import('../app');
    // The key can travel in the URL, so the form of the URL meant for the log must have it
    // removed.
    expect(redactUrl(`/1/indexes/*/queries?${keys}`)).not.toContain(apiKey);
  });
});

describe('bad requests', () => {
  // Each row gives a label, the body, the expected status and a pattern for the message. The
  // pattern names the field or fault, so a request refused for another reason does not pass.
  it.each<[string, unknown, number, RegExp]>([
    ['a body that is not JSON', '{"requests": [', 400, /not valid JSON/],
    ['an empty body', '', 400, /empty/],
    ['a body without requests', { queries: [] }, 400, /requests/],
    ['a request without index', { requests: [{ query: 'a' }] }, 400, /indexName/],
    ['a negative page', { requests: [{ indexName: INDEX, page: -1 }] }, 400, /page/],
    ['too many hits per page', { requests: [{ indexName: INDEX, hitsPerPage: 5000 }] }, 400, /hitsPerPage/],
    ['a query that is not text', { requests: [{ indexName: INDEX, query: 12 }] }, 400, /query/],
    [
      'a page in the params text that is not a number',
      { requests: [{ indexName: INDEX, params: 'page=two' }] },
      400,
      /page/,
    ],
    [
      'a numeric filter that cannot be read',
      { requests: [{ indexName: INDEX, numericFilters: ['advance>>1'] }] },
      400,
      /numeric filter/,
    ],
    ['a facet search without facet', { requests: [{ indexName: INDEX, type: 'facet' }] }, 400, /facet/],
    ['an unknown index', { requests: [{ indexName: 'vocaz_artists_9_9_z' }] }, 404, /Index does not exist/],
  ])('answers %s with { message, status }', async (_, body, status, message) => {
    const response = await post(`/1/indexes/*/queries?${keys}`, body);
    expect(response.statusCode).toBe(status);
    const answer = response.json() as { message: string; status: number };
    // The status is repeated inside the body and must agree with the HTTP one.
    expect(answer.status).toBe(status);
    expect(answer.message).toMatch(message);
  });
});

describe('multi-index search on the catalogue', () => {
  it('finds artists by the start of their name and highlights it with the given tags', async () => {
    // Falls back to the first artist if the name is absent; the highlight assertion below still
    // requires this exact name.
    const target = artists.find((a) => a.name === 'Sélène Nocturne') ?? artists[0];
    const [result] = await queries([
      {
        indexName: INDEX,
        query: 'SELEN',
        highlightPreTag: '__ais-highlight__',
        highlightPostTag: '__/ais-highlight__',
      },
    ]);
    const hit = result?.hits.find((h) => h.objectID === target?.id);
    // Matching ignores case and accents, yet the highlight keeps the original spelling: the five
    // letters of `SELEN` cover `Sélèn`, and the tag closes before the final `e`.
    expect(hit?._highlightResult.name.value).toBe('__ais-highlight__Sélèn__/ais-highlight__e Nocturne');
    expect(result?.index).toBe(INDEX);
  });

  it('answers the main request and the disjunctive-facet requests in request order', async () => {
    const tierOne = artists.filter((a) => a.tier === 1);
    // The pattern of a search screen with two refinements, tier 1 and an advance of at least
    // 1,000,000: the main request applies both, and each further request drops the filter on the
    // attribute it counts. Destructuring by position is what checks the order of the answers.
    const [main, tierFacet, advanceFacet] = await queries([
      {
        indexName: INDEX,
        query: '',
        page: 0,
        hitsPerPage: 10,
        facets: ['advance', 'tier'],
        facetFilters: [['tier:1']],
        numericFilters: ['advance>=1000000'],
        maxValuesPerFacet: 10,
      },
      {
        indexName: INDEX,
        query: '',
        page: 0,
        hitsPerPage: 0,
        facets: 'tier',
        numericFilters: ['advance>=1000000'],
        analytics: false,
        clickAnalytics: false,
      },
      {
        indexName: INDEX,
        query: '',
        page: 0,
        hitsPerPage: 0,
        facets: 'advance',
        facetFilters: [['tier:1']],
        analytics: false,
        clickAnalytics: false,
      },
    ]);
    const expected = tierOne.filter((a) => a.advance >= 1_000_000);
    expect(main?.nbHits).toBe(expected.length);
    expect(main?.hits.every((hit) => hit.tier === 1 && hit.advance >= 1_000_000)).toBe(true);
    // With the tier filter applied, no other tier may appear in the main counts, not even with a
    // zero.
    expect(main?.facets.tier).toEqual({ '1': expected.length });
    // The tier request ignores the tier refinement: every tier with such an advance is counted.
    const counts = artists
      .filter((a) => a.advance >= 1_000_000)
      .reduce<Record<string, number>>((acc, a) => ({ ...acc, [a.tier]: (acc[a.tier] ?? 0) + 1 }), {});
    expect(tierFacet?.facets.tier).toEqual(counts);
    // A hitsPerPage of 0 returns no hits but still computes the facets.
    expect(tierFacet?.hits).toEqual([]);
    // The advance request ignores the advance range: its statistics span every tier-1 artist.
    expect(advanceFacet?.facets_stats.advance).toMatchObject({
      min: Math.min(...tierOne.map((a) => a.advance)),
      max: Math.max(...tierOne.map((a) => a.advance)),
    });
  });

  it('reads the parameters of the params text, the flattened keys winning', async () => {
    // The text decodes to an empty query, 5 hits per page, page 1 and `[["tier:3"]]`. The
    // flattened 4 replaces the 5, while page and filter still come from the text.
    const [result] = await queries([
      {
        indexName: INDEX,
        params: 'query=&hitsPerPage=5&page=1&facetFilters=%5B%5B%22tier%3A3%22%5D%5D',
        hitsPerPage: 4,
      },
    ]);
    expect(result).toMatchObject({ page: 1, hitsPerPage: 4 });
    // Pages count from 0, so a full page 1 of 4 hits needs at least 8 artists in tier 3.
    expect(result?.hits).toHaveLength(4);
    expect(result?.hits.every((hit) => hit.tier === 3)).toBe(true);
  });

  // The setting arrives as text, inside the params text, or as a real boolean. The query
  // `nocturme` is one letter away from `nocturne`, so it finds something only when typos are
  // tolerated.
  it.each([
    [{ typoTolerance: 'false' }, false],
    [{ params: 'typoTolerance=false' }, false],
    [{ typoTolerance: true }, true],
  ])('reads typo tolerance %j', async (extra, findsTypos) => {
    const [result] = await queries([{ indexName: INDEX, query: 'nocturme', ...extra }]);
    expect((result?.nbHits ?? 0) > 0).toBe(findsTypos);
  });

  it('pages through every artist once, by descending advance in the index and ascending in the replica', async () => {
    const seen: Result['hits'] = [];
    // The loop has no bound of its own and relies on nbPages: 250 artists at 100 per page give 3
    // pages, and it stops after page 2.
    for (let page = 0; ; page += 1) {
      const [result] = await queries([{ indexName: INDEX, hitsPerPage: 100, page }]);
      seen.push(...(result?.hits ?? []));
      if (page + 1 >= (result?.nbPages ?? 0)) break;
    }
    // The set proves that no artist is missing; a repeated one is caught by the comparison with
    // the replica, which uses the full list.
    expect(new Set(seen.map((hit) => hit.objectID)).size).toBe(artists.length);
    const advances = seen.map((hit) => hit.advance);
    expect(advances).toEqual([...advances].sort((a, b) => b - a));
    // One page of 1000 must hold the whole catalogue for the reversed lists to be equal.
    const [replica] = await queries([{ indexName: `${INDEX}_asc`, hitsPerPage: 1000 }]);
    expect(replica?.hits.map((hit) => hit.objectID)).toEqual(seen.map((hit) => hit.objectID).reverse());
  });

  it('answers a facet search among the requests', async () => {
    const response = await post(`/1/indexes/*/queries?${keys}`, {
      requests: [{ indexName: INDEX, type: 'facet', facet: 'tier', facetQuery: '2' }],
    });
    const [result] = (response.json() as { results: { facetHits: { value: string; count: number }[] }[] })
      .results;
    // The request gives no highlight tags, so the answer uses the default `<em>` pair.
    expect(result?.facetHits).toEqual([
      { value: '2', count: artists.filter((a) => a.tier === 2).length, highlighted: '<em>2</em>' },
    ]);
  });
});

describe('one-index routes', () => {
  it('searches one index with a JSON body', async () => {
    // Covers what the other requests do not: a declared JSON content type, with the search
    // parameters given only as params text.
    const response = await post(
      `/1/indexes/${INDEX}_asc/query?${keys}`,
      { params: 'hitsPerPage=1' },
      { 'content-type': 'application/json' },
    );
    expect(response.statusCode).toBe(200);
    const result = response.json() as Result;
    expect(result.hits[0]?.advance).toBe(Math.min(...artists.map((a) => a.advance)));
    expect(result.index).toBe(`${INDEX}_asc`);
  });

  it('answers 404 for an index name that only the multi-index route takes', async () => {
    // The multi-index path takes `*` where this one has an index name; the valid credentials and
    // body leave the path as the reason for the 404.
    const response = await post(`/1/indexes/${INDEX}/queries?${keys}`, { requests: [] });
    expect(response.statusCode).toBe(404);
  });

  it('searches the values of a facet', async () => {
    const response = await post(`/1/indexes/${INDEX}/facets/tier/query?${keys}`, { facetQuery: '' });
    const result = response.json() as { facetHits: unknown[] };
    // An empty facetQuery matches every value, hence one entry for each of the three tiers.
    expect(result.facetHits).toHaveLength(3);
    // `name` is an attribute of the artists but not a facet, so searching its values is a bad
    // request rather than an empty list.
    const refused = await post(`/1/indexes/${INDEX}/facets/name/query?${keys}`, {});
    expect(refused.statusCode).toBe(400);
  });
});

describe('index names', () => {
  it("answers under the index names of every league's pricing version", async () => {
    // Asked before any league has this version, to show that the name starts working because of
    // the update below.
    const unknown = await post(`/1/indexes/*/queries?${keys}`, {
      requests: [{ indexName: 'vocaz_artists_1_0_b_2_asc' }],
    });
    expect(unknown.statusCode).toBe(404);
    const { leagueId } = await playerWithLeague(server);
    await server.ctx.db
      .prepare('UPDATE leagues SET pricing_version = ? WHERE id = ?')
      .run('1.0+b-2', leagueId);
    const [primary, replica] = await queries([
      { indexName: 'vocaz_artists_1_0_b_2', hitsPerPage: 1 },
      { indexName: 'vocaz_artists_1_0_b_2_asc', hitsPerPage: 1 },
    ]);
    // The highest advance first in one index and the lowest first in the other show that the new
    // names reach the same catalogue, each in its own order.
    expect(primary?.hits[0]?.advance).toBe(Math.max(...artists.map((a) => a.advance)));
    expect(replica?.hits[0]?.advance).toBe(Math.min(...artists.map((a) => a.advance)));
    expect(replica?.index).toBe('vocaz_artists_1_0_b_2_asc');
  });
});

describe('catalogue changes', () => {
  it('builds the index again when the catalogue is rewritten', async () => {
    const artist = artists[0] as (typeof artists)[number];
    const find = async (query: string) =>
      (await queries([{ indexName: INDEX, query }]))[0]?.hits.map((hit) => hit.objectID) ?? [];
    // Shows the name is new and also makes the server search before the change, so an index kept
    // from this point would fail the later assertion.
    expect(await find('Quetzalcoatl')).toEqual([]);
    await server.ctx.db
      .prepare('UPDATE artists SET name = ? WHERE id = ?')
      .run('Quetzalcoatl Zénith', artist.id);
    const path = storagePaths.catalogue(server.ctx.config.catalogueFolder, server.ctx.config.defaultLeagueId);
    // Writing the catalogue file after the row update signals the rewrite. Its time is a minute
    // past the server's clock, so it differs from a file dated at NOW.
    await writePublicFile(server.ctx.db, path, {}, new Date(NOW.getTime() + 60_000));
    // The typed text has no capitals or accent and stops at `zen`, yet must find `Zénith` by its
    // start.
    expect(await find('quetzalcoatl zen')).toEqual([artist.id]);

    // A new price alone is seen too.
    await server.ctx.db.prepare('UPDATE artists SET advance = ? WHERE id = ?').run(999_999_999, artist.id);
    // No catalogue file is written this time. The huge advance must bring the artist to the top,
    // so both the stored value and the order have to be fresh.
    const [top] = await queries([{ indexName: INDEX, hitsPerPage: 1 }]);
    expect(top?.hits[0]).toMatchObject({ objectID: artist.id, advance: 999_999_999 });
  });
});
