/*
 * Checks leaving a league, the owner's removals and deletion, and the end-of-league choice,
 * through requests to a test server. Each test starts its own server at a fixed time and stores it
 * in the shared `server` variable, which the request helpers read when they are called; the hook
 * closes it afterwards. Besides the answer itself, the tests look at the league as a later request
 * sees it and at the published snapshot or watch value, which show that the change took effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { as, playerWithLeague, signUp, type TestPlayer } from '../testing/players';
import {
  artistsOfTier,
  labelSnapshot,
  leagueSnapshot,
  readLabelOf,
  scenarioLeague,
  twoPlayers,
  watchOf,
  type LeaguePlayer,
} from '../testing/mutations';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

const WEDNESDAY = new Date('2027-01-06T12:00:00Z');
/**
 * The body of this route is a bare JSON text, not an object, so it is stringified by hand and
 * given its content type: the id L goes out as "L", quotes included. A null player stands for a
 * request without a token.
 */
const leave = (player: TestPlayer | null, body: unknown) =>
  as(server, player, {
    method: 'POST',
    url: '/v2/leagues/leave',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
const kick = (player: TestPlayer, leagueId: string, userId: string) =>
  as(server, player, {
    method: 'POST',
    url: '/v2/leagues/kick',
    payload: { league_id: leagueId, user_to_remove: userId },
  });
const league = (player: TestPlayer, id: string) => as(server, player, { url: `/v2/leagues/${id}` });
const decide = (player: TestPlayer, id: string, choice: string) =>
  as(server, player, { method: 'PATCH', url: `/v2/leagues/${id}`, payload: { on_expiry: choice } });

describe('leaving a league', () => {
  it('takes the player and their label out, and republishes the league', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const { alice, bob } = await twoPlayers(server);
    // Taken before the request: comparing it afterwards shows that the league was republished,
    // which the answer alone does not.
    const watch = await watchOf(server, alice.leagueId);
    const response = await leave(bob, alice.leagueId);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ok: true, league_id: alice.leagueId, deleted: false });
    expect(await watchOf(server, alice.leagueId)).not.toBe(watch);
    expect((await leagueSnapshot(server, alice.leagueId)).players.map((p: { id: string }) => p.id)).toEqual([
      alice.uid,
    ]);
    expect(await labelSnapshot(server, bob.leagueId, bob.labelId)).toBeNull();
    // 403 and not 404: the league still exists for Alice, but Bob is now an outsider to it.
    expect((await league(bob, alice.leagueId)).statusCode).toBe(403);
    expect((await leave(bob, alice.leagueId)).statusCode).toBe(403);
  });

  it('passes a league to its longest-standing player when the owner leaves, and deletes it when the last one does', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const { alice, bob } = await twoPlayers(server);
    // Alice owns the league, so her leaving hands it over. With two players, Bob is the only one
    // left to receive it, and his own leaving then empties it.
    await leave(alice, alice.leagueId);
    expect((await league(bob, alice.leagueId)).json().owner_id).toBe(bob.uid);
    const last = await leave(bob, alice.leagueId);
    expect(last.json()).toEqual({ ok: true, league_id: alice.leagueId, deleted: true });
    expect(await leagueSnapshot(server, alice.leagueId)).toBeNull();
    expect((await league(bob, alice.leagueId)).statusCode).toBe(404);
  });

  // Each row gives a title, who asks, the body and the expected status. No body names Alice's real
  // league, and the 200 at the end shows that it is still there and open to her.
  it.each([
    ['no token', null, 'L', 401],
    ['a body that is not a text', 'alice', { league_id: 'L' }, 400],
    ['an unknown league', 'alice', 'no-such-league', 404],
  ] as const)('answers %s', async (_what, who, body, status) => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    expect((await leave(who === null ? null : alice, body)).statusCode).toBe(status);
    expect((await league(alice, alice.leagueId)).statusCode).toBe(200);
  });
});

describe("the owner's actions", () => {
  it('removes a player before the first results, for the owner only', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const { alice, bob } = await twoPlayers(server);
    const carol = await signUp(server, 'Carol');
    // The refusals come first, while both players are still in the league.
    expect((await kick(bob, alice.leagueId, alice.uid)).statusCode).toBe(403);
    expect((await kick(alice, alice.leagueId, alice.uid)).json().message).toBe(
      'Conflict: The owner cannot remove themselves: leave the league instead',
    );
    const removed = await kick(alice, alice.leagueId, bob.uid);
    expect(removed.json()).toEqual({ ok: true, league_id: alice.leagueId, user_id: bob.uid, removed: true });
    expect((await leagueSnapshot(server, alice.leagueId)).labels.map((l: { id: string }) => l.id)).toEqual([
      alice.labelId,
    ]);
    // Removing someone already gone is no error: it answers with `removed` false, so the owner can
    // repeat the request.
    expect((await kick(alice, alice.leagueId, bob.uid)).json().removed).toBe(false);
    expect((await kick(carol, alice.leagueId, bob.uid)).statusCode).toBe(403);
  });

  it('deletes a league before its first results, for the owner only, with a non-empty answer', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const { alice, bob } = await twoPlayers(server);
    const refused = await as(server, bob, { method: 'DELETE', url: `/v2/leagues/${alice.leagueId}` });
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe("Forbidden: Only the league's owner may delete it");
    const deleted = await as(server, alice, { method: 'DELETE', url: `/v2/leagues/${alice.leagueId}` });
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json()).toEqual({ ok: true, league_id: alice.leagueId, deleted: true });
    expect(await leagueSnapshot(server, alice.leagueId)).toBeNull();
    expect(await labelSnapshot(server, alice.leagueId, bob.labelId)).toBeNull();
    expect((await as(server, bob, { url: `/v3/labels/${bob.labelId}` })).statusCode).toBe(404);
  });

  it('refuses removals and deletion once the first results are out', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const { alice, bob } = await twoPlayers(server);
    // An empty body means a forced run with no league named, so the first results come out at once
    // although the server was started on a Wednesday.
    await server.app.inject({ method: 'POST', url: '/dev/jobs/resolve-auctions', payload: {} });
    expect((await kick(alice, alice.leagueId, bob.uid)).json().message).toBe(
      'Conflict: Players can only be removed before the first results',
    );
    expect(
      (await as(server, alice, { method: 'DELETE', url: `/v2/leagues/${alice.leagueId}` })).json().message,
    ).toBe('Conflict: A league can only be deleted before its first results');
    expect((await league(bob, alice.leagueId)).json().players).toHaveLength(2);
  });
});

