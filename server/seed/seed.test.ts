/*
 * Checks the seeded data from two sides: as the public JSON files a client fetches, through
 * requests injected into the app, and as rows read straight from the database. One test server is
 * started before the first test, shared by all of them and closed at the end. The two file helpers
 * assert the status codes themselves, so a broken route fails there, before any content is
 * compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { storagePaths } from '../../common/storageLayout';
import type { ArtistMetadata, ShelfRecord } from './catalogue';
import { REVENUE_HISTORY_DAYS } from './catalogue';
import { resetDatabase } from './seed';
import { UUID_V4 } from './random';

let server: TestServer;
beforeAll(async () => {
  // The fixed clock sets the last day of the seeded revenue history, so the day expected in the
  // revenue test must change along with this date.
  server = await createTestServer({}, new Date('2026-12-23T10:00:00Z'));
});
afterAll(() => server.close());

function publicUrl(path: string): string {
  const { config } = server.ctx;
  return `${config.storagePrefix}/${config.publicBucket}/${path}`;
}

async function catalogueFile() {
  const { config } = server.ctx;
  // The plain address leads to the catalogue's versioned address, as a browser follows it.
  const plain = await server.app.inject({
    url: publicUrl(storagePaths.catalogue(config.catalogueFolder, config.defaultLeagueId)),
  });
  expect(plain.statusCode).toBe(302);
  // The header may be typed as absent or as a list, hence the conversion to text.
  const response = await server.app.inject({ url: String(plain.headers.location) });
  expect(response.statusCode).toBe(200);
  return response.json() as Record<string, ArtistMetadata>;
}

async function shelvesFile() {
  const { config } = server.ctx;
  const response = await server.app.inject({
    url: publicUrl(storagePaths.shelves(config.shelvesFolder, config.defaultLeagueId)),
  });
  expect(response.statusCode).toBe(200);
  return response.json() as ShelfRecord[];
}

describe('seeded catalogue', () => {
  it('serves the catalogue file keyed by artist id', async () => {
    const file = await catalogueFile();
    const entries = Object.entries(file);
    expect(entries.length).toBeGreaterThanOrEqual(300);
    for (const [key, entry] of entries) {
      expect(entry.kalyzo_id).toBe(key);
      expect(key).toMatch(UUID_V4);
      expect(entry.images).toHaveLength(3);
      expect([1, 2, 3]).toContain(entry.tier);
      expect(entry.advance).toBeGreaterThan(0);
      // Both key lists are sorted, so only the set of fields counts: an extra or missing field
      // fails. `special_display` may appear only with a truthy value.
      expect(Object.keys(entry).sort()).toEqual(
        [
          'advance',
          'bid_increment',
          'daily_revenue',
          'images',
          'kalyzo_id',
          'name',
          'tier',
          ...(entry.special_display ? ['special_display'] : []),
        ].sort(),
      );
    }
    // The share is of all artists and both bounds are strict: with 300 entries, 16 to 44 of them
    // may be tier 1.
    const tier1 = entries.filter(([, e]) => e.tier === 1).length / entries.length;
    expect(tier1).toBeGreaterThan(0.05);
    expect(tier1).toBeLessThan(0.15);
  });

  it('serves shelves whose artists are all in the catalogue', async () => {
    const [file, shelves] = await Promise.all([catalogueFile(), shelvesFile()]);
    expect(shelves.length).toBeGreaterThanOrEqual(6);
    for (const shelf of shelves) for (const entry of shelf.artists) expect(file[entry.id]).toBeDefined();
  });

  it('stores each artist with its record and its revenue history', () => {
    const { db } = server.ctx;
    const artists = db.prepare('SELECT COUNT(*) AS n FROM artists').get() as { n: number };
    const revenues = db.prepare('SELECT COUNT(*) AS n, MAX(day) AS last FROM artist_revenues').get() as {
      n: number;
      last: string;
    };
    // Compares totals only: 300 artists with 10 days each would need 3000 rows.
    expect(revenues.n).toBe(artists.n * REVENUE_HISTORY_DAYS);
    // Days are stored as YYYY-MM-DD text, whose alphabetical order is date order, so MAX gives the
    // latest day.
    expect(revenues.last).toBe('2026-12-23');
    const row = db.prepare('SELECT id, tier, advance, bid_increment, record FROM artists LIMIT 1').get() as {
      id: string;
      tier: number;
      advance: number;
      bid_increment: number;
      record: string;
    };
    const record = JSON.parse(row.record);
    // The columns repeat values held inside the JSON record, and `bid_increment` is filled from a
    // separate field of the artist, so the two copies must agree.
    expect(record.metadata).toMatchObject({
      kalyzo_id: row.id,
      tier: row.tier,
      advance: row.advance,
      bid_increment: row.bid_increment,
    });
    expect(record.revenueModel.base).toBeGreaterThan(0);
  });

  it('writes the same catalogue again after a reset on the same day', async () => {
    const before = await catalogueFile();
    resetDatabase(server.ctx);
    expect(await catalogueFile()).toEqual(before);
  });
});
