/*
 * Drives the claim endpoint through a full test server, from the HTTP call to the label read back
 * and the row count of the claims table. The clock starts at a fixed instant and is moved by hand,
 * so the daily update runs only when a test posts to its job route. Each test builds its own
 * server and league, and the hook closes that server afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { as, freshToken, signUp } from '../testing/players';
import {
  count,
  labelSnapshot,
  readLabelOf,
  scenarioLeague,
  watchOf,
  type LeaguePlayer,
} from '../testing/mutations';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

const NOW = new Date('2027-01-13T10:00:00Z');
/**
 * Without a payload the JSON content type is still sent, so the default call exercises an empty
 * JSON body. A null player stands for a call without a login.
 */
const claim = (player: LeaguePlayer | null, labelId: string, payload?: unknown) =>
  as(server, player, {
    method: 'POST',
    url: `/v2/labels/${labelId}/claim`,
    headers: { 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

describe('claiming revenues', () => {
  it('records the claim once, publishes it, and the next daily update folds the claimed days into the cash', async () => {
    server = await createTestServer(undefined, NOW);
    const { players } = await scenarioLeague(server, { week: 2, players: 1 });
    const alice = players[0] as LeaguePlayer;
    const before = await readLabelOf(server, alice);
    expect(before.claim).toBeNull();
    // Adds up every transaction of every buffered day: days worth 30 + 20 and 50 give 100, the
    // amount the funds must gain later.
    const buffered = (before.claim_buffer as { transactions: { value: number }[] }[])
      .flatMap((e) => e.transactions)
      .reduce((sum, t) => sum + t.value, 0);
    expect(buffered).toBeGreaterThan(0);

    const watch = await watchOf(server, alice.leagueId);
    const response = await claim(alice, alice.labelId);
    expect(response.statusCode).toBe(200);
    const claimedAt = response.json().claim.created_at as string;
    // The watch value has to differ after the claim, which shows that the league was published
    // again.
    expect(await watchOf(server, alice.leagueId)).not.toBe(watch);
    expect((await labelSnapshot(server, alice.leagueId, alice.labelId)).claim).toEqual({
      created_at: claimedAt,
    });

    // Claiming again with nothing new changes nothing.
    const again = await claim(alice, alice.labelId);
    expect(again.json().claim.created_at).toBe(claimedAt);
    expect(await count(server, 'claims')).toBe(1);

    server.ctx.clock.set(new Date('2027-01-13T23:30:00Z'));
    await server.app.inject({ method: 'POST', url: '/dev/jobs/daily-update', payload: {} });
    const after = await readLabelOf(server, await freshToken(server, alice));
    // Strict equality: the claimed amount is paid once, and nothing else the update produces
    // reaches the funds in this run.
    expect(after.funds).toBe(before.funds + buffered);
    expect(after.claim_buffer).toHaveLength(1);
  });

  it('answers 401, 400, 403 and 404 and claims nothing', async () => {
    server = await createTestServer(undefined, NOW);
    const { players } = await scenarioLeague(server, { week: 2, players: 1 });
    const alice = players[0] as LeaguePlayer;
    // Keeps alice's league and label ids but carries Bob's own token, so the refusal below can
    // only come from who is calling.
    const bob = { ...alice, authorization: (await signUp(server, 'Bob')).authorization };
    expect((await claim(null, alice.labelId)).statusCode).toBe(401);
    // The claim body accepts no keys, so even a plausible date is a 400.
    expect((await claim(alice, alice.labelId, { at: '2027-01-01T00:00:00Z' })).statusCode).toBe(400);
    const refused = await claim(bob, alice.labelId);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toBe('Forbidden: This label belongs to another player');
    expect((await claim(alice, 'no-such-label')).statusCode).toBe(404);
    expect(await count(server, 'claims')).toBe(0);
  });
});
