/**
 * Ready-made game states for tests and demos (dev controls only): a league at a chosen week
 * and status, with its players' labels holding contracts in every status, bids and their
 * results, a money history, a claim buffer and deals. Runs inside the caller's transaction.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { conflict } from '../errors';
import { addBots } from '../actions/bots';
import { boostedRevenue, revenueOf } from '../jobs/shared';
import { createLabel } from '../actions/labels';
import { createLeague } from '../actions/leagues';
import { publishLeague, publishRanking } from '../publish/publish';
import { listArtists, type ArtistInfo } from '../repo/catalogue';
import { addBufferTransaction, bufferEntry, insertClaim } from '../repo/claims';
import { addScenarioDeals } from './scenarioDeals';
import { payingArtist, scenarioArtists, type ScenarioArtists } from './scenarioArtists';
import { addLostResults } from './scenarioResults';
import {
  addSignatureRevenue,
  insertSignature,
  putSignatureAction,
  setSignatureStatus,
  signaturesOfLabel,
  type SignatureRow,
} from '../repo/signatures';
import { addTransaction, cashOf } from '../repo/transactions';
import { insertBid, insertBidResult, markBidResolved } from '../repo/bids';
import { insertOffer } from '../repo/offers';
import { labelsOfLeague, updateLabel, type LabelRow } from '../repo/labels';
import { addMember } from '../repo/members';
import { getLeague, updateLeague, type LeagueRow } from '../repo/leagues';
import { getPlayer, insertPlayer } from '../repo/players';
import { setRanking } from '../repo/rankings';
import { setPlayerLastSeen } from '../repo/autopilot';
import { LEAGUE_WEEKS, type LeagueKind, type Tier } from '../game/rules';
import { addLocalWeeks, localDay, nextResolutionAfter, startOfLocalDay } from '../game/time';

/**
 * The three statuses other than `active` put the league at its last week or later. They differ in
 * the closing update: `ended` and `over` make the league inactive, `over` also marks it final, and
 * `extend` keeps it active with twice the weeks.
 */
export type ScenarioStatus = 'active' | 'ended' | 'over' | 'extend';

/**
 * What to build. Some options depend on others: contracts need week 1 or later, and pending bids,
 * offers, deals and the stock task are skipped unless the status is `active`.
 */
export interface LeagueScenario {
  leagueKind: LeagueKind;
  week: number;
  status: ScenarioStatus;
  bots: number;
  withSignatures: boolean;
  withBids: boolean;
  withResults: boolean;
  withOffers: boolean;
  /** The four states of the deals screen for the first label (see scenarioDeals.ts). */
  deals?: boolean;
  /**
   * How many days up to yesterday wait in the claim buffer; earlier revenue goes straight to the
   * money history.
   */
  bufferDays: number;
  /**
   * Takes precedence over `overdue` when both are set.
   */
  claimed: boolean;
  overdue: boolean;
  /**
   * Null stands for a player without a division, and also makes the default rank and progression
   * null. The league itself then falls back to division 9.
   */
  division: number | null;
  previousDivision: number | null;
  name: string;
  /**
   * Matched to the players by position; a missing entry gives the player's name followed by
   * "Records".
   */
  labelNames: string[];
  /**
   * The last resolution of the players' labels: "default" (what the other options give),
   * "mixed" (also lost to named rival labels and one lost for cash) or "empty" (no bid at all).
   */
  results?: 'default' | 'mixed' | 'empty';
  /** Ranked figures of the players; the builder's own values when absent. */
  ranking?: { rank?: number | null; progression?: number | null; previousProgression?: number | null };
  /** Each player's label also holds an active contract that has paid off (week 3 or later). */
  profitable?: boolean;
  /** Each player's label also holds a contract that earned for a few days, then went to stock. */
  benched?: boolean;
  /** A pending activation on a stock contract of each player's label (the default). */
  stockTask?: boolean;
}

export interface ScenarioPlayer {
  uid: string;
  name: string;
  /** Days since the player last opened the game (0 or none: just now). */
  awayDays?: number;
}

export interface ScenarioResult {
  leagueId: string;
  invitationCode: string | null;
  labels: { playerId: string; labelId: string }[];
  botLabelIds: string[];
  /** One artist of each state, as the first player sees them. */
  artists: ScenarioArtists;
}

/** The most recent Saturday resolution at or before `at`. */
function lastResolutionAtOrBefore(at: Date): Date {
  // Steps back one local week from the next resolution. For a moment that is itself a resolution,
  // this relies on `nextResolutionAfter` giving the following one.
  const next = nextResolutionAfter(at);
  return addLocalWeeks(next, -1);
}

