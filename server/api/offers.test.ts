/*
 * Runs the offer routes against a test server that holds one league of three players in week 2. A
 * test begins with `threeLabels`, which fills the shared `server` and picks the players and the
 * first player's contracts; the request helpers read that variable, so they work only after it.
 * Offer values are built from a contract's advance plus multiples of its artist's bid increment.
 * The checks then read the answers, the live label records, the public snapshots and the row
 * counts, and the last test moves the clock and runs the daily update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { getArtist } from '../repo/catalogue';
import { as, freshToken } from '../testing/players';
import {
  count,
  labelSnapshot,
  readLabelOf,
  scenarioLeague,
  watchOf,
  type LeaguePlayer,
} from '../testing/mutations';

/**
 * Assigned by `threeLabels` and read by the helpers at call time. The optional call in `afterEach`
 * covers a first test that failed before a server existed.
 */
let server: TestServer;
afterEach(async () => {
  await server?.close();
});

// A Wednesday of week 2: offers made now have their deadline on Thursday at 23:59:59.059 (Paris).
const NOW = new Date('2027-01-13T10:00:00Z');

/**
 * The signatures are cast to this shape, not checked against it: a field renamed on the server
 * would read as undefined here.
 */
interface Contract {
  id: string;
  artist_id: string;
  status: string;
  advance: number;
  label_id: string;
}

/**
 * The clock starts at `NOW`, so the deadline in the first test can be an exact text. The first
 * player holds the contracts that the other two act on.
 */
async function threeLabels() {
  server = await createTestServer(undefined, NOW);
  const { players } = await scenarioLeague(server, { week: 2, players: 3 });
  const [owner, attacker, third] = players as [LeaguePlayer, LeaguePlayer, LeaguePlayer];
  // Ended contracts cannot serve as targets. The rest go from the highest advance down: advances
  // of 100, 300 and 200 come out as 300, 200, 100, and `contracts[0]` is the 300 one.
  const contracts = ((await readLabelOf(server, owner)).signatures as Contract[])
    .filter((s) => s.status !== 'ended')
    .sort((a, b) => b.advance - a.advance);
  // A missing artist gives 0, which would make `advance + step` and `advance + 2 * step` the same
  // value, so the tests that need distinct offers rely on the artist being found.
  const step = async (c: Contract) => (await getArtist(server.ctx.db, c.artist_id))?.bidIncrement ?? 0;
  return { owner, attacker, third, contracts, step };
}

/**
 * The body is untyped on purpose of use: the refusal tests send incomplete and wrong bodies
 * through it.
 */
const offer = (player: LeaguePlayer, body: Record<string, unknown>) =>
  as(server, player, { method: 'POST', url: '/v2/offers', payload: body });
/**
 * A deal goes from one player's label to another's; `to` supplies both the owner id and the
 * receiving label.
 */
const deal = (from: LeaguePlayer, to: LeaguePlayer, contract: Contract, value: number) =>
  offer(from, {
    signature_id: contract.id,
    signature_owner_id: to.uid,
    sender_label_id: from.labelId,
    receiver_label_id: to.labelId,
    value,
  });
/**
 * A counter uses the same route as a deal. What sets it apart is that the holder's own label is
 * both sender and receiver.
 */
const counter = (owner: LeaguePlayer, contract: Contract, value: number) =>
  offer(owner, {
    signature_id: contract.id,
    signature_owner_id: owner.uid,
    sender_label_id: owner.labelId,
    receiver_label_id: owner.labelId,
    value,
  });
/**
 * Keeps the order of the record, and the tests compare ordered arrays, so a change in how the
 * offers are sorted shows up here.
 */
const offerIds = async (player: LeaguePlayer) =>
  ((await readLabelOf(server, player)).offers as { id: string }[]).map((o) => o.id);

