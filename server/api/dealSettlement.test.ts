/*
 * Plays whole deals between two labels of one league over HTTP, then moves the clock past the
 * deadline and runs the daily update to see who ends up with the artist and what each side paid.
 * Other tests cover the checks made when an offer is sent and the deals the scenario builder
 * prepares. Prices are never hard-coded: they are built from a contract's floor and its artist's
 * increment. Tokens are renewed after the clock moves, before labels are read again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { getArtist, listArtists } from '../repo/catalogue';
import {
  insertSignature,
  putSignatureAction,
  signaturesOfLabel,
  signaturesOfLeague,
} from '../repo/signatures';
import { as, freshToken } from '../testing/players';
import { readLabelOf, scenarioLeague, type LeaguePlayer } from '../testing/mutations';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

// A Wednesday of week 2: deals made now close on Thursday at 23:59:59.059 (Paris).
const NOW = new Date('2027-01-13T10:00:00Z');
/**
 * Half past one on Friday in Paris, so the Thursday deadline has passed by about an hour and a
 * half.
 */
const AFTER_DEADLINE = new Date('2027-01-15T00:30:00Z');

interface Contract {
  id: string;
  artist_id: string;
  status: string;
  advance: number;
  label_id: string;
}
/**
 * The value carries no direction; whether money came in or went out is told by the sign field.
 */
interface Txn {
  type: string;
  sign: string;
  value: number;
  artist_id: string | null;
}

/**
 * Starts the server and the league that a test works on, and must run before anything touches the
 * shared server variable. The payload is spread last, so a test can add options or override the
 * week and the number of players.
 */
async function twoLabels(payload: Record<string, unknown> = {}) {
  server = await createTestServer(undefined, NOW);
  const { players } = await scenarioLeague(server, { week: 2, players: 2, ...payload });
  const [owner, attacker] = players as [LeaguePlayer, LeaguePlayer];
  // Ended contracts are dropped, and the highest advance comes first, so contracts[0] is the
  // owner's dearest live contract.
  const contracts = ((await readLabelOf(server, owner)).signatures as Contract[])
    .filter((s) => s.status !== 'ended')
    .sort((a, b) => b.advance - a.advance);
  // An offer starts from the larger of the contract's own advance and the artist's catalogue
  // advance: with 300 and 500 the floor is 500.
  const floorOf = (c: Contract) => Math.max(c.advance, getArtist(server.ctx.db, c.artist_id)?.advance ?? 0);
  const step = (c: Contract) => getArtist(server.ctx.db, c.artist_id)?.bidIncrement ?? 0;
  return { owner, attacker, contracts, floorOf, step };
}

/**
 * One helper makes both kinds of offer. When sender and holder differ it is an attack on the
 * contract; when they are the same label it is the owner's counter-offer.
 */
const send = (from: LeaguePlayer, holder: LeaguePlayer, contract: Contract, value: number) =>
  as(server, from, {
    method: 'POST',
    url: '/v2/offers',
    payload: {
      signature_id: contract.id,
      signature_owner_id: holder.uid,
      sender_label_id: from.labelId,
      receiver_label_id: holder.labelId,
      value,
    },
  });

const transactions = (label: { history: { transactions: Txn[] }[] }) =>
  label.history.flatMap((week) => week.transactions);