function ensureScenarioPlayer(db: Db, player: ScenarioPlayer, at: Date): void {
  if (!getPlayer(db, player.uid)) insertPlayer(db, { id: player.uid, name: player.name }, at);
}

/**
 * A contract decided in the planning step and not yet written. `at` is the resolution that granted
 * it, and `week` counts from 1, so week 1 is the league's first resolution.
 */
interface Signing {
  label: LabelRow;
  artist: ArtistInfo;
  /** `benched`: earned for a few days after signing, then in stock. */
  status: 'active' | 'inactive' | 'ended' | 'benched';
  at: Date;
  week: number;
}

/** Artists for the contracts of the scenario: distinct across the league, cheapest first. */
function artistPool(db: Db): Map<Tier, ArtistInfo[]> {
  const pool = new Map<Tier, ArtistInfo[]>([
    [1, []],
    [2, []],
    [3, []],
  ]);
  for (const artist of listArtists(db)) pool.get(artist.tier)?.push(artist);
  // Equal advances are ordered by id, so the same catalogue leads to the same picks on each build.
  for (const list of pool.values()) list.sort((a, b) => a.advance - b.advance || a.id.localeCompare(b.id));
  return pool;
}

/**
 * Marks the artist as used at once, which keeps picks distinct across labels and across the later
 * steps that share `used`. An artist the caller then turns down stays used.
 */
function takeArtist(pool: Map<Tier, ArtistInfo[]>, tier: Tier, used: Set<string>): ArtistInfo | undefined {
  const list = pool.get(tier) ?? [];
  const artist = list.find((a) => !used.has(a.id));
  if (artist) used.add(artist.id);
  return artist;
}

/** The week a moment belongs to, counted from the league's first resolution. */
function weekAt(at: Date, firstResolution: Date, weeks: number): number {
  // Counts the resolutions at or before the moment. Before the first one the result is 0, exactly
  // on the second it is 2, and it never exceeds `weeks`.
  let week = 0;
  for (let w = 0; w < weeks; w += 1)
    if (addLocalWeeks(firstResolution, w).getTime() <= at.getTime()) week = w + 1;
  return week;
}

/**
 * Works backwards from `now`: it derives the calendar first, creates the league, labels and bots
 * in the past, plans the contracts in memory, then writes them with their bids, advances and daily
 * revenues. Lost bids, pending bids, offers, tasks and claims build on those contracts, so they
 * come after. The league row is patched and published last, once the rest has been issued.
 */