describe('deals', () => {
  it('sends a deal to the holder, publishes both labels, and answers a repeated deal with the same offer', async () => {
    const { owner, attacker, contracts, step } = await threeLabels();
    const target = contracts[0] as Contract;
    // The mark is taken before the deal, so the later comparison shows that the deal itself moved
    // it.
    const watch = await watchOf(server, owner.leagueId);
    const sent = await deal(attacker, owner, target, target.advance + (await step(target)));
    expect(sent.statusCode).toBe(201);
    // Paris is one hour ahead of UTC in January, so the Thursday deadline of 23:59:59.059 there
    // reads 22:59:59.059Z.
    expect(sent.json()).toMatchObject({
      signature_id: target.id,
      signature_owner_id: owner.uid,
      sender_label_id: attacker.labelId,
      receiver_label_id: owner.labelId,
      value: target.advance + (await step(target)),
      deadline: '2027-01-14T22:59:59.059Z',
    });
    expect(await watchOf(server, owner.leagueId)).not.toBe(watch);
    // Both sides see the open deal in their live records; the public files never hold it.
    for (const player of [owner, attacker]) {
      expect(await offerIds(player)).toEqual([sent.json().id]);
      expect((await labelSnapshot(server, player.leagueId, player.labelId)).offers).toEqual([]);
    }

    // The same value again counts as a repeat: 200 instead of 201, with the first offer's id. A
    // different value on the same contract is a conflict, because an open offer is changed with
    // PUT.
    const again = await deal(attacker, owner, target, target.advance + (await step(target)));
    expect(again.statusCode).toBe(200);
    expect(again.json().id).toBe(sent.json().id);
    const other = await deal(attacker, owner, target, target.advance + 2 * (await step(target)));
    expect(other.statusCode).toBe(409);
    expect(other.json().message).toBe(
      'Conflict: The label already has an open offer on this contract: update it instead',
    );
  });

  it('lets the holder counter, each sender change only its own offer, and a withdrawn deal take its counters along', async () => {
    const { owner, attacker, third, contracts, step } = await threeLabels();
    const target = contracts[0] as Contract;
    const untouched = contracts[1] as Contract;
    // The value is one step above the advance, so the refusal comes from the missing deal and not
    // from the amount.
    const refusedCounter = await counter(owner, untouched, untouched.advance + (await step(untouched)));
    expect(refusedCounter.json().message).toBe('Conflict: There is no deal to counter on this contract');

    const attack = (await deal(attacker, owner, target, target.advance + (await step(target)))).json()
      .id as string;
    // With an advance of 1000 and a step of 50, the deal stands at 1050, this counter at 1100 and
    // the raised deal below at 1150.
    const defence = await counter(owner, target, target.advance + 2 * (await step(target)));
    expect(defence.statusCode).toBe(201);
    const defenceId = defence.json().id as string;
    expect(await offerIds(owner)).toEqual([attack, defenceId]);
    // The attacker does not see the counter-offer.
    expect(await offerIds(attacker)).toEqual([attack]);

    const raised = await as(server, attacker, {
      method: 'PUT',
      url: `/v2/offers/${attack}`,
      payload: { value: target.advance + 3 * (await step(target)) },
    });
    expect(raised.statusCode).toBe(200);
    expect(raised.json().value).toBe(target.advance + 3 * (await step(target)));
    // The advance itself is an accepted value, as the test of three open deals shows, so 403 here
    // is about who is asking.
    const foreign = await as(server, third, {
      method: 'PUT',
      url: `/v2/offers/${attack}`,
      payload: { value: target.advance },
    });
    expect(foreign.statusCode).toBe(403);
    // The holder may change this counter, so the answer is 409 for a value one below the advance,
    // not 403.
    expect(
      (
        await as(server, owner, {
          method: 'PUT',
          url: `/v2/offers/${defenceId}`,
          payload: { value: target.advance - 1 },
        })
      ).statusCode,
    ).toBe(409);
    // Tried while the deal is still open; once it is withdrawn the same path answers 404.
    expect(
      (
        await as(server, third, {
          method: 'DELETE',
          url: `/v2/offers/${attack}`,
          headers: { 'content-type': 'applications/json' },
        })
      ).statusCode,
    ).toBe(403);

    const withdrawn = await as(server, attacker, {
      method: 'DELETE',
      url: `/v2/offers/${attack}`,
      headers: { 'content-type': 'applications/json' },
    });
    expect(withdrawn.statusCode).toBe(200);
    // The answer lists the deal first, then the counter that went with it.
    expect(withdrawn.json().withdrawn).toEqual([attack, defenceId]);
    expect(await offerIds(owner)).toEqual([]);
    expect((await labelSnapshot(server, owner.leagueId, owner.labelId)).offers).toEqual([]);
    // A second withdrawal is not treated as a repeat: the offer no longer exists, so the answer is
    // 404.
    expect((await as(server, attacker, { method: 'DELETE', url: `/v2/offers/${attack}` })).statusCode).toBe(
      404,
    );
  });

  // Each row breaks one field of an otherwise valid deal. The rows are built before any server
  // exists, so 'third' is a marker that the test body swaps for the real label id.
  it.each([
    [
      'a value below the floor',
      (c: Contract) => ({ value: c.advance - 1 }),
      409,
      'Conflict: An offer is at least',
    ],
    [
      'a value above the cash',
      () => ({ value: 900_000_000 }),
      409,
      "Conflict: The offer is above the label's cash",
    ],
    [
      'a receiver other than the holder',
      () => ({ receiver: 'third' }),
      409,
      'Conflict: A deal is addressed to the label that holds the contract',
    ],
    [
      'a wrong owner',
      () => ({ owner: 'someone-else' }),
      409,
      'Conflict: signature_owner_id does not name the owner of this contract',
    ],
    [
      'a sender label of another player',
      () => ({ sender: 'third' }),
      403,
      'Forbidden: This label belongs to another player',
    ],
    [
      'an unknown contract',
      () => ({ signature: 'no-such-contract' }),
      404,
      'Not Found: Could not find requested resource',
    ],
  ])('refuses %s and sends nothing', async (_what, change, status, message) => {
    const { owner, attacker, third, contracts, step } = await threeLabels();
    const target = contracts[0] as Contract;
    const c = change(target) as {
      value?: number;
      receiver?: string;
      owner?: string;
      sender?: string;
      signature?: string;
    };
    // Fields the row leaves out fall back to the valid deal, one step above the advance, so the
    // expected refusal has a single cause.
    const body = {
      signature_id: c.signature ?? target.id,
      signature_owner_id: c.owner ?? owner.uid,
      sender_label_id: c.sender === 'third' ? third.labelId : attacker.labelId,
      receiver_label_id: c.receiver === 'third' ? third.labelId : owner.labelId,
      value: c.value ?? target.advance + (await step(target)),
    };
    const before = await count(server, 'offers');
    const response = await offer(attacker, body);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toContain(message);
    // The count taken before the request shows that the refusal left no row behind.
    expect(await count(server, 'offers')).toBe(before);
  });

  it('allows at most three open deals per label, and refuses bad bodies with 400', async () => {
    const { owner, attacker, contracts } = await threeLabels();
    // Three contracts fill the limit and a fourth is needed to go over it.
    expect(contracts.length).toBeGreaterThanOrEqual(4);
    // These deals offer exactly the advance, so the floor is inclusive. They are sent one after
    // another, and the fourth finds three already open.
    for (const c of contracts.slice(0, 3))
      expect((await deal(attacker, owner, c, c.advance)).statusCode).toBe(201);
    const fourth = await deal(attacker, owner, contracts[3] as Contract, (contracts[3] as Contract).advance);
    expect(fourth.statusCode).toBe(409);
    expect(fourth.json().message).toBe('Conflict: A label has at most 3 open deals');
    expect((await offer(attacker, { signature_id: 'x', value: 10 })).statusCode).toBe(400);
    // The empty body would be a 400 as well; 401 shows that sign-in is checked before the body.
    expect((await as(server, null, { method: 'POST', url: '/v2/offers', payload: {} })).statusCode).toBe(401);
    expect(await count(server, 'offers')).toBe(3);
  });

  it('is settled by the daily update after the deadline: a higher counter keeps the artist and costs the extension', async () => {
    const { owner, attacker, contracts, step } = await threeLabels();
    const target = contracts[0] as Contract;
    await deal(attacker, owner, target, target.advance + (await step(target)));
    const counterValue = target.advance + 2 * (await step(target));
    await counter(owner, target, counterValue);

    // Past the deadline and before the settlement, the deals on the contract are closed.
    server.ctx.clock.set(new Date('2027-01-14T23:00:00Z'));
    // The clock has jumped 37 hours, to 0.941 seconds after the deadline, so the player gets a new
    // token before the next call.
    const attackerNow = await freshToken(server, attacker);
    const closed = await as(server, attackerNow, {
      method: 'PUT',
      url: `/v2/offers/${(await offerIds(attackerNow))[0]}`,
      payload: { value: target.advance + 5 * (await step(target)) },
    });
    expect(closed.json().message).toBe('Conflict: The deals on this contract are closed');

    await server.app.inject({ method: 'POST', url: '/dev/jobs/daily-update', payload: {} });
    const after = await readLabelOf(server, await freshToken(server, owner));
    expect(after.signatures.find((s: Contract) => s.id === target.id).status).not.toBe('ended');
    // Transactions sit inside the history entries, so they are flattened before the search for the
    // offer charge.
    const extension = after.history
      .flatMap((w: { transactions: { type: string; value: number }[] }) => w.transactions)
      .find((t: { type: string }) => t.type === 'offer');
    // The holder is charged the part above the advance, not the whole counter: with 1000 and a
    // step of 50, the counter of 1100 costs 100.
    expect(extension?.value).toBe(counterValue - target.advance);
    // The holder's label receives both outcomes, the deal's and the counter's. Sorting keeps their
    // order out of the check.
    expect(after.offers_results.map((r: { status: string }) => r.status).sort()).toEqual(['lost', 'won']);
  });
});