describe('settlement of deals at the deadline', () => {
  it('gives the artist to an attacker who raised above the counter: buy and sell in both histories, once', async () => {
    const { owner, attacker, contracts, floorOf, step } = await twoLabels();
    const target = contracts[0] as Contract;
    const floor = floorOf(target);
    // The id of this offer is kept because the raise further down updates it instead of sending a
    // second one.
    const deal = (await send(attacker, owner, target, floor + step(target))).json();
    expect((await send(owner, owner, target, floor + 2 * step(target))).statusCode).toBe(201);
    const raised = await as(server, attacker, {
      method: 'PUT',
      url: `/v2/offers/${deal.id}`,
      payload: { value: floor + 4 * step(target) },
    });
    expect(raised.statusCode).toBe(200);
    // Both labels are read before the clock moves, so that the money of the settlement can be told
    // apart from what was there already.
    const ownerBefore = await readLabelOf(server, owner);
    const attackerBefore = await readLabelOf(server, attacker);

    server.ctx.clock.set(AFTER_DEADLINE);
    const run = () => server.app.inject({ method: 'POST', url: '/dev/jobs/daily-update', payload: {} });
    await run();
    const [ownerAfter, attackerAfter] = [
      await readLabelOf(server, await freshToken(server, owner)),
      await readLabelOf(server, await freshToken(server, attacker)),
    ];
    // With a floor of 1000 and a step of 50, the offers were 1050, then the counter at 1100, then
    // the raise to 1200, which is the price paid.
    const price = floor + 4 * step(target);
    expect(ownerAfter.signatures.find((s: Contract) => s.id === target.id).status).toBe('ended');
    // Looked up by artist and not by contract id, since the owner's contract stays in its own list
    // as ended.
    const bought = attackerAfter.signatures.find(
      (s: Contract) => s.artist_id === target.artist_id && s.status !== 'ended',
    );
    expect(bought).toMatchObject({ advance: price });
    expect(transactions(attackerAfter)).toContainEqual(
      expect.objectContaining({ type: 'buy', sign: '-', value: price, artist_id: target.artist_id }),
    );
    expect(transactions(ownerAfter)).toContainEqual(
      expect.objectContaining({ type: 'sell', sign: '+', value: price, artist_id: target.artist_id }),
    );
    // The owner lost: its counter-offer costs it nothing.
    expect(transactions(ownerAfter).some((t) => t.type === 'offer')).toBe(false);
    // Net of the ordinary transactions the update added. Slicing off the earlier count relies on
    // new entries landing at the end of the flattened history. Buy and sell are left out because
    // the price is counted separately, and lost_revenue counts as zero since it never reached the
    // funds: +200, -50 and a lost 80 give 150.
    const revenueOf = (label: { history: { transactions: Txn[] }[] }, before: { history: unknown[] }) =>
      transactions(label)
        .slice(transactions(before as typeof label).length)
        .filter((t) => t.type !== 'buy' && t.type !== 'sell')
        .reduce((sum, t) => sum + (t.sign === '+' ? t.value : t.type === 'lost_revenue' ? 0 : -t.value), 0);
    expect(attackerAfter.funds).toBe(attackerBefore.funds - price + revenueOf(attackerAfter, attackerBefore));
    expect(ownerAfter.funds).toBe(ownerBefore.funds + price + revenueOf(ownerAfter, ownerBefore));
    // Both offers on the contract get a result. Sorting the statuses keeps the check independent
    // of the order they are stored in.
    expect(ownerAfter.offers_results.map((r: { status: string }) => r.status).sort()).toEqual([
      'lost',
      'won',
    ]);

    // Run again: nothing more is paid or moved.
    await run();
    const ownerAgain = await readLabelOf(server, await freshToken(server, owner));
    expect(ownerAgain.funds).toBe(ownerAfter.funds);
    expect(transactions(ownerAgain)).toHaveLength(transactions(ownerAfter).length);
  });

  it('keeps the artist with its owner when nobody raises above the counter, at the cost of the extension', async () => {
    const { owner, attacker, contracts, floorOf, step } = await twoLabels();
    const target = contracts[0] as Contract;
    const floor = floorOf(target);
    // Both sides stop at the same value, two steps above the floor, to test the tie.
    await send(attacker, owner, target, floor + 2 * step(target));
    await send(owner, owner, target, floor + 2 * step(target));
    server.ctx.clock.set(AFTER_DEADLINE);
    await server.app.inject({ method: 'POST', url: '/dev/jobs/daily-update', payload: {} });
    const ownerAfter = await readLabelOf(server, await freshToken(server, owner));
    const attackerAfter = await readLabelOf(server, await freshToken(server, attacker));
    // A tie keeps the artist: the attacker must offer strictly more.
    expect(ownerAfter.signatures.find((s: Contract) => s.id === target.id).status).not.toBe('ended');
    // The owner pays only the part of its counter above the floor: a counter of 1100 on a floor of
    // 1000 costs 100.
    expect(transactions(ownerAfter)).toContainEqual(
      expect.objectContaining({ type: 'offer', sign: '-', value: 2 * step(target) }),
    );
    expect(transactions(attackerAfter).some((t) => t.type === 'buy')).toBe(false);
  });
});

