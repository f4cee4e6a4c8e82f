/*
 * Builds leagues through the `/dev/scenarios` route and checks what the players then see of the
 * last resolution. Each test starts its own server at a fixed date, posts a scenario, and reads
 * back labels or leagues with the token of a built player. The ranked cases read the published
 * ranking file instead of a route. The server sits in a shared variable so that the hook can close
 * it after each test, which means a test must assign it before calling the helpers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { readPublicFile } from '../storage/publicFiles';

let server: TestServer;
afterEach(async () => {
  // The optional call covers a test that failed before its server was created.
  await server?.close();
});

interface Built {
  league_id: string;
  bot_label_ids: string[];
  players: { uid: string; label_id: string; id_token: string }[];
}

/**
 * Only the part of the label's answer that these tests look at.
 */
interface LiveLabel {
  bids_results: { artist_id: string; status: string; winner_id: string | null }[];
}

/**
 * Checks the status before returning the body, so a refused scenario fails here and not later on a
 * missing field.
 */
const scenario = async (payload: Record<string, unknown>): Promise<Built> => {
  const response = await server.app.inject({ method: 'POST', url: '/dev/scenarios', payload });
  expect(response.statusCode).toBe(200);
  return response.json();
};

const get = async <T>(url: string, token: string): Promise<T> => {
  const response = await server.app.inject({ url, headers: { authorization: `Bearer ${token}` } });
  expect(response.statusCode).toBe(200);
  return response.json();
};

describe('scenario builder: results of the last resolution', () => {
  it('"mixed" gives won artists, artists lost to named rival labels and one lost for cash', async () => {
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const built = await scenario({ kind: 'league', week: 1, players: 2, bots: 2, results: 'mixed' });
    for (const player of built.players) {
      const label = await get<LiveLabel>(`/v3/labels/${player.label_id}`, player.id_token);
      const won = label.bids_results.filter((r) => r.status === 'won');
      // A lost bid with a `winner_id` went to another label; one with null was won by nobody,
      // which is how a loss for lack of cash shows.
      const toRivals = label.bids_results.filter((r) => r.status === 'lost' && r.winner_id);
      const forCash = label.bids_results.filter((r) => r.status === 'lost' && r.winner_id === null);
      expect(won.length).toBeGreaterThan(0);
      expect(won.every((r) => r.winner_id === player.label_id)).toBe(true);
      // A lower bound, because the builder can add a lost bid of its own to the two that "mixed"
      // gives.
      expect(toRivals.length).toBeGreaterThanOrEqual(2);
      expect(toRivals.every((r) => r.winner_id !== player.label_id)).toBe(true);
      expect(forCash).toHaveLength(1);
      // Each artist appears once among the results.
      const artists = label.bids_results.map((r) => r.artist_id);
      // The set drops duplicates, so equal sizes mean that no artist has two outcomes. The
      // builder's steps could otherwise pick the same rival contract twice.
      expect(new Set(artists).size).toBe(artists.length);
    }
  });

  it('"empty" gives a resolution where the players placed no bid', async () => {
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const built = await scenario({ kind: 'league', week: 2, players: 1, bots: 2, results: 'empty' });
    // The cast to a one-element tuple tells the compiler that the player exists; one was asked
    // for.
    const [player] = built.players as [Built['players'][number]];
    const label = await get<LiveLabel>(`/v3/labels/${player.label_id}`, player.id_token);
    expect(label.bids_results).toEqual([]);
    const league = await get<{ last_resolution_date: string | null }>(
      `/v2/leagues/${built.league_id}`,
      player.id_token,
    );
    // The date must still be there: it tells a resolution without bids from a league that has not
    // had one yet.
    expect(league.last_resolution_date).toEqual(expect.any(String));
  });

  // The columns are the case name, the previous division, the new division and the new
  // progression. "promoted" goes from 3 to 2, as a smaller number is a higher division. In the
  // last case the division and progression are sent as explicit nulls, while rank 7 must still be
  // kept.
  it.each([
    ['promoted', 3, 2, 40],
    ['relegated', 4, 5, 10],
    ['staying', 1, 1, 75],
    ['lost the division', 6, null, null],
  ] as const)(
    'ranked player %s: the ranking holds the given figures',
    async (_case, previous, division, progression) => {
      server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
      const built = await scenario({
        kind: 'league',
        league_kind: 'ranked',
        week: 0,
        players: 1,
        division,
        previous_division: previous,
        rank: 7,
        division_progression: progression,
        previous_division_progression: 60,
      });
      const [player] = built.players as [Built['players'][number]];
      const file = readPublicFile(server.ctx.db, `ranking/${player.uid}.json`) as string;
      // A partial match: the file may hold other fields beside these figures.
      expect(JSON.parse(file)).toMatchObject({
        division,
        previous_division: previous,
        rank: 7,
        division_progression: progression,
        previous_division_progression: 60,
      });
    },
  );
});