export function buildLeagueScenario(
  db: Db,
  input: LeagueScenario,
  players: ScenarioPlayer[],
  now: Date,
): ScenarioResult {
  if (players.length === 0) throw conflict('A scenario needs at least one player');
  const ended = input.status !== 'active';
  // A closed league is lifted to at least the last week, even when a smaller week was asked for;
  // an active one is capped there.
  const week = ended ? Math.max(input.week, LEAGUE_WEEKS) : Math.min(input.week, LEAGUE_WEEKS);
  const lastResolution = week > 0 ? lastResolutionAtOrBefore(now) : null;
  // The last resolution belongs to the current week, so in week 3 the first one lies two weeks
  // earlier. Both dates are null in week 0.
  const firstResolution = lastResolution ? addLocalWeeks(lastResolution, -(week - 1)) : null;
  // Three days before the first resolution, because the earliest bids are dated one day before it
  // and must not predate the league and its labels.
  const createdAt = firstResolution ? new Date(firstResolution.getTime() - 3 * 86_400_000) : now;

  for (const player of players) {
    ensureScenarioPlayer(db, player, createdAt);
    // Counted back from `now`, not from the creation date; without `awayDays` the player was last
    // seen just now.
    setPlayerLastSeen(db, player.uid, new Date(now.getTime() - (player.awayDays ?? 0) * 86_400_000));
  }
  const owner = players[0] as ScenarioPlayer;
  // An empty name also falls through to the default, which a `??` would not do.
  const name =
    input.name ||
    (input.leagueKind === 'ranked' ? `Kaly Contest · Division ${input.division ?? 9}` : 'Ligue de test');
  const league = createLeague(
    db,
    { kind: input.leagueKind, ownerId: owner.uid, name, division: input.division ?? 9 },
    createdAt,
  );
  const labels: { playerId: string; labelId: string }[] = [];
  players.forEach((player, index) => {
    addMember(db, league.id, player.uid, createdAt);
    const label = createLabel(
      db,
      {
        ownerId: player.uid,
        leagueId: league.id,
        name: input.labelNames[index] ?? `${player.name} Records`,
        avatar: `${(index * 5) % 19}_${(index * 7) % 20}`,
      },
      createdAt,
    );
    labels.push({ playerId: player.uid, labelId: label.id });
  });
  const botLabelIds = input.bots > 0 ? addBots(db, league, input.bots, createdAt) : [];

  if (input.leagueKind === 'ranked') {
    for (const player of players) {
      // The figures are compared with `undefined` so that an explicit null is kept. When left out
      // they become rank 12, progression 40 and previous progression 80, or null when the matching
      // division is null.
      setRanking(
        db,
        {
          player_id: player.uid,
          rank: input.ranking?.rank !== undefined ? input.ranking.rank : input.division === null ? null : 12,
          previous_rank: input.previousDivision === null ? null : 20,
          division: input.division,
          previous_division: input.previousDivision,
          division_progression:
            input.ranking?.progression !== undefined
              ? input.ranking.progression
              : input.division === null
                ? null
                : 40,
          previous_division_progression:
            input.ranking?.previousProgression !== undefined
              ? input.ranking.previousProgression
              : input.previousDivision === null
                ? null
                : 80,
        },
        now,
      );
      publishRanking(db, player.uid, now);
    }
  }

  // Read after the bots have joined, so the list holds their labels as well as the players'.
  const allLabels = labelsOfLeague(db, league.id);
  const pool = artistPool(db);
  const used = new Set<string>();
  const signings: Signing[] = [];
  const playerLabelIds = new Set(labels.map((l) => l.labelId));
  if (input.withSignatures && firstResolution) {
    for (const label of allLabels) {
      // The order matters: items are paid for from the front, so the later ones are the first to
      // be dropped when money runs short.
      const plan: { tier: Tier; status: Signing['status']; week: number; artist?: ArtistInfo }[] = [
        { tier: 1, status: 'active', week: 1 },
        { tier: 2, status: 'active', week: 1 },
        { tier: 3, status: 'active', week: 1 },
        { tier: 3, status: 'active', week: 1 },
      ];
      // These two were won at the second resolution, which has not happened in week 1.
      if (week >= 2)
        plan.push({ tier: 2, status: 'inactive', week: 2 }, { tier: 3, status: 'ended', week: 2 });
      let budget = cashOf(db, label.id);
      const player = labels.some((l) => l.labelId === label.id);
      if (player && input.benched && week >= 2) plan.push({ tier: 3, status: 'benched', week: 1 });
      if (player && input.profitable) {
        const paying = payingArtist(
          db,
          [...(pool.get(3) ?? []), ...(pool.get(2) ?? [])],
          used,
          firstResolution,
          localDay(startOfLocalDay(now, -1)),
          budget,
        );
        if (!paying)
          throw conflict(
            `No artist has paid off its advance by week ${week}: build the league at a later week`,
          );
        // An artist set on a plan item bypasses `takeArtist`, so it has to be reserved here by
        // hand, or another item could receive it too.
        used.add(paying.id);
        // Placed at the front so that the other contracts cannot use up the budget it needs.
        plan.unshift({ tier: paying.tier, status: 'active', week: 1, artist: paying });
      }
      for (const item of plan) {
        // An empty week: the players' labels won nothing at the last resolution.
        if (input.results === 'empty' && playerLabelIds.has(label.id) && item.week === week) continue;
        const artist = item.artist ?? takeArtist(pool, item.tier, used);
        // The item is skipped, not replaced by a cheaper artist, so a label can end up with fewer
        // contracts than planned.
        if (!artist || artist.advance > budget) continue;
        // The advances reach the ledger only in the next loop, so the money already committed has
        // to be counted here.
        budget -= artist.advance;
        signings.push({
          label,
          artist,
          status: item.status,
          at: addLocalWeeks(firstResolution, item.week - 1),
          week: item.week,
        });
      }
    }
  }

  const yesterday = startOfLocalDay(now, -1);
  const lastResolutionIso = lastResolution?.toISOString() ?? null;
  // Gives each planned contract the trail a real auction would leave: a bid, its won result, the
  // contract, the advance paid and the revenue days.
  for (const signing of signings) {
    const { label, artist } = signing;
    const iso = signing.at.toISOString();
    const signatureId = randomUUID();
    const bidId = randomUUID();
    // The bid is dated a day before the resolution and carries the week that was running then: a
    // contract of week 1 comes from a bid of week 0.
    insertBid(db, {
      id: bidId,
      label_id: label.id,
      league_id: league.id,
      artist_id: artist.id,
      value: artist.advance,
      rank: 1,
      week: signing.week - 1,
      created_at: new Date(signing.at.getTime() - 86_400_000).toISOString(),
    });
    insertBidResult(db, {
      bid_id: bidId,
      label_id: label.id,
      league_id: league.id,
      artist_id: artist.id,
      status: 'won',
      winner_id: label.id,
      rank: 1,
      value: artist.advance,
      resolved_at: iso,
    });
    markBidResolved(db, bidId, new Date(iso));
    // `benched` exists only in this builder and is stored as `inactive`. An `ended` contract goes
    // in as `active` and is closed after its revenues are written.
    insertSignature(db, {
      id: signatureId,
      label_id: label.id,
      league_id: league.id,
      artist_id: artist.id,
      tier: artist.tier,
      status: signing.status === 'inactive' || signing.status === 'benched' ? 'inactive' : 'active',
      advance: artist.advance,
      rating: artist.advance,
      created_at: iso,
      bid_id: bidId,
    });
    // The bid id serves as `ref`, so the advance for one bid is recorded once.
    addTransaction(db, {
      label_id: label.id,
      week_number: signing.week,
      created_at: iso,
      value: artist.advance,
      sign: '-',
      type: 'advance',
      artist_id: artist.id,
      signature_id: signatureId,
      ref: bidId,
    });

    // Daily revenues from the day after signing to yesterday: the last days wait in the
    // claim buffer, the earlier ones are already in the history.
    const bufferStart = startOfLocalDay(now, -input.bufferDays);
    // Days are compared by their local midnight. A contract signed on a Saturday at noon and ended
    // two days later earns for Sunday and Monday, as Tuesday's midnight is past Monday noon; a
    // benched one earns through Wednesday. The others have no end.
    const endedAt =
      signing.status === 'ended'
        ? signing.at.getTime() + 2 * 86_400_000
        : signing.status === 'benched'
          ? signing.at.getTime() + 4 * 86_400_000
          : Number.POSITIVE_INFINITY;
    // A plain `inactive` contract never enters the loop, so it has no revenue row and reads as one
    // that never played. Stepping by local days, not by 24 hours, stays on midnight when the
    // clocks change.
    for (
      let day = startOfLocalDay(signing.at, 1);
      day.getTime() <= yesterday.getTime() && signing.status !== 'inactive';
      day = startOfLocalDay(day, 1)
    ) {
      if (day.getTime() >= endedAt) break;
      const dayText = localDay(day);
      const value = boostedRevenue(revenueOf(db, artist.id, dayText), artist.tier);
      // A day's revenue is credited at the next local midnight, once that day is over.
      const creditedAt = startOfLocalDay(day, 1);
      addSignatureRevenue(db, signatureId, dayText, value);
      // With 3 buffer days on a Wednesday the buffer starts on Sunday: Sunday to Tuesday wait
      // there and Saturday goes to the history. With 0 it starts today, so the days up to
      // yesterday all go to the history.
      if (day.getTime() >= bufferStart.getTime()) {
        const entry = bufferEntry(db, label.id, dayText, creditedAt);
        addBufferTransaction(db, entry.id, { signatureId, artistId: artist.id, value });
      } else {
        // The week comes from the day earned, not from the day credited. The `ref` joins contract
        // and day, so each day is recorded once per contract.
        addTransaction(db, {
          label_id: label.id,
          week_number: firstResolution ? weekAt(day, firstResolution, week) : 0,
          created_at: creditedAt.toISOString(),
          value,
          sign: '+',
          type: 'revenue',
          artist_id: artist.id,
          signature_id: signatureId,
          ref: `${signatureId}:${dayText}`,
        });
      }
    }
    if (signing.status === 'ended') {
      setSignatureStatus(db, signatureId, 'ended', { at: new Date(endedAt), reason: 'break' });
    }
  }

  // A lost bid in the last auction for each player's label, so the reveal has both outcomes.
  if (input.withResults && input.results !== 'empty' && lastResolutionIso) {
    for (const { labelId } of labels) {
      const loser = allLabels.find((l) => l.id === labelId) as LabelRow;
      // Prefers an artist that another label won at this very resolution, so the loss has a named
      // winner. Failing that, an unused tier 3 artist is lost with no winner.
      const winner = signings.find((s) => s.label.id !== labelId && s.at.toISOString() === lastResolutionIso);
      const artist = winner?.artist ?? takeArtist(pool, 3, used);
      if (!artist) continue;
      const bidId = randomUUID();
      insertBid(db, {
        id: bidId,
        label_id: loser.id,
        league_id: league.id,
        artist_id: artist.id,
        value: artist.advance,
        rank: 2,
        week: week - 1,
        created_at: new Date(new Date(lastResolutionIso).getTime() - 86_400_000).toISOString(),
      });
      insertBidResult(db, {
        bid_id: bidId,
        label_id: loser.id,
        league_id: league.id,
        artist_id: artist.id,
        status: 'lost',
        winner_id: winner?.label.id ?? null,
        rank: 2,
        value: artist.advance,
        resolved_at: lastResolutionIso,
      });
      markBidResolved(db, bidId, new Date(lastResolutionIso));
    }
  }

  if (input.results === 'mixed' && lastResolutionIso) {
    // Runs after the block above because it leaves out the rival artists for which the label
    // already has an outcome at this resolution. Without an unused tier 2 artist, the loss for
    // cash is skipped.
    addLostResults(db, {
      leagueId: league.id,
      labelIds: labels.map((l) => l.labelId),
      signings: signings.map((s) => ({ labelId: s.label.id, artist: s.artist })),
      unsigned: takeArtist(pool, 2, used),
      week,
      resolvedAt: lastResolutionIso,
    });
  }

  // Pending bids for the running auction (ranked 1, 2, 3; the last ones may not fit the cash).
  if (input.withBids && !ended && week < LEAGUE_WEEKS) {
    for (const { labelId } of labels) {
      const cash = cashOf(db, labelId);
      const picks = [takeArtist(pool, 3, used), takeArtist(pool, 2, used), takeArtist(pool, 1, used)].filter(
        (a): a is ArtistInfo => !!a,
      );
      picks.forEach((artist, index) => {
        // The last pick bids the whole cash or its advance, whichever is larger. With 1000 in cash
        // and an advance of 400 it bids 1000, which leaves nothing for the other two bids.
        const value =
          index === picks.length - 1 ? Math.max(artist.advance, cash) : artist.advance + artist.bidIncrement;
        // A pending bid carries the current week, while the resolved ones above carry the week
        // before their resolution. The picks are dated three, two and one hours ago, in rank
        // order.
        insertBid(db, {
          id: randomUUID(),
          label_id: labelId,
          league_id: league.id,
          artist_id: artist.id,
          value,
          rank: index + 1,
          week,
          created_at: new Date(now.getTime() - (3 - index) * 3_600_000).toISOString(),
        });
      });
    }
  }

  // Deals: the second label attacks the first's most valuable active contract, and the first
  // attacks back; the first also counters once when there are three labels or more.
  if (input.withOffers && allLabels.length >= 2 && !ended) {
    // The first player's label is looked up by id, as its place in the league's list is not
    // guaranteed. The second is the first other label found, whether a player's or a bot's.
    const first = allLabels.find((l) => l.id === labels[0]?.labelId) as LabelRow;
    const second = allLabels.find((l) => l.id !== first.id) as LabelRow;
    // Returns the active contract with the highest advance, the earlier one when two are equal,
    // and undefined when the label has none.
    const contractOf = (label: LabelRow) =>
      signaturesOfLabel(db, label.id)
        .filter((s) => s.status === 'active')
        .reduce<SignatureRow | undefined>(
          (best, s) => (!best || s.advance > best.advance ? s : best),
          undefined,
        );
    const offerAt = new Date(now.getTime() - 3_600_000).toISOString();
    const attacked = contractOf(first);
    // For an advance of 1000 the second label offers 1200 and the counter is 1300, dated half an
    // hour later so that it follows the offer it answers.
    if (attacked) {
      insertOffer(db, {
        id: randomUUID(),
        league_id: league.id,
        signature_id: attacked.id,
        signature_owner_id: first.owner_id,
        sender_label_id: second.id,
        receiver_label_id: first.id,
        value: Math.round(attacked.advance * 1.2),
        created_at: offerAt,
      });
      if (allLabels.length >= 3) {
        insertOffer(db, {
          id: randomUUID(),
          league_id: league.id,
          signature_id: attacked.id,
          signature_owner_id: first.owner_id,
          sender_label_id: first.id,
          receiver_label_id: first.id,
          value: Math.round(attacked.advance * 1.3),
          created_at: new Date(now.getTime() - 1_800_000).toISOString(),
        });
      }
    }
    const target = contractOf(second);
    // The offer in return is 10% above the advance: 1100 for 1000.
    if (target) {
      insertOffer(db, {
        id: randomUUID(),
        league_id: league.id,
        signature_id: target.id,
        signature_owner_id: second.owner_id,
        sender_label_id: first.id,
        receiver_label_id: second.id,
        value: Math.round(target.advance * 1.1),
        created_at: offerAt,
      });
    }
  }

  // Independent of `withOffers`; with both options set, the league holds the offers of both.
  if (input.deals && allLabels.length >= 2 && !ended) {
    const first = allLabels.find((l) => l.id === labels[0]?.labelId) as LabelRow;
    addScenarioDeals(db, league.id, first, allLabels.find((l) => l.id !== first.id) as LabelRow, now);
  }

  // A pending task on a stock contract that never played, when there is one.
  for (const { labelId } of labels) {
    // Benched contracts are also `inactive`, but their revenue rows exclude them here.
    const stock = db
      .prepare(
        `SELECT id FROM signatures WHERE label_id = ? AND status = 'inactive'
           AND id NOT IN (SELECT signature_id FROM signature_revenues) LIMIT 1`,
      )
      .get(labelId) as { id: string } | undefined;
    // Only an explicit false turns the task off; leaving the option out keeps it.
    if (stock && !ended && input.stockTask !== false)
      putSignatureAction(db, { labelId, signatureId: stock.id, task: 'activate' }, now);
  }

  // Claims: claimed after the buffer was filled, or overdue (a day already lost).
  for (const { labelId } of labels) {
    // Dated one minute back, so the claim already lies in the past at `now`.
    if (input.claimed) insertClaim(db, labelId, new Date(now.getTime() - 60_000));
    else if (input.overdue) {
      // The type `lost_revenue` keeps this entry out of the cash: it appears in the history
      // without lowering the balance.
      addTransaction(db, {
        label_id: labelId,
        week_number: week,
        created_at: startOfLocalDay(now).toISOString(),
        value: 125_000,
        sign: '-',
        type: 'lost_revenue',
        artist_id: null,
        signature_id: null,
        ref: 'scenario-lost',
      });
      // One day more than the buffer holds, which stands for the day already lost; the value
      // matches the transaction above.
      updateLabel(db, labelId, { unclaimed_days: input.bufferDays + 1, unclaimed_value: 125_000 });
    } else updateLabel(db, labelId, { unclaimed_days: input.bufferDays });
  }
  // Covers the bots' labels too, which the loop over the players' labels does not reach.
  for (const label of allLabels) updateLabel(db, label.id, { daily_revenues: 0, last_score: null });

  // The league's calendar and status.
  const patch: Parameters<typeof updateLeague>[2] = {
    current_week: week,
    last_resolution_date: lastResolutionIso,
    next_resolution_date: !ended && week < LEAGUE_WEEKS ? nextResolutionAfter(now).toISOString() : null,
    last_daily_update_day: week > 0 ? localDay(now) : null,
  };
  if (input.status === 'ended') Object.assign(patch, { is_active: 0, ended_at: now.toISOString() });
  // Unlike `ended`, this also sets the final flag and the choice to stop on expiry.
  if (input.status === 'over')
    Object.assign(patch, { is_active: 0, is_final: 1, ended_at: now.toISOString(), on_expiry: 'stop' });
  if (input.status === 'extend') {
    // The new cycle starts at the next local midnight. The next resolution is counted from there
    // and replaces the null that the patch holds for a closed status.
    const cycle = startOfLocalDay(now, 1);
    Object.assign(patch, {
      is_active: 1,
      max_week: 2 * LEAGUE_WEEKS,
      cycle_date: cycle.toISOString(),
      on_expiry: 'extend',
      next_resolution_date: nextResolutionAfter(cycle).toISOString(),
    });
  }
  updateLeague(db, league.id, patch, now);
  // Called after the update so that what is published reflects the final week and status.
  publishLeague(db, league.id, now, 'all');
  // Read again after the update, since `league` is the value from creation; the invitation code
  // comes from this later row.
  const final = getLeague(db, league.id) as LeagueRow;
  return {
    leagueId: league.id,
    invitationCode: final.invitation_code,
    labels,
    botLabelIds,
    artists: scenarioArtists(db, league.id, labels[0]?.labelId ?? ''),
  };
}