describe('the end-of-league choice', () => {
  // Starts the server itself, on a date that suits an ended league, so tests that use it do not
  // call createTestServer. The first of the two players is the owner.
  async function endedLeague(): Promise<{ owner: LeaguePlayer; other: LeaguePlayer; leagueId: string }> {
    // Saturday 6 February 2027, 11:00 in Paris.
    server = await createTestServer(undefined, new Date('2027-02-06T10:00:00Z'));
    const { leagueId, players } = await scenarioLeague(server, { status: 'ended', players: 2 });
    const [owner, other] = players as [LeaguePlayer, LeaguePlayer];
    return { owner, other, leagueId };
  }

  it('refuses a running league, another player and a bad choice', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const { alice, bob } = await twoPlayers(server);
    expect((await decide(alice, alice.leagueId, 'extend')).json().message).toBe(
      'Conflict: This league has not ended yet',
    );
    expect((await decide(bob, alice.leagueId, 'extend')).statusCode).toBe(403);
    // Sent by the owner, so the 400 comes from the unknown choice and not from a lack of rights.
    expect((await decide(alice, alice.leagueId, 'forever')).statusCode).toBe(400);
  });

  it('extends an ended league by four weeks from the next day; bids wait for the new cycle', async () => {
    const { owner, leagueId } = await endedLeague();
    const watch = await watchOf(server, leagueId);
    const response = await decide(owner, leagueId, 'extend');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ league_id: leagueId });
    expect(await watchOf(server, leagueId)).not.toBe(watch);
    // Four weeks on top of four give max_week 8, while current_week stays 4. Paris is one hour
    // ahead of UTC in winter, so 23:00Z on 6 February is midnight at the start of the 7th, and
    // 03:00Z on the 13th is 04:00 that Saturday.
    expect((await league(owner, leagueId)).json()).toMatchObject({
      is_active: true,
      max_week: 8,
      current_week: 4,
      last_cycle: { cycle_date: '2027-02-06T23:00:00.000Z', is_final: false },
      next_resolution_date: '2027-02-13T03:00:00.000Z',
    });
    expect((await leagueSnapshot(server, leagueId)).max_week).toBe(8);
    // The same choice sent again gets the same answer; a different one conflicts.
    expect((await decide(owner, leagueId, 'extend')).json()).toEqual({ league_id: leagueId });
    expect((await decide(owner, leagueId, 'stop')).statusCode).toBe(409);

    // The last tier 3 artist is bid on at its own advance, so that the refusal is about timing and
    // not the amount. The server was started at 10:00Z, 13 hours before the new cycle begins.
    const [artist] = (await artistsOfTier(server, 3)).slice(-1);
    const early = await as(server, owner, {
      method: 'POST',
      url: '/v2/bids',
      payload: { value: artist?.advance, artist_id: artist?.id, label_id: owner.labelId },
    });
    expect(early.json().message).toBe('Conflict: The next cycle of this league has not started yet');
  });

  it('restarts with the same players in a new league, each with a fresh label of the same name', async () => {
    const { owner, other, leagueId } = await endedLeague();
    const names = [(await readLabelOf(server, owner)).name, (await readLabelOf(server, other)).name];
    const response = await decide(owner, leagueId, 'restart');
    const next = response.json().league_id as string;
    expect(next).not.toBe(leagueId);
    const fresh = (await league(other, next)).json();
    expect(fresh).toMatchObject({ owner_id: owner.uid, is_active: true, current_week: 0, max_week: 4 });
    expect(fresh.labels.map((l: { name: string }) => l.name).sort()).toEqual([...names].sort());
    // Equal, full funds on both labels show a fresh start, with no balance carried over from the
    // ended league.
    expect(fresh.labels.map((l: { funds: number }) => l.funds)).toEqual([30_000_000, 30_000_000]);
    expect((await league(owner, leagueId)).json().last_cycle.is_final).toBe(true);
    // Repeating the restart gives the id of the league already made, not a second new one.
    expect((await decide(owner, leagueId, 'restart')).json()).toEqual({ league_id: next });
  });

  it('stops the league for good', async () => {
    const { owner, other, leagueId } = await endedLeague();
    // The other player is refused while the choice is still open, so the 403 is about who asks and
    // not about a decision already taken.
    expect((await decide(other, leagueId, 'stop')).statusCode).toBe(403);
    expect((await decide(owner, leagueId, 'stop')).json()).toEqual({ league_id: leagueId });
    expect((await leagueSnapshot(server, leagueId)).last_cycle.is_final).toBe(true);
    expect((await decide(owner, leagueId, 'restart')).json().message).toBe(
      'Conflict: The end of this league has already been decided',
    );
  });
});
