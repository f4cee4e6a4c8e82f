/*
 * Exercises the contract task route from request to effect: a task is first stored as pending,
 * then the daily update job turns it into a contract status. Most tests start from
 * aliceWithContracts, which plays one auction and leaves a full tier 1 with a spare contract, the
 * state a swap needs. The helpers below it send a task, read the pending ones and run the job.
 * They all use the shared server variable, so the fixture must run before them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import type { ArtistInfo } from '../repo/catalogue';
import { as, freshToken, playerWithLeague, signUp } from '../testing/players';
import { artistsOfTier, labelSnapshot, readLabelOf, watchOf, type LeaguePlayer } from '../testing/mutations';

let server: TestServer;
afterEach(async () => {
  // The route reads this variable on each request, so removing it here brings the default window
  // back for the next test.
  delete process.env.KALYZO_TIER_SWAP_WINDOW_MS;
  await server?.close();
});

const WEDNESDAY = new Date('2027-01-06T12:00:00Z');

interface Contract {
  id: string;
  artist_id: string;
  status: string;
  tier: number;
}

/**
 * Alice after the first auction: two tier-1 contracts (one active, one in stock, the tier
 * holds one) and one tier-3 contract, active.
 */
async function aliceWithContracts(): Promise<{
  alice: LeaguePlayer;
  active: Contract;
  stock: Contract;
  light: Contract;
}> {
  server = await createTestServer(undefined, WEDNESDAY);
  const player = await playerWithLeague(server, 'Alice');
  // Takes the last two artists of the tier; winning both is what overfills a tier that holds one
  // active contract.
  const [t1a, t1b] = (await artistsOfTier(server, 1)).slice(-2) as [ArtistInfo, ArtistInfo];
  const [t3] = (await artistsOfTier(server, 3)) as [ArtistInfo];
  // Bids go out one at a time, each at the artist's advance, so their order is fixed.
  for (const artist of [t1a, t1b, t3]) {
    await as(server, player, {
      method: 'POST',
      url: '/v2/bids',
      payload: { value: artist.advance, artist_id: artist.id, label_id: player.labelId },
    });
  }
  // The job is called directly while the clock still shows Wednesday. The clock moves to Saturday
  // only afterwards, and the token is renewed after that move.
  await server.app.inject({ method: 'POST', url: '/dev/jobs/resolve-auctions', payload: {} });
  server.ctx.clock.set(new Date('2027-01-09T10:00:00Z'));
  const alice = await freshToken(server, player);
  const signatures = (await readLabelOf(server, alice)).signatures as Contract[];
  // Which of the two tier-1 bids became the active contract is not assumed; the pair is told apart
  // by status.
  const tier1 = signatures.filter((s) => s.tier === 1);
  return {
    alice,
    active: tier1.find((s) => s.status === 'active') as Contract,
    stock: tier1.find((s) => s.status === 'inactive') as Contract,
    light: signatures.find((s) => s.tier === 3) as Contract,
  };
}

const task = (player: LeaguePlayer, signatureId: string, name: string, labelId = player.labelId) =>
  as(server, player, {
    method: 'PUT',
    url: `/v2/labels/${labelId}/signatures/${signatureId}`,
    payload: { task: name },
  });
/**
 * Reduces the pending tasks to [contract id, task] pairs, so that tests can compare them without
 * the other fields.
 */
const actionsOf = async (player: LeaguePlayer) =>
  ((await readLabelOf(server, player)).signatures_actions as { task: string; signature_id: string }[]).map(
    (a) => [a.signature_id, a.task],
  );
const dailyUpdate = () => server.app.inject({ method: 'POST', url: '/dev/jobs/daily-update', payload: {} });

