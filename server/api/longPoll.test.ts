/*
 * Tests the long polls on a league and on the game lock: a request carrying the current watch mark
 * is held until the state changes, the wait runs out or the server closes. The pattern is to read
 * the mark, send a poll without awaiting it, wait with held() until the hub has it, make the
 * change, then await the answer. The order matters, because a change made before the poll is
 * parked would make its mark stale and the poll would be answered at once, without testing the
 * hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { watchHub } from '../watch';
import { as, playerWithLeague, signUp } from '../testing/players';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  // Cleared so that a test keeping its server to itself does not have an earlier one closed a
  // second time here.
  server = undefined;
});

/** Resolves once the hub holds `n` requests. */
async function held(s: TestServer, n = 1): Promise<void> {
  // Looks up to 200 times, 5 ms apart, so it gives up after about a second. The check below then
  // fails with the real count instead of the test hanging.
  for (let i = 0; i < 200 && watchHub(s.ctx.db).size() < n; i += 1)
    await new Promise((r) => setTimeout(r, 5));
  // Exact on purpose: more held requests than expected fail as well.
  expect(watchHub(s.ctx.db).size()).toBe(n);
}

describe('league long poll', () => {
  it('answers at once without a watch, or with a watch naming an older state', async () => {
    // The local constant is never undefined for the type checker, while the shared variable lets
    // afterEach close the server.
    const s = (server = await createTestServer());
    const alice = await playerWithLeague(s, 'Alice');
    const first = (await as(s, alice, { url: `/v2/leagues/${alice.leagueId}` })).json();
    // The mark only has to differ from the current one: the route compares for equality and holds
    // nothing on a mismatch.
    const stale = await as(s, alice, { url: `/v2/leagues/${alice.leagueId}?watch=older-state` });
    expect(stale.statusCode).toBe(200);
    expect(stale.json().watch).toBe(first.watch);
  });

  it('holds a request with the current watch and answers it when the league changes', async () => {
    const s = (server = await createTestServer());
    const alice = await playerWithLeague(s, 'Alice');
    const { watch } = (await as(s, alice, { url: `/v2/leagues/${alice.leagueId}` })).json();
    // Not awaited: the poll is answered only after the change below, so awaiting it here would
    // block until the wait ran out.
    const pending = as(s, alice, { url: `/v2/leagues/${alice.leagueId}?watch=${watch}` });
    await held(s);
    const bob = await signUp(s, 'Bob');
    await as(s, bob, { method: 'PUT', url: `/v2/leagues/${alice.leagueId}` });
    const answer = (await pending).json();
    expect(answer.watch).not.toBe(watch);
    expect(answer.players.map((p: { id: string }) => p.id)).toContain(bob.uid);
    // An answered request must leave the hub, or held entries would pile up.
    expect(watchHub(s.ctx.db).size()).toBe(0);
  });

  it('answers the unchanged state once the wait runs out', async () => {
    const s = (server = await createTestServer());
    // Shortened before the poll is sent, so that the test waits 40 ms and not the normal time.
    watchHub(s.ctx.db).timeoutMs = 40;
    const alice = await playerWithLeague(s, 'Alice');
    const { watch } = (await as(s, alice, { url: `/v2/leagues/${alice.leagueId}` })).json();
    const answer = await as(s, alice, { url: `/v2/leagues/${alice.leagueId}?watch=${watch}` });
    expect(answer.statusCode).toBe(200);
    // The mark is unchanged, so the client can send its next poll with the same one.
    expect(answer.json().watch).toBe(watch);
  });

  it('is answered by a touch of the dev controls', async () => {
    const s = (server = await createTestServer());
    const alice = await playerWithLeague(s, 'Alice');
    const { watch } = (await as(s, alice, { url: `/v2/leagues/${alice.leagueId}` })).json();
    const pending = as(s, alice, { url: `/v2/leagues/${alice.leagueId}?watch=${watch}` });
    await held(s);
    const touched = await s.app.inject({
      method: 'POST',
      url: `/dev/leagues/${alice.leagueId}/touch`,
      payload: {},
    });
    // The touch replies with the new mark, and the woken poll must carry that same mark.
    expect((await pending).json().watch).toBe(touched.json().watch);
  });

  it('refuses a held request once its player has been removed from the league', async () => {
    const s = (server = await createTestServer());
    const alice = await playerWithLeague(s, 'Alice');
    const bob = await signUp(s, 'Bob');
    await as(s, bob, { method: 'PUT', url: `/v2/leagues/${alice.leagueId}` });
    const { watch } = (await as(s, bob, { url: `/v2/leagues/${alice.leagueId}` })).json();
    // Bob is still a member when this arrives, so it passes the first check and is held. The 403
    // comes from the second check, made against the member list read after the wake-up.
    const pending = as(s, bob, { url: `/v2/leagues/${alice.leagueId}?watch=${watch}` });
    await held(s);
    const kicked = await as(s, alice, {
      method: 'POST',
      url: '/v2/leagues/kick',
      payload: { league_id: alice.leagueId, user_to_remove: bob.uid },
    });
    expect(kicked.json().removed).toBe(true);
    expect((await pending).statusCode).toBe(403);
  });

  it('answers the members held beside a removed player from the same change, and refuses that player', async () => {
    const s = (server = await createTestServer());
    const alice = await playerWithLeague(s, 'Alice');
    const bob = await signUp(s, 'Bob');
    await as(s, bob, { method: 'PUT', url: `/v2/leagues/${alice.leagueId}` });
    const { watch } = (await as(s, bob, { url: `/v2/leagues/${alice.leagueId}` })).json();
    // Alice's poll is woken first and builds the answer that Bob's then finds by its mark.
    const staying = as(s, alice, { url: `/v2/leagues/${alice.leagueId}?watch=${watch}` });
    // Waiting for Alice's poll before sending Bob's fixes their order in the hub.
    await held(s, 1);
    const removed = as(s, bob, { url: `/v2/leagues/${alice.leagueId}?watch=${watch}` });
    await held(s, 2);
    await as(s, alice, {
      method: 'POST',
      url: '/v2/leagues/kick',
      payload: { league_id: alice.leagueId, user_to_remove: bob.uid },
    });
    // Bob's request shares the answer built for Alice's, so the refusal must come from the member
    // list kept with that answer.
    expect((await removed).statusCode).toBe(403);
    const answer = await staying;
    expect(answer.statusCode).toBe(200);
    expect(answer.json().players.map((p: { id: string }) => p.id)).not.toContain(bob.uid);
  });

  it('refuses a non-member at once, with or without a watch', async () => {
    const s = (server = await createTestServer());
    const alice = await playerWithLeague(s, 'Alice');
    const bob = await signUp(s, 'Bob');
    const { watch } = (await as(s, alice, { url: `/v2/leagues/${alice.leagueId}` })).json();
    // Membership is checked before the hold, so even a current mark does not get Bob parked.
    expect((await as(s, bob, { url: `/v2/leagues/${alice.leagueId}?watch=${watch}` })).statusCode).toBe(403);
    expect(watchHub(s.ctx.db).size()).toBe(0);
  });

  it('releases held requests when the server closes', async () => {
    // Kept out of the shared variable because this test closes the server itself, and afterEach
    // would close it again.
    const s = await createTestServer();
    const alice = await playerWithLeague(s, 'Alice');
    const { watch } = (await as(s, alice, { url: `/v2/leagues/${alice.leagueId}` })).json();
    const pending = as(s, alice, { url: `/v2/leagues/${alice.leagueId}?watch=${watch}` });
    await held(s);
    // The close is started without being awaited, so the test can see the held poll answered as
    // part of shutting down.
    const closing = s.close();
    const answer = await pending;
    await closing;
    expect(answer.statusCode).toBe(200);
    // Nothing changed in the league, so the released poll gets a normal answer with the mark it
    // came with.
    expect(answer.json().watch).toBe(watch);
  });
});