describe('offer checks', () => {
  it('refuses a value between two steps of the artist’s increment', async () => {
    const { owner, attacker, contracts, floorOf, step } = await twoLabels();
    const target = contracts[0] as Contract;
    // One unit past a valid step: from 1000 in steps of 50, 1050 is accepted and 1051 is not. The
    // case needs an increment greater than 1.
    const answer = await send(attacker, owner, target, floorOf(target) + step(target) + 1);
    expect(answer.statusCode).toBe(409);
    expect(answer.json().message).toBe(
      `Conflict: An offer moves in steps of ${step(target)} from ${floorOf(target)}`,
    );
  });

  it('lets a label with 12 live contracts send a deal once one of them is being broken', async () => {
    const { owner, attacker, contracts, floorOf, step } = await twoLabels();
    const db = server.ctx.db;
    // Artists of ended contracts are included too, so the filler contracts below never reuse an
    // artist this label has had.
    const held = new Set(
      ((await readLabelOf(server, attacker)).signatures as Contract[]).map((s) => s.artist_id),
    );
    // Reads the table on every call, which lets the loop below stop at exactly 12.
    const live = () => signaturesOfLabel(db, attacker.labelId).filter((s) => s.status !== 'ended').length;
    const taken = new Set(signaturesOfLeague(db, attacker.leagueId).map((s) => s.artist_id));
    const free = listArtists(db).filter((a) => !held.has(a.id) && !taken.has(a.id));
    let added: string | null = null;
    // Fills the label straight through the repository, without auctions. Inactive contracts count
    // as live here, because only ended ones are excluded.
    for (const artist of free) {
      if (live() >= 12) break;
      added = `${artist.id}-contract`;
      insertSignature(db, {
        id: added,
        label_id: attacker.labelId,
        league_id: attacker.leagueId,
        artist_id: artist.id,
        tier: artist.tier,
        status: 'inactive',
        advance: 1,
        rating: 1,
        created_at: NOW.toISOString(),
      });
    }
    // Fails here if the catalogue had too few free artists, before the room check could give a
    // misleading result.
    expect(live()).toBe(12);
    const target = contracts[0] as Contract;
    // A valid amount one step above the floor, so the lack of room is the only reason left to
    // refuse it.
    const value = floorOf(target) + step(target);
    const full = await send(attacker, owner, target, value);
    expect(full.json().message).toBe('Conflict: The label has no room for another contract');

    // The planned break is the only change between the refusal and the 201; the offer itself is
    // identical. It targets the last contract added by the loop, so the loop must have inserted at
    // least one.
    putSignatureAction(db, { labelId: attacker.labelId, signatureId: added as string, task: 'break' }, NOW);
    expect((await send(attacker, owner, target, value)).statusCode).toBe(201);
  });
});

describe('the deals of the scenario builder', () => {
  it('shows the first label attacked, countered, attacking and a settled deal', async () => {
    const { owner, attacker } = await twoLabels({ deals: true });
    const label = await readLabelOf(server, owner);
    const offers = label.offers as { id: string; signature_id: string; sender_label_id: string }[];
    const settled = new Set((label.offers_results as { id: string }[]).map((r) => r.id));
    expect(settled.size).toBe(1);
    // The offers list keeps settled deals as well, so they are removed by id to leave the open
    // ones.
    const open = offers.filter((o) => !settled.has(o.id));
    const bySignature = new Map<string, string[]>();
    for (const o of open)
      bySignature.set(o.signature_id, [...(bySignature.get(o.signature_id) ?? []), o.sender_label_id]);
    // One contract with only the other label's offer is attacked, one with both senders is
    // countered, and one with only the owner's offer is the owner's own attack. Senders are sorted
    // on both sides because their order carries no meaning, and the size check below rules out a
    // fourth contract.
    expect([...bySignature.values()].map((senders) => senders.sort())).toEqual(
      expect.arrayContaining([[attacker.labelId], [attacker.labelId, owner.labelId].sort(), [owner.labelId]]),
    );
    expect(bySignature.size).toBe(3);
  });
});