describe('contract tasks', () => {
  it('records a task as pending, publishes it, and the daily update applies it', async () => {
    const { alice, light } = await aliceWithContracts();
    // The mark is taken before the task so that a later difference can be put down to the task.
    const watch = await watchOf(server, alice.leagueId);
    const response = await task(alice, light.id, 'deactivate');
    expect(response.statusCode).toBe(200);
    // The status is the one the task leads to, although the daily update has not run yet.
    expect(response.json()).toEqual({ signature_id: light.id, task: 'deactivate', status: 'inactive' });
    expect(await watchOf(server, alice.leagueId)).not.toBe(watch);
    expect(await actionsOf(alice)).toEqual([[light.id, 'deactivate']]);
    // The pending task shows when Alice reads her label but stays out of the label's snapshot.
    expect((await labelSnapshot(server, alice.leagueId, alice.labelId)).signatures_actions).toEqual([]);

    // The same task again changes nothing; the opposite one undoes it.
    const after = await watchOf(server, alice.leagueId);
    expect((await task(alice, light.id, 'deactivate')).statusCode).toBe(200);
    // An unchanged mark means that the repeat published nothing, so nobody waiting on the league
    // is woken for it.
    expect(await watchOf(server, alice.leagueId)).toBe(after);
    expect((await task(alice, light.id, 'activate')).json().status).toBe('active');
    // Activating a contract whose deactivation is still pending leaves no task at all, not two
    // that cancel out later.
    expect(await actionsOf(alice)).toEqual([]);

    await task(alice, light.id, 'break');
    await dailyUpdate();
    const label = await readLabelOf(server, alice);
    expect(label.signatures.find((s: Contract) => s.id === light.id).status).toBe('ended');
    expect(label.signatures_actions).toEqual([]);
  });

  it('refuses a lone activation on a full tier, after waiting for a swap partner', async () => {
    // Shortens the wait to 50 ms. Nothing else changes the league here, so the route waits the
    // whole window before refusing, which would take 2000 ms by default.
    process.env.KALYZO_TIER_SWAP_WINDOW_MS = '50';
    const { alice, stock } = await aliceWithContracts();
    const watch = await watchOf(server, alice.leagueId);
    const response = await task(alice, stock.id, 'activate');
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toBe('Conflict: Tier 1 is full: put one of its artists in stock first');
    expect(await actionsOf(alice)).toEqual([]);
    // The refused attempt must leave no trace: no pending task and no new mark.
    expect(await watchOf(server, alice.leagueId)).toBe(watch);
  });

  it.each([
    ['the activation first', ['activate', 'deactivate']],
    ['the deactivation first', ['deactivate', 'activate']],
  ])('swaps two contracts of a full tier sent at once, %s', async (_order, tasks) => {
    // Leaves the waiting activation ample time for its partner. If it arrives first, it finds the
    // tier full, waits for the league's mark to change, and tries again once the deactivation is
    // stored.
    process.env.KALYZO_TIER_SWAP_WINDOW_MS = '2000';
    const { alice, active, stock } = await aliceWithContracts();
    const target = (name: string) => (name === 'activate' ? stock.id : active.id);
    const answers = await Promise.all(tasks.map((name) => task(alice, target(name), name)));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    // Compared as sets because the two tasks may be stored in either order.
    expect(new Set(await actionsOf(alice))).toEqual(
      new Set([
        [stock.id, 'activate'],
        [active.id, 'deactivate'],
      ]),
    );
    await dailyUpdate();
    // Maps contract id to status, so the swap can be checked without relying on the order of the
    // list.
    const statuses = Object.fromEntries(
      ((await readLabelOf(server, alice)).signatures as Contract[]).map((s) => [s.id, s.status]),
    );
    expect(statuses[stock.id]).toBe('active');
    expect(statuses[active.id]).toBe('inactive');
  });

  it('refuses tasks on a contract being broken or ended', async () => {
    const { alice, light } = await aliceWithContracts();
    // A break cannot be undone by the opposite task, unlike the deactivation in the first test.
    await task(alice, light.id, 'break');
    const refused = await task(alice, light.id, 'activate');
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe('Conflict: This contract is being broken');
    // Once the update has run, the same contract is refused for another reason: it has ended.
    await dailyUpdate();
    const ended = await task(alice, light.id, 'deactivate');
    expect(ended.statusCode).toBe(409);
    expect(ended.json().message).toBe('Conflict: This contract has ended');
  });

  it('answers 401, 400, 403 and 404 and records nothing', async () => {
    const { alice, light } = await aliceWithContracts();
    const bob = await signUp(server, 'Bob');
    expect(
      (
        await as(server, null, {
          method: 'PUT',
          url: `/v2/labels/${alice.labelId}/signatures/${light.id}`,
          payload: { task: 'break' },
        })
      ).statusCode,
    ).toBe(401);
    expect((await task(alice, light.id, 'sell')).statusCode).toBe(400);
    // The task itself is valid here; the extra field causes the refusal, since the body schema is
    // strict.
    expect(
      (
        await as(server, alice, {
          method: 'PUT',
          url: `/v2/labels/${alice.labelId}/signatures/${light.id}`,
          payload: { task: 'break', at: 'now' },
        })
      ).statusCode,
    ).toBe(400);
    // Keeps Alice's label id but sends Bob's credentials, so the request is signed in and fails on
    // ownership: 403, not 401.
    const forbidden = await task({ ...alice, authorization: bob.authorization }, light.id, 'break');
    expect(forbidden.statusCode).toBe(403);
    expect(forbidden.json().message).toBe('Forbidden: This label belongs to another player');
    expect((await task(alice, 'no-such-contract', 'break')).statusCode).toBe(404);
    // Read as Alice after all the refusals, to show that none of them left a pending task behind.
    expect(await actionsOf(alice)).toEqual([]);
  });
});
