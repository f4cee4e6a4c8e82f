/*
 * Sends groups of requests without waiting between them and checks that the outcome matches some
 * one-after-the-other order. Each test starts its own server at a fixed time, fires the group
 * through Promise.all, then compares the answers with the stored rows. The shared server variable
 * holds the current test's server so that afterEach can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import type { ArtistInfo } from '../repo/catalogue';
import { as, playerWithLeague } from '../testing/players';
import { artistsOfTier, count, readLabelOf, scenarioLeague, type LeaguePlayer } from '../testing/mutations';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

// A Wednesday: the auction is open until Saturday.
const WEDNESDAY = new Date('2027-01-06T12:00:00Z');

/**
 * Requests that arrive together: each runs in a transaction of its own, and the answers are
 * those of the requests one after the other, on either engine (PostgreSQL runs a transaction
 * again when a concurrent one changed what it read).
 */
describe('requests at the same moment', () => {
  it('ranks bids placed together one after the other, with no rank given twice', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    // Twelve different artists make twelve separate bids, so none of them counts as a repeat of
    // another.
    const artists = ((await artistsOfTier(server, 3)) as ArtistInfo[]).slice(0, 12);
    const answers = await Promise.all(
      artists.map((artist) =>
        as(server, alice, {
          method: 'POST',
          url: '/v2/bids',
          payload: { value: artist.advance, artist_id: artist.id, label_id: alice.labelId },
        }),
      ),
    );
    expect(answers.map((a) => a.statusCode)).toEqual(artists.map(() => 201));
    // The comparator matters with twelve ranks: a plain sort compares numbers as text and would
    // put 10 before 2.
    const ranks = answers.map((a) => a.json().rank as number).sort((x, y) => x - y);
    // Expects exactly 1 to 12, so a repeated rank fails as surely as a gap. Which artist gets
    // which rank is left open, since arrival order is not fixed.
    expect(ranks).toEqual(artists.map((_, i) => i + 1));
  });

  it('keeps one bid when the same bid is sent several times at once', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [artist] = (await artistsOfTier(server, 2)) as [ArtistInfo];
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() =>
        as(server, alice, {
          method: 'POST',
          url: '/v2/bids',
          payload: { value: artist.advance, artist_id: artist.id, label_id: alice.labelId },
        }),
      ),
    );
    // One request creates the bid (201) and the three repeats are answered 200. Sorting removes
    // the question of which of them came first.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 200, 200, 201]);
    // The repeats must hand back the stored bid, so four answers carry one id.
    expect(new Set(answers.map((a) => a.json().id)).size).toBe(1);
    expect(await count(server, 'bids')).toBe(1);
  });

  it('records one claim for claims sent together', async () => {
    server = await createTestServer(undefined, new Date('2027-01-13T10:00:00Z'));
    const { players } = await scenarioLeague(server, { week: 2, players: 1 });
    const alice = players[0] as LeaguePlayer;
    const answers = await Promise.all(
      [1, 2, 3, 4, 5].map(() =>
        as(server, alice, {
          method: 'POST',
          url: `/v2/labels/${alice.labelId}/claim`,
          headers: { 'content-type': 'application/json' },
        }),
      ),
    );
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200, 200]);
    // A single distinct creation time shows that the later answers return the first claim instead
    // of making a new one.
    expect(new Set(answers.map((a) => a.json().claim.created_at)).size).toBe(1);
    expect(await count(server, 'claims')).toBe(1);
    expect((await readLabelOf(server, alice)).claim).not.toBeNull();
  });
});
