/*
 * Checks the artist detail route and the figures of a newly won contract, which have to agree with
 * each other. The first group recomputes the detail from the record stored in the database. The
 * second wins an artist at auction through the dev jobs, then compares the contract on the
 * player's label with the artist's detail. Time comes from the server's clock, which the tests set
 * by hand, so the expected dates are fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { artistDetailSchema } from '../../common/wire/artist';
import { createTestServer, type TestServer } from '../testing/server';
import { listArtists } from '../repo/catalogue';
import { PRICING } from '../game/rules';
import type { CatalogueArtist } from '../seed/catalogue';
import { as, freshToken, playerWithLeague, signUp } from '../testing/players';
import { readLabelOf } from '../testing/mutations';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

/**
 * It is 13:00 in Paris at this instant, so the last completed day there is Tuesday 2027-01-05.
 */
const WEDNESDAY = new Date('2027-01-06T12:00:00Z');

/**
 * Reads the stored JSON straight from the table, so the expectations don't pass through the code
 * that builds the detail.
 */
async function storedRecord(artistId: string): Promise<CatalogueArtist> {
  const row = (await server.ctx.db.prepare('SELECT record FROM artists WHERE id = ?').get(artistId)) as {
    record: string;
  };
  return JSON.parse(row.record) as CatalogueArtist;
}

describe('GET /v2/artists/{artist_id}', () => {
  it('gives a signed-in player the detail of any catalogue artist', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const player = await signUp(server);
    // Boost and advance depend on the tier or the artist, so one artist of each tier is checked.
    for (const tier of [1, 2, 3] as const) {
      const artist = (await listArtists(server.ctx.db)).find((a) => a.tier === tier);
      if (!artist) throw new Error('no artist');
      const response = await as(server, player, { url: `/v2/artists/${artist.id}` });
      expect(response.statusCode).toBe(200);
      const detail = artistDetailSchema.parse(response.json());
      const record = await storedRecord(artist.id);

      expect(detail).toMatchObject({
        kalyzo_id: artist.id,
        name: artist.name,
        images: record.metadata.images,
        latest_release_uri: record.detail.latest_release_uri,
        latest_release_name: record.detail.latest_release_name,
        data: {
          tier,
          advance: artist.advance,
          bid_increment: artist.bidIncrement,
          boost: PRICING[tier].boost,
        },
      });
      // A falsy stored id has to be absent from the detail, not passed on as it is.
      expect(detail.spotify_id).toBe(record.detail.spotify_id || undefined);

      // The periods end on the last completed Paris day and hold the artist's boosted revenues.
      const recorded = new Map(record.revenues.map((r) => [r.day, r.revenue]));
      // Both periods end on the same day and differ only in how far back they reach.
      for (const days of [7, 28] as const) {
        const period = detail.simulation[days];
        expect(period.graph.revenues).toHaveLength(days);
        expect(period.graph.revenues.at(-1)?.date).toBe('2027-01-05');
        // Each day is boosted and rounded by itself. A day absent from the record makes the
        // expected value NaN, which no number in a JSON answer can equal, so a gap fails here
        // instead of counting as zero.
        for (const point of period.graph.revenues)
          expect(point.value).toBe(Math.round((recorded.get(point.date) ?? NaN) * PRICING[tier].boost));
        // The total adds up days that are already rounded: two days of 10.4 count as 10 + 10 = 20,
        // where rounding their sum would give 21.
        const sum = period.graph.revenues.reduce((s, p) => s + p.value, 0);
        expect(period.cum_revenues).toBe(sum);
        expect(period.graph.cum_revenues.at(-1)?.value).toBe(sum);
        expect(period.graph.advances.every((p) => p.value === artist.advance)).toBe(true);
      }
      // The payoff days divide by the rounded weekly mean and round up: an advance of 1,000 at 300
      // a day takes 4 days, since 3 days bring in only 900.
      expect(detail.data.revenue).toBe(Math.round(detail.simulation[7].mean_revenues));
      expect(detail.data.rentability).toBe(Math.ceil(artist.advance / detail.data.revenue));
    }
  });

  it('keeps on answering after the recorded history, from the revenue model', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const [artist] = await listArtists(server.ctx.db);
    // Two weeks later: the seeded history ends on the 6th.
    server.ctx.clock.set(new Date('2027-01-20T12:00:00Z'));
    // The player signs up after the clock has moved, so no token from before the jump is used. The
    // 28 days run from 23 December to 19 January, which spans recorded days and the 13 days after
    // the 6th.
    const fresh = await signUp(server);
    const detail = artistDetailSchema.parse(
      (await as(server, fresh, { url: `/v2/artists/${artist?.id}` })).json(),
    );
    expect(detail.simulation[28].graph.revenues.at(-1)?.date).toBe('2027-01-19');
    expect(detail.simulation[28].graph.revenues.every((p) => p.value > 0)).toBe(true);
  });

  // The all-but-zero id is well formed, so with a token it gets as far as the lookup and answers
  // 404, while the malformed one stops at validation with 400. Without a token the same address
  // answers 401.
  it.each([
    ['without a token', null, '/v2/artists/00000000-0000-4000-8000-000000000000', 401],
    ['with a malformed id', 'player', '/v2/artists/not-an-id', 400],
    ['for an unknown artist', 'player', '/v2/artists/00000000-0000-4000-8000-000000000000', 404],
  ] as const)('refuses a request %s', async (_name, who, url, status) => {
    server = await createTestServer(undefined, WEDNESDAY);
    const player = who ? await signUp(server) : null;
    const response = await as(server, player, { url });
    expect(response.statusCode).toBe(status);
  });
});

