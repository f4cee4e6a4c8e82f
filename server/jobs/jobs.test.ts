/*
 * Runs the auction resolution, the daily update and the end of a ranked league against a real test
 * server with a clock set by hand. Each test builds a league through the API or a dev scenario,
 * moves the clock or forces the job, then reads the result back from the database and, in several
 * cases, from the public files. Bids and claims are inserted directly into the repositories, so
 * the tests control their values and times exactly. Expected times are in UTC, one hour behind
 * Paris in January.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { readPublicFile } from '../storage/publicFiles';
import { as, freshToken, playerWithLeague, signUp } from '../testing/players';
import { labelSnapshot, twoPlayers } from '../testing/mutations';
import { dailyUpdateLeague, runDailyUpdate } from './dailyUpdate';
import { divisionMove, endLeague } from './endLeagues';
import { resolveAuctions } from './resolveAuctions';
import { listArtists, type ArtistInfo } from '../repo/catalogue';
import { insertBid } from '../repo/bids';
import { insertClaim } from '../repo/claims';
import { readLabel, readLeague } from '../publish/publish';
import { BOT_FILL_TARGET } from '../game/rules';
import { BOT_MAX_RAISES } from '../game/bots';
import { watchHub } from '../watch';

/**
 * Replaced by each test and closed after it, so helpers using it work only once the test has
 * created its server.
 */
let server: TestServer;
afterEach(async () => {
  await server?.close();
});

// A Wednesday: the first resolution is on Saturday 2027-01-09 at 04:00 (Paris).
const WEDNESDAY = new Date('2027-01-06T12:00:00Z');

/**
 * Writes the bid straight to the table, without the checks of the API, which is how a bid above
 * the label's cash can be set up. The week is fixed at 0, so it suits only leagues that have not
 * had their first resolution.
 */
function bidOn(leagueId: string, labelId: string, artist: ArtistInfo, value: number, rank: number) {
  insertBid(server.ctx.db, {
    id: randomUUID(),
    label_id: labelId,
    league_id: leagueId,
    artist_id: artist.id,
    value,
    rank,
    week: 0,
    created_at: server.ctx.clock.now().toISOString(),
  });
}

/**
 * Reads the catalogue of the current server, so call it after `createTestServer`.
 */
const byTier = (tier: 1 | 2 | 3) => listArtists(server.ctx.db).filter((a) => a.tier === tier);