describe('game lock', () => {
  it('holds a poll until the lock changes, then carries locked_at', async () => {
    const s = (server = await createTestServer());
    const alice = await signUp(s, 'Alice');
    const open = (await as(s, alice, { url: '/v2/game_lock' })).json();
    expect(open).toEqual({ locked_at: null, watch: expect.any(String) });
    // The lock is polled like a league: its own mark goes in the watch parameter, and the same hub
    // holds the request.
    const pending = as(s, alice, { url: `/v2/game_lock?watch=${open.watch}` });
    await held(s);
    await s.app.inject({ method: 'POST', url: '/dev/game-lock', payload: { locked: true } });
    const locked = (await pending).json();
    expect(locked.locked_at).toEqual(expect.any(String));
    expect(locked.watch).not.toBe(open.watch);
    // Locking again changes nothing, so the mark stays.
    const again = (
      await s.app.inject({ method: 'POST', url: '/dev/game-lock', payload: { locked: true } })
    ).json();
    expect(again.watch).toBe(locked.watch);
    await s.app.inject({ method: 'POST', url: '/dev/game-lock', payload: { locked: false } });
    // Unlocking has already changed the mark, so this poll carries an old one and is answered at
    // once, with no need for held().
    expect((await as(s, alice, { url: `/v2/game_lock?watch=${locked.watch}` })).json().locked_at).toBeNull();
  });

  it('refuses a bad lock body', async () => {
    const s = (server = await createTestServer());
    // The text 'yes' is not turned into a boolean; the body is refused.
    expect(
      (await s.app.inject({ method: 'POST', url: '/dev/game-lock', payload: { locked: 'yes' } })).statusCode,
    ).toBe(400);
  });
});
