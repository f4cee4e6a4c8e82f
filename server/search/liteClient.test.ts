/**
 * The app's own search port (the search library's lite client, as the search screen uses it)
 * against this server listening on a free port: the library must run unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { createTestServer, type TestServer } from '../testing/server';
import { createSearchClient, searchIndexNames, type SearchClient } from '../../src/platform/search';
import { loadSearchSettings } from './settings';

interface ArtistHit {
  objectID: string;
  kalyzo_id: string;
  name: string;
  advance: number;
  tier: number;
  images: { url: string }[];
}

/**
 * `facets` maps an attribute to its values and their counts, so `facets.tier['2']` is the number
 * of matching artists in tier 2. `facets_stats` holds the numeric summary of an attribute.
 */
interface HitsResult {
  hits: ArtistHit[];
  nbHits: number;
  nbPages: number;
  page: number;
  facets?: Record<string, Record<string, number>>;
  facets_stats?: Record<string, { min: number; max: number; avg: number; sum: number }>;
}

/**
 * Settings come from an empty object, so nothing set in the environment changes them; searches
 * pass only if the test server holds the same pair.
 */
const { appId, apiKey } = loadSearchSettings({});
const names = searchIndexNames('2_1_a', 'vocaz_artists_');
let server: TestServer;
let client: SearchClient;
let artists: { id: string; tier: number; advance: number }[];

beforeAll(async () => {
  server = await createTestServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  client = createSearchClient({ appId, apiKey, host: `http://127.0.0.1:${port}` });
  artists = (await server.ctx.db.prepare('SELECT id, tier, advance FROM artists').all()) as typeof artists;
});
// Returns the promise of close, so the runner waits until the server has stopped.
afterAll(() => server.close());

async function search(
  requests: { indexName: string; params: Record<string, unknown> }[],
): Promise<HitsResult[]> {
  // The form InstantSearch calls the client with: one { indexName, params } per query.
  const { results } = await client.search(requests);
  // The cast checks nothing at run time; a wrong shape shows up only in the assertions of each
  // test.
  return results as unknown as HitsResult[];
}

describe('the lite search client against the game server', () => {
  it('finds artists with their search record and counts the facets', async () => {
    const [result] = await search([
      {
        indexName: names.descending,
        params: {
          query: 'noct',
          facets: ['advance', 'tier'],
          highlightPreTag: '__ais-highlight__',
          highlightPostTag: '__/ais-highlight__',
        },
      },
    ]);
    // Without this check, an empty answer would let the loop below pass without testing a hit.
    expect(result?.nbHits).toBeGreaterThan(0);
    for (const hit of result?.hits ?? []) {
      expect(hit.objectID).toBe(hit.kalyzo_id);
      expect(hit.name.toLowerCase()).toContain('noct');
      expect(hit.images.length).toBeGreaterThan(0);
    }
    // An artist has one tier, so the counts over the tiers must add up to the number of matches.
    const tierCounts = Object.values(result?.facets?.tier ?? {}).reduce((sum, n) => sum + n, 0);
    expect(tierCounts).toBe(result?.nbHits);
    // The statistic covers all the matches while the hits are one page; both have the same maximum
    // because the descending index puts the highest advance on the first page.
    expect(result?.facets_stats?.advance?.max).toBe(
      Math.max(...(result?.hits ?? []).map((hit) => hit.advance)),
    );
  });

  it('applies numeric and facet filters, and pages', async () => {
    // The same selection as the request below: values within the inner facetFilters array are
    // alternatives (tier 2 or 3), while the two numeric filters must both hold, bounds included.
    const wanted = artists.filter((a) => a.tier !== 1 && a.advance >= 500_000 && a.advance <= 2_000_000);
    const pages: ArtistHit[] = [];
    // The cap of 50 pages stops a wrong nbPages from looping forever. With 15 matches at 7 per
    // page, nbPages is 3 and the loop ends after page 2, since 2 + 1 >= 3.
    for (let page = 0; page < 50; page += 1) {
      const [result] = await search([
        {
          indexName: names.descending,
          params: {
            page,
            hitsPerPage: 7,
            facetFilters: [['tier:2', 'tier:3']],
            numericFilters: ['advance>=500000', 'advance<=2000000'],
          },
        },
      ]);
      pages.push(...(result?.hits ?? []));
      expect(result?.nbHits).toBe(wanted.length);
      if (page + 1 >= (result?.nbPages ?? 0)) break;
    }
    // Pages are joined without removing duplicates, so an artist repeated on two pages fails here
    // just as a skipped one does.
    expect(pages.map((hit) => hit.objectID).sort()).toEqual(wanted.map((a) => a.id).sort());
  });

  it('reads the replica in ascending order of advance', async () => {
    // 1000 is the largest hitsPerPage the parameter schema accepts; the comparison below needs the
    // whole catalogue in one page.
    const [descending, ascending] = await search([
      { indexName: names.descending, params: { hitsPerPage: 1000 } },
      { indexName: names.ascending, params: { hitsPerPage: 1000 } },
    ]);
    const up = (ascending?.hits ?? []).map((hit) => hit.advance);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    // Exact reversal is stricter than sorted advances: artists with equal advances must also swap
    // their order between the two indexes.
    expect(ascending?.hits.map((hit) => hit.objectID)).toEqual(
      (descending?.hits ?? []).map((hit) => hit.objectID).reverse(),
    );
  });

  it('fails with the status and message of a refused key', async () => {
    const { port } = server.app.server.address() as AddressInfo;
    // The application id is right and only the key is wrong, so the refusal comes from the key.
    const stranger = createSearchClient({ appId, apiKey: 'f'.repeat(32), host: `http://127.0.0.1:${port}` });
    // The library turns the HTTP refusal into a rejected promise, and the server's `message` and
    // `status` must survive on the error.
    await expect(
      stranger.search([{ indexName: names.descending, params: { query: '' } }]),
    ).rejects.toMatchObject({
      status: 403,
      message: 'Invalid Application-ID or API key',
    });
  });
});