describe('auction resolution', () => {
  it('resolves a due auction once: contracts, advances, results, bots in a random league, snapshots', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await signUp(server, 'Alice');
    const league = (await as(server, alice, { method: 'POST', url: '/v2/leagues/random' })).json();
    const label = (
      await as(server, alice, {
        method: 'POST',
        url: '/v2/labels',
        payload: { name: 'Alice Records', league_id: league.id, avatar: '1_1' },
      })
    ).json();
    const [t1] = byTier(1);
    const [s1, s2] = byTier(3);
    // The bots that fill the league at resolution bid too, on artists of their own choosing:
    // one step above the most a bot offers keeps this artist Alice's whatever they pick.
    const top = (t1 as ArtistInfo).advance + (BOT_MAX_RAISES + 1) * (t1 as ArtistInfo).bidIncrement;
    bidOn(league.id, label.id, t1 as ArtistInfo, top, 1);
    // Bid at the bare advance, so a bot may outbid it. The test therefore does not assume that
    // Alice wins this artist.
    bidOn(league.id, label.id, s1 as ArtistInfo, (s1 as ArtistInfo).advance, 2);
    bidOn(league.id, label.id, s2 as ArtistInfo, 40_000_000, 3);

    // Three days early, so no league is due.
    expect(resolveAuctions(server.ctx)).toEqual([]);
    // This is 04:00:30 in Paris, thirty seconds after the planned time. The report must carry the
    // planned 03:00:00 UTC and not the clock's time, which keeps the next resolution exactly a
    // week later.
    server.ctx.clock.set(new Date('2027-01-09T03:00:30Z'));
    const [report] = resolveAuctions(server.ctx);
    expect(report).toMatchObject({ leagueId: league.id, week: 1, resolvedAt: '2027-01-09T03:00:00.000Z' });
    // The first call moved the league's next date on, so the same instant no longer finds it due.
    expect(resolveAuctions(server.ctx)).toEqual([]);

    const after = readLeague(server.ctx.db, league.id);
    expect(after).toMatchObject({
      current_week: 1,
      last_resolution_date: '2027-01-09T03:00:00.000Z',
      next_resolution_date: '2027-01-16T03:00:00.000Z',
    });
    // The target counts labels, Alice's included, which leaves one fewer for the bots.
    expect(after?.labels).toHaveLength(BOT_FILL_TARGET);
    expect(after?.players.filter((p) => p.is_bot)).toHaveLength(BOT_FILL_TARGET - 1);

    const mine = readLabel(server.ctx.db, label.id);
    const won = mine?.bids_results.filter((r) => r.status === 'won').map((r) => r.artist_id);
    expect(won).toContain((t1 as ArtistInfo).id);
    // The 40 M bid could never fit the cash: it is lost with no winner of its own making.
    expect(mine?.bids_results.find((r) => r.artist_id === (s2 as ArtistInfo).id)?.status).toBe('lost');
    // Added up from the history because the number of contracts won depends on the bots. If Alice
    // wins only the tier 1 artist, this equals `top`.
    const spent =
      mine?.history
        .flatMap((w) => w.transactions)
        .filter((t) => t.type === 'advance')
        .reduce((sum, t) => sum + t.value, 0) ?? 0;
    expect(mine?.funds).toBe(30_000_000 - spent);
    // At most one contract of tier 1 and one of tier 3 can be won here, so none has to go in
    // stock.
    expect(mine?.signatures.every((s) => s.status === 'active')).toBe(true);
    // Value: cash plus the market price of the contracts.
    expect(mine?.score).toBe((mine?.funds ?? 0) + (mine?.total_signatures_ratings ?? 0));
    // The published file must show the same results as a direct read of the label.
    expect(
      JSON.parse(readPublicFile(server.ctx.db, `labels/${league.id}/${label.id}.json`) as string)
        .bids_results,
    ).toEqual(mine?.bids_results);
    expect(
      JSON.parse(readPublicFile(server.ctx.db, `leagues/${league.id}.json`) as string).current_week,
    ).toBe(1);
  });

  it('gives private leagues no bots and puts a second contract of a full tier in stock', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [a, b] = byTier(1);
    // Both bids are at the advance and nobody competes, so both are won and only the tier's
    // capacity tells them apart.
    bidOn(alice.leagueId, alice.labelId, a as ArtistInfo, (a as ArtistInfo).advance, 1);
    bidOn(alice.leagueId, alice.labelId, b as ArtistInfo, (b as ArtistInfo).advance, 2);
    // Forced, because the clock is still on Wednesday.
    resolveAuctions(server.ctx, { force: true });
    expect(readLeague(server.ctx.db, alice.leagueId)?.labels).toHaveLength(1);
    // The bid of rank 1 takes the active place and the second contract is still won, but inactive.
    expect(readLabel(server.ctx.db, alice.labelId)?.signatures.map((s) => s.status)).toEqual([
      'active',
      'inactive',
    ]);
  });

  it('answers the held league polls when the results arrive', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const { watch } = (await as(server, alice, { url: `/v2/leagues/${alice.leagueId}` })).json();
    // Not awaited on purpose: the request has to stay open while the auction is resolved.
    const pending = as(server, alice, { url: `/v2/leagues/${alice.leagueId}?watch=${watch}` });
    // Waits until the hub holds the poll. Resolving sooner could let the request arrive after the
    // change, and the test would no longer cover a held poll.
    while (watchHub(server.ctx.db).size() === 0) await new Promise((r) => setTimeout(r, 5));
    await server.app.inject({
      method: 'POST',
      url: '/dev/jobs/resolve-auctions',
      payload: { league_id: alice.leagueId },
    });
    expect((await pending).json()).toMatchObject({ current_week: 1 });
  });
});