describe('figures of a fresh contract', () => {
  it('a contract won at auction reads its daily revenue and its payoff days at once', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const artist = (await listArtists(server.ctx.db)).find((a) => a.tier === 3);
    if (!artist) throw new Error('no artist');
    await as(server, alice, {
      method: 'POST',
      url: '/v2/bids',
      payload: { value: artist.advance, artist_id: artist.id, label_id: alice.labelId },
    });
    // Resolving the auction turns Alice's only bid, placed at the artist's advance, into the
    // contract read below.
    await server.app.inject({ method: 'POST', url: '/dev/jobs/resolve-auctions', payload: {} });
    const detail = artistDetailSchema.parse(
      (await as(server, alice, { url: `/v2/artists/${artist.id}` })).json(),
    );
    const [contract] = (await readLabelOf(server, alice)).signatures as {
      revenue: number;
      cum_revenues: number;
      profits: number;
      profitability: { is_profitable: boolean; days_before_profit: number | null };
    }[];
    expect(contract?.cum_revenues).toBe(0);
    expect(contract?.profits).toBe(-artist.advance);
    // Nothing is credited yet, so the contract shows the artist's latest daily value from the
    // detail.
    expect(contract?.revenue).toBe(detail.simulation[7].graph.revenues.at(-1)?.value);
    expect(contract?.revenue).toBeGreaterThan(0);
    expect(contract?.profitability.is_profitable).toBe(false);
    // A missing count becomes 0, which the last check rejects. One day of difference is allowed
    // because the detail divides by a rounded mean: for 1,000 at 249.6 a day the exact division
    // gives 5 days, while dividing by 250 gives 4.
    const days = contract?.profitability.days_before_profit ?? 0;
    // The contract's rate is the artist's week average, as the detail's rentability.
    expect(Math.abs(days - (detail.data.rentability ?? 0))).toBeLessThanOrEqual(1);
    expect(days).toBeGreaterThan(1);
  });

  it('after a nightly update the figures follow the credited day', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const artist = (await listArtists(server.ctx.db)).find((a) => a.tier === 2);
    if (!artist) throw new Error('no artist');
    await as(server, alice, {
      method: 'POST',
      url: '/v2/bids',
      payload: { value: artist.advance, artist_id: artist.id, label_id: alice.labelId },
    });
    await server.app.inject({ method: 'POST', url: '/dev/jobs/resolve-auctions', payload: {} });
    // Saturday the 9th at 04:00 the auction resolved; the update of Sunday credits Saturday.
    server.ctx.clock.set(new Date('2027-01-10T00:30:00Z'));
    await server.app.inject({ method: 'POST', url: '/dev/jobs/daily-update', payload: {} });
    // The clock has moved from Wednesday to Sunday, so Alice reads her label with a renewed token.
    const fresh = await freshToken(server, alice);
    const [contract] = (await readLabelOf(server, fresh)).signatures as {
      revenue: number;
      cum_revenues: number;
      advance: number;
      graph: { revenues: { date: string; value: number }[] };
      profitability: { days_before_profit: number | null; revenue_advance_ratio: number };
    }[];
    if (!contract) throw new Error('no contract');
    // Saturday is the contract's first credited day; the days before the auction closed must not
    // appear.
    expect(contract.graph.revenues.map((p) => p.date)).toEqual(['2027-01-09']);
    expect(contract.cum_revenues).toBe(contract.graph.revenues[0]?.value);
    // The daily revenue shown is the one the update credited.
    expect(contract.revenue).toBe(contract.cum_revenues);
    expect(contract.profitability.revenue_advance_ratio).toBeCloseTo(
      contract.cum_revenues / contract.advance,
      4,
    );
    // The update and the detail have to arrive at the same amount for Saturday, although one is
    // stored on the contract and the other is worked out on request.
    const detail = artistDetailSchema.parse(
      (await as(server, fresh, { url: `/v2/artists/${artist.id}` })).json(),
    );
    expect(detail.simulation[7].graph.revenues.at(-1)).toEqual({
      date: '2027-01-09',
      value: contract.revenue,
    });
    // Only what is still to be earned counts: with an advance of 1,000, 150 credited and a mean of
    // 200, the remaining 850 take 4.25 days, rounded up to 5.
    const average = detail.simulation[7].mean_revenues;
    expect(contract.profitability.days_before_profit).toBe(
      Math.ceil((contract.advance - contract.cum_revenues) / average),
    );
  });
});
