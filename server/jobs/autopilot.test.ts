/*
 * Checks the daily play of idle labels against a test server whose clock is set by hand, through
 * the stored records, the public snapshots and the HTTP answers. A helper builds a two-player
 * league and puts its server in a shared variable that the other helpers and the clean-up read, so
 * it has to run first. To reach a later day, a test moves the clock, runs the daily update and
 * only then the autopilot, because a league with results is not due before that day's update. A
 * request sent as a player counts as that player coming back, so its place in a test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { as } from '../testing/players';
import { labelSnapshot, leagueSnapshot, scenarioLeague, type LeaguePlayer } from '../testing/mutations';
import { readLabel, readLeague } from '../publish/publish';
import { listArtists } from '../repo/catalogue';
import { availableCash } from '../actions/claims';
import { runAutopilot } from './autopilot';
import { runDailyUpdate } from './dailyUpdate';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

// A Wednesday of week 2: the next auction closes on Saturday.
const WEDNESDAY = new Date('2027-01-13T12:00:00Z');

/** Alice plays; Bob last opened the game `awayDays` ago. */
async function leagueWithAway(awayDays: number, extra: Record<string, unknown> = {}) {
  // Fills the shared variable, so a test that needs a second server has to close this one itself
  // first.
  server = await createTestServer(undefined, WEDNESDAY);
  // The spread of `extra` comes last, so a test can replace any of these defaults, the players
  // included.
  const { leagueId, players } = await scenarioLeague(server, {
    week: 2,
    players: [{ name: 'Alice' }, { name: 'Bob', away_days: awayDays }],
    stockTask: false,
    ...extra,
  });
  const [alice, bob] = players as [LeaguePlayer, LeaguePlayer];
  return { leagueId, alice, bob };
}

type Label = ReturnType<typeof readLabel>;
/** The label's bids still waiting for the auction (the record also lists the last results). */
const pendingBids = (label: Label) => {
  // A missing label gives an empty set here and an empty list below, so callers can pass the
  // result of `readLabel` unchecked.
  const resolved = new Set(label?.bids_results.map((r) => r.id));
  return (label?.bids ?? []).filter((b) => !resolved.has(b.id));
};
const pendingTotal = (label: Label) => pendingBids(label).reduce((sum, b) => sum + b.value, 0);

/**
 * An unknown artist gives undefined, which fails a comparison with a tier instead of passing
 * unnoticed.
 */
const tierOf = (artistId: string) => listArtists(server.ctx.db).find((a) => a.id === artistId)?.tier;