describe('the reasons of a resolution', () => {
  it('keeps with each result the reason the walk gave it, live and in the public file', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const { alice, bob } = await twoPlayers(server);
    const [x, y] = byTier(3) as [ArtistInfo, ArtistInfo];
    // Alice is exactly one increment above Bob, so the gap in Bob's reason must be that increment
    // and her runner-up value his bid.
    bidOn(alice.leagueId, alice.labelId, x, x.advance + x.bidIncrement, 1);
    bidOn(bob.leagueId, bob.labelId, x, x.advance, 1);
    // Above the 30 M a label starts with, so it fails on budget and not against a rival.
    bidOn(bob.leagueId, bob.labelId, y, 40_000_000, 2);
    resolveAuctions(server.ctx, { force: true });

    // Keyed by artist, so each reason can be checked against the bid it belongs to.
    const reasons = (labelId: string) =>
      Object.fromEntries(
        (readLabel(server.ctx.db, labelId)?.bids_results ?? []).map((r) => [r.artist_id, r.reason]),
      );
    // Bob wins nothing, so his cash is still the full 30 M when the bid on `y` is refused.
    expect(reasons(alice.labelId)).toEqual({ [x.id]: { kind: 'won', runner_up: x.advance } });
    expect(reasons(bob.labelId)).toEqual({
      [x.id]: {
        kind: 'outbid',
        winner_id: alice.labelId,
        winner_value: x.advance + x.bidIncrement,
        gap: x.bidIncrement,
      },
      [y.id]: { kind: 'budget', cash_left: 30_000_000, behind_line: false },
    });
    expect(
      labelSnapshot(server, bob.leagueId, bob.labelId).bids_results.map((r: { reason: unknown }) => r.reason),
    ).toEqual(Object.values(reasons(bob.labelId)));
  });
});

describe('daily update', () => {
  it('credits revenues to the buffer, folds claimed days, loses days beyond the buffer, and locks the game meanwhile', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const alice = await playerWithLeague(server, 'Alice');
    const [artist] = byTier(3);
    bidOn(alice.leagueId, alice.labelId, artist as ArtistInfo, (artist as ArtistInfo).advance, 1);
    // The exact moment of the resolution, Saturday 04:00 in Paris. The contract is therefore
    // created on Saturday and earns that day's revenue at the next midnight.
    server.ctx.clock.set(new Date('2027-01-09T03:00:00Z'));
    resolveAuctions(server.ctx);

    // A held game-lock poll sees the lock while the update runs.
    server.ctx.clock.set(new Date('2027-01-09T23:00:00Z'));
    const player = await freshToken(server, alice);
    // The watch value comes from the unlocked state, so the poll is held until the lock changes.
    const open = (await as(server, player, { url: '/v2/game_lock' })).json();
    const poll = as(server, player, { url: `/v2/game_lock?watch=${open.watch}` });
    while (watchHub(server.ctx.db).size() === 0) await new Promise((r) => setTimeout(r, 5));
    // Sunday 00:00: Saturday's revenue lands in the buffer.
    server.ctx.clock.set(new Date('2027-01-09T23:00:10Z'));
    const [first] = await runDailyUpdate(server.ctx);
    expect(first).toMatchObject({ leagueId: alice.leagueId, day: '2027-01-09' });
    // The poll answers with the locked state although the update has finished by now; the separate
    // request after it sees the game unlocked.
    expect((await poll).json().locked_at).toEqual(expect.any(String));
    expect((await as(server, player, { url: '/v2/game_lock' })).json().locked_at).toBeNull();
    let label = readLabel(server.ctx.db, alice.labelId);
    expect(label?.claim_buffer).toHaveLength(1);
    expect(label?.claim_buffer[0]?.transactions[0]).toMatchObject({
      artist_id: (artist as ArtistInfo).id,
      sign: '+',
      type: 'revenue',
    });
    // With a single active contract, the buffer row, the label's daily revenue and the contract's
    // total must all be this one value.
    const firstDay = label?.claim_buffer[0]?.transactions[0]?.value ?? 0;
    expect(firstDay).toBeGreaterThan(0);
    expect(label?.daily_revenues).toBe(firstDay);
    expect(label?.signatures[0]?.cum_revenues).toBe(firstDay);
    // Running it again the same day does nothing.
    expect(dailyUpdateLeague(server.ctx, alice.leagueId)).toBeUndefined();

    // Claimed, then folded into cash at the next update.
    insertClaim(server.ctx.db, alice.labelId, new Date('2027-01-10T09:00:00Z'));
    // Taken after the claim but before the update: claiming alone does not fold the entry into
    // cash here.
    const fundsBefore = label?.funds ?? 0;
    server.ctx.clock.set(new Date('2027-01-10T23:00:10Z'));
    await runDailyUpdate(server.ctx);
    label = readLabel(server.ctx.db, alice.labelId);
    expect(label?.funds).toBe(fundsBefore + firstDay);
    expect(label?.claim_buffer).toHaveLength(1);
    // Saturday's entry has been folded and Sunday's has just come in, so one day is unclaimed and
    // nothing is lost yet.
    expect(label?.current_unclaimed_revenue).toEqual({ value: 0, n_days: 1 });

    // Three more days without claiming: the oldest day beyond two is lost.
    for (const at of ['2027-01-11T23:00:10Z', '2027-01-12T23:00:10Z']) {
      // Two more updates add 11 and 12 January to the unclaimed 10 January. The buffer keeps two
      // days, so the 10th is dropped at the second update.
      server.ctx.clock.set(new Date(at));
      await runDailyUpdate(server.ctx);
    }
    label = readLabel(server.ctx.db, alice.labelId);
    expect(label?.claim_buffer).toHaveLength(2);
    // Counts the days since the claim, the lost one included, so it is one more than the buffer's
    // length.
    expect(label?.current_unclaimed_revenue.n_days).toBe(3);
    expect(label?.current_unclaimed_revenue.value).toBeGreaterThan(0);
    const lost = label?.history.flatMap((w) => w.transactions).filter((t) => t.type === 'lost_revenue');
    expect(lost).toHaveLength(1);
    // Lost revenue never reached the cash.
    expect(label?.funds).toBe(fundsBefore + firstDay);
  });

  it('settles a deal past its deadline: the attacker pays the owner and takes the contract', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const built = (
      await server.app.inject({
        method: 'POST',
        url: '/dev/scenarios',
        payload: { kind: 'league', week: 1, players: 2, withOffers: true },
      })
    ).json();
    const [first, second] = built.players as { label_id: string }[];
    const before = readLabel(server.ctx.db, (first as { label_id: string }).label_id);
    // Picks the offer the second player made on a contract of the first, as opposed to a
    // counter-offer by the owner.
    const attacked = before?.offers.find(
      (o) => o.receiver_label_id === first?.label_id && o.sender_label_id === second?.label_id,
    );
    expect(attacked).toBeDefined();
    // Moves on by two days, and a single update then settles the deal.
    server.ctx.clock.set(new Date(server.ctx.clock.nowMs() + 2 * 86_400_000));
    await runDailyUpdate(server.ctx);
    const owner = readLabel(server.ctx.db, (first as { label_id: string }).label_id);
    const buyer = readLabel(server.ctx.db, (second as { label_id: string }).label_id);
    // The seller keeps the old contract row, now ended, so it is still found by the id in the
    // offer.
    const sold = owner?.signatures.find((s) => s.id === attacked?.signature_id);
    expect(sold?.status).toBe('ended');
    // The buyer's contract is a new row with another id, so it is looked up by artist. Active or
    // inactive both count, as that depends on the room in the tier.
    expect(buyer?.signatures.some((s) => s.artist_id === sold?.artist_id && s.status !== 'ended')).toBe(true);
    expect(owner?.history.flatMap((w) => w.transactions)).toContainEqual(
      expect.objectContaining({ type: 'sell', value: attacked?.value }),
    );
    // The owner's results also list the buyer's offer, as won, since the status belongs to the
    // offer and not to the label reading it.
    expect(owner?.offers_results).toContainEqual(
      expect.objectContaining({ id: attacked?.id, status: 'won' }),
    );
  });
});

describe('end of a ranked league', () => {
  // Columns are rank, league size, division and expected division. In a league of 9 a third is 3,
  // so ranks 1 to 3 move up and 7 to 9 move down. Divisions 1 and 9 are the ends and hold their
  // players, and a league of 2 is too small for any move.
  it.each([
    [1, 9, 5, 4],
    [5, 9, 5, 5],
    [9, 9, 5, 6],
    [1, 9, 1, 1],
    [9, 9, 9, 9],
    [1, 2, 5, 5],
  ])('rank %i of %i in division %i moves to division %i', (rank, size, division, expected) => {
    expect(divisionMove(rank, size, division)).toBe(expected);
  });

  it('ends the league and writes the players’ ranking files', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const built = (
      await server.app.inject({
        method: 'POST',
        url: '/dev/scenarios',
        payload: { kind: 'league', league_kind: 'ranked', week: 4, players: 3, division: 5 },
      })
    ).json();
    expect(endLeague(server.ctx, built.league_id, { force: true })).toBe(true);
    expect(readLeague(server.ctx.db, built.league_id)?.is_active).toBe(false);
    for (const player of built.players as { uid: string }[]) {
      const file = JSON.parse(readPublicFile(server.ctx.db, `ranking/${player.uid}.json`) as string);
      expect(file).toMatchObject({ id: player.uid, previous_division: 5 });
      // A move is at most one division, so from 5 only these three are possible; which one depends
      // on the final rank, which the test leaves open.
      expect([4, 5, 6]).toContain(file.division);
    }
  });
});