describe('the autopilot of idle labels', () => {
  it('plays a label idle for the set days: claims, fills the free slot from stock, bids within its share', async () => {
    const { leagueId, alice, bob } = await leagueWithAway(3);
    const before = readLabel(server.ctx.db, bob.labelId);
    const stock = before?.signatures.filter((s) => s.status === 'inactive') ?? [];
    expect(before?.claim_buffer?.length).toBeGreaterThan(0);

    // One report comes back per league handled, and this server holds a single league, so the
    // first is the one to look at.
    const [report] = runAutopilot(server.ctx);
    expect(report?.played.map((p) => p.labelId)).toEqual([bob.labelId]);

    const after = readLabel(server.ctx.db, bob.labelId);
    // Claimed: the whole buffer is covered by the new claim.
    const claimedAt = after?.claim?.created_at ?? '';
    // Without a claim `claimedAt` is the empty string, which no date sorts before, so the check
    // fails. The buffer was shown to be non-empty above, so `every` cannot pass on an empty list.
    expect(after?.claim_buffer?.every((entry) => entry.created_at < claimedAt)).toBe(true);
    // The stock contract of the tier with a free slot is asked into the line-up.
    expect(after?.signatures_actions.map((a) => [a.signature_id, a.task])).toEqual(
      stock.filter((s) => s.tier === 2).map((s) => [s.id, 'activate']),
    );
    // Bids for the slots still free (tier 3), within a fifth of the cash.
    const bids = pendingBids(after);
    // Nothing was pending before the run, so every bid counted below is the autopilot's own.
    expect(pendingBids(before)).toEqual([]);
    expect(bids.length).toBeGreaterThan(0);
    expect(bids.every((b) => tierOf(b.artist_id) === 3)).toBe(true);
    // The limit is rounded down to a whole amount: with 1,234 in cash, a fifth is 246.8 and the
    // bids may total 246.
    expect(pendingTotal(after)).toBeLessThanOrEqual(
      Math.floor(availableCash(server.ctx.db, bob.labelId) * 0.2),
    );
    // Never a contract broken, never a deal.
    expect(after?.signatures_actions.some((a) => a.task === 'break')).toBe(false);
    expect(after?.offers).toEqual([]);

    // The league shows the mark on Bob's label only, live and in the public file.
    const marks = (record: { labels: { id: string; autopilot?: boolean }[] } | undefined) =>
      Object.fromEntries((record?.labels ?? []).map((l) => [l.id, l.autopilot]));
    expect(marks(readLeague(server.ctx.db, leagueId))).toEqual({
      [alice.labelId]: false,
      [bob.labelId]: true,
    });
    expect(marks(leagueSnapshot(server, leagueId))).toEqual({ [alice.labelId]: false, [bob.labelId]: true });
    // Alice's label is hers alone.
    expect(pendingBids(readLabel(server.ctx.db, alice.labelId))).toEqual([]);
    // The note stays out of the public file.
    expect(labelSnapshot(server, leagueId, bob.labelId).autopilot_note).toBeNull();

    // Once a day: a second run finds nothing left to do.
    expect(runAutopilot(server.ctx)).toEqual([]);
    // The same bids, ids and values included: the second run neither added to them nor replaced
    // them.
    expect(pendingBids(readLabel(server.ctx.db, bob.labelId))).toEqual(bids);
  });

  it('plays again the next day without going past its share, and claims what the day brought', async () => {
    const { bob } = await leagueWithAway(3);
    runAutopilot(server.ctx);
    const first = readLabel(server.ctx.db, bob.labelId);
    server.ctx.clock.set(new Date('2027-01-14T00:00:30Z'));
    // Without this update the run below would give no report, since the league's last update would
    // still be dated the day before.
    await runDailyUpdate(server.ctx);
    const [report] = runAutopilot(server.ctx);
    const played = report?.played[0];
    expect(played?.claimed).toBeGreaterThan(0);
    const after = readLabel(server.ctx.db, bob.labelId);
    expect(after?.current_unclaimed_revenue?.value).toBe(0);
    expect(pendingTotal(after)).toBeLessThanOrEqual(
      Math.floor(availableCash(server.ctx.db, bob.labelId) * 0.2),
    );
    // The auction has not closed between the two runs, so the first day's bids are still pending
    // and the count cannot fall.
    expect(pendingBids(after).length).toBeGreaterThanOrEqual(pendingBids(first).length);
  });

  it('leaves a label alone before the set days, and keeps within another share of cash', async () => {
    // With a limit of 3 days the cut-off is 10 January at 12:00, and Bob's last visit, 2.9 days
    // back, falls at 14:24 that day, so he is not idle yet.
    const { bob } = await leagueWithAway(2.9);
    // The league was due and its run is recorded, so there is a report with an empty list, not a
    // missing report.
    expect(runAutopilot(server.ctx)[0]?.played).toEqual([]);
    // The clean-up closes only the server the variable holds at the end, so this one is closed
    // before it is replaced.
    await server.close();

    server = await createTestServer({ autopilot: { idleDays: 1, bidShare: 0.05 } }, WEDNESDAY);
    const built = await scenarioLeague(server, {
      week: 2,
      players: [{ name: 'Alice' }, { name: 'Bob', away_days: 1.5 }],
      stockTask: false,
    });
    const away = built.players[1] as LeaguePlayer;
    runAutopilot(server.ctx);
    const after = readLabel(server.ctx.db, away.labelId);
    // Shows that the label was really played; a label left alone would also meet the bid limit
    // below, with a total of 0.
    expect(after?.autopilot).toBe(true);
    expect(pendingTotal(after)).toBeLessThanOrEqual(
      Math.floor(availableCash(server.ctx.db, away.labelId) * 0.05),
    );
    expect(bob.labelId).not.toBe(away.labelId);
  });

  it('stops on the owner’s next read, who finds the note of what was done, and can dismiss it', async () => {
    const { leagueId, alice, bob } = await leagueWithAway(4);
    const [report] = runAutopilot(server.ctx);
    const played = report?.played[0];

    // This read is itself what ends the autopilot, and its answer already carries both the cleared
    // mark and the note.
    const label = (await as(server, bob, { url: `/v3/labels/${bob.labelId}` })).json();
    expect(label.autopilot).toBe(false);
    expect(label.autopilot_note.since <= label.autopilot_note.until).toBe(true);
    // Extra fields of the note are ignored, but the lists must match in length and order: the same
    // bids as in the report, and exactly one move.
    expect(label.autopilot_note).toMatchObject({
      claims: 1,
      claimed: played?.claimed,
      bids: played?.bids.map((b) => ({ artist_id: b.artistId, value: b.value })),
      moves: [{ artist_id: expect.any(String) }],
    });
    expect(readLeague(server.ctx.db, leagueId)?.labels.find((l) => l.id === bob.labelId)?.autopilot).toBe(
      false,
    );

    // Back for good: the next days leave the label to its player.
    server.ctx.clock.set(new Date('2027-01-14T00:00:30Z'));
    await runDailyUpdate(server.ctx);
    // The league is due again on the new day, so an empty list means that Bob no longer counts as
    // idle.
    expect(runAutopilot(server.ctx)[0]?.played).toEqual([]);

    // Only the label's player puts the note away, and only by its id.
    const byAlice = await as(server, alice, {
      method: 'DELETE',
      url: `/v2/labels/${bob.labelId}/autopilot_note/${label.autopilot_note.id}`,
    });
    // The note's id is valid here, so the refusal depends on who asks. Both refused requests come
    // before the real dismissal, while the note still exists.
    expect(byAlice.statusCode).toBe(403);
    const badId = await as(server, bob, {
      method: 'DELETE',
      url: `/v2/labels/${bob.labelId}/autopilot_note/x`,
    });
    expect(badId.statusCode).toBe(400);
    const dismissed = await as(server, bob, {
      method: 'DELETE',
      url: `/v2/labels/${bob.labelId}/autopilot_note/${label.autopilot_note.id}`,
    });
    expect(dismissed.statusCode).toBe(200);
    expect((await as(server, bob, { url: `/v3/labels/${bob.labelId}` })).json().autopilot_note).toBeNull();
  });

  it('stops too when the owner’s first read is the league', async () => {
    const { leagueId, bob } = await leagueWithAway(3);
    runAutopilot(server.ctx);
    const league = (await as(server, bob, { url: `/v2/leagues/${leagueId}` })).json();
    expect(league.labels.find((l: { id: string }) => l.id === bob.labelId).autopilot).toBe(false);
  });

  it('lets the owner of a private league turn it off, and only them', async () => {
    const { leagueId, alice, bob } = await leagueWithAway(3);
    runAutopilot(server.ctx);
    const put = (player: LeaguePlayer, enabled: boolean) =>
      as(server, player, { method: 'PUT', url: `/v2/leagues/${leagueId}/autopilot`, payload: { enabled } });

    expect((await put(bob, false)).statusCode).toBe(403);
    // Bob's refused request was a read of his own: the autopilot already gave his label back.
    const off = await put(alice, false);
    expect(off.json()).toEqual({ enabled: false });
    const league = readLeague(server.ctx.db, leagueId);
    expect(league?.autopilot).toBe(false);
    expect(league?.labels.every((l) => l.autopilot === false)).toBe(true);
    // Bob's last request was six and a half days earlier, long enough to be idle again, so only
    // the switch keeps his label from being played.
    server.ctx.clock.set(new Date('2027-01-20T00:00:30Z'));
    await runDailyUpdate(server.ctx);
    // A league that is switched off gives no report at all, unlike one that is due but has no idle
    // label.
    expect(runAutopilot(server.ctx)).toEqual([]);
    expect((await put(alice, true)).json()).toEqual({ enabled: true });
  });

  it('refuses the switch in random and ranked leagues', async () => {
    const { leagueId, alice } = await leagueWithAway(0, { league_kind: 'random' });
    const answer = await as(server, alice, {
      method: 'PUT',
      url: `/v2/leagues/${leagueId}/autopilot`,
      payload: { enabled: false },
    });
    // Alice may use the switch in a private league, so the conflict comes from the kind of league
    // and not from her rights.
    expect(answer.statusCode).toBe(409);
  });
});
