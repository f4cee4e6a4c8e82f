/**
 * The scheduled jobs: auction resolution (Saturdays 04:00), the daily update (00:00, game
 * locked meanwhile) and the end of leagues. Each league is handled in one transaction that
 * records its run in `job_runs`, so a job that runs twice, or again after a crash, finds
 * nothing left to do. Time comes only from the context's clock.
 */
import { randomUUID } from 'node:crypto';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { inTransaction } from '../db/database';
import { placeWins, resolveAuction, type AuctionBid } from './auction';
import { clearJobMark, markJobRunning } from './jobMarks';
import { addBots, botsToAdd, chooseBotBids } from './bots';
import { seededPick } from './names';
import { publishLeague, publishRanking } from './publish';
import { rankLabels, labelValue } from './records';
import { artistRevenueOfDay, getArtist, listArtists, type ArtistInfo } from './repo/catalogue';
import {
  actionsOfLabel,
  addBufferTransaction,
  addSignatureRevenue,
  addTransaction,
  bufferEntry,
  bufferOfLabel,
  cashOf,
  deleteBufferEntry,
  deleteSignatureAction,
  getSignature,
  insertBid,
  insertBidResult,
  insertClaim,
  insertSignature,
  labelsOfLeague,
  lastClaimOf,
  markBidResolved,
  pendingBidsOfLeague,
  setSignatureStatus,
  settleOffer,
  signaturesOfLabel,
  signaturesOfLeague,
  updateLabel,
  type LabelRow,
  type OfferRow,
  type SignatureRow,
} from './repo/labels';
import {
  activeLeagues,
  getLeague,
  leaguesDueForResolution,
  members,
  setGameLock,
  updateLeague,
  type LeagueRow,
} from './repo/leagues';
import { getRanking, setRanking } from './repo/players';
import { all, one, run } from './repo/sql';
import { HIGHEST_DIVISION, LOWEST_DIVISION, MAX_LIVE_CONTRACTS, PRICING, type Tier } from './rules';
import { addLocalWeeks, fromLocal, localDay, localTime, nextResolutionAfter, startOfLocalDay } from './time';

// --- Job bookkeeping ------------------------------------------------------------------------

function hasRun(db: Db, job: string, key: string): boolean {
  // The constant 1 is selected because only the presence of a row matters.
  return one(db, 'SELECT 1 FROM job_runs WHERE job = ? AND key = ?', job, key) !== undefined;
}

/**
 * OR IGNORE skips a row that would break a uniqueness constraint instead of throwing. That matters
 * for the 'end' job, whose key is the league id alone: a league that was extended ends a second
 * time under the same key.
 */
function markRun(db: Db, job: string, key: string, at: Date): void {
  run(db, 'INSERT OR IGNORE INTO job_runs (job, key, ran_at) VALUES (?, ?, ?)', job, key, at.toISOString());
}

// --- Shared helpers -------------------------------------------------------------------------

function composition(label: LabelRow): Record<string, number> {
  // Text that does not parse yields an empty map, which the callers here read as zero slots in
  // each tier, so one bad label does not stop the job for its league.
  try {
    return JSON.parse(label.composition) as Record<string, number>;
  } catch {
    return {};
  }
}

/**
 * Tiers without an active contract are absent rather than zero, so callers default them. Two
 * active contracts of tier 1 and an inactive one of tier 2 give { '1': 2 }.
 */
function activeByTier(signatures: SignatureRow[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const s of signatures)
    if (s.status === 'active') counts[String(s.tier)] = (counts[String(s.tier)] ?? 0) + 1;
  return counts;
}

/** Contracts that are neither ended nor being broken. */
function liveContracts(db: Db, label: LabelRow): number {
  // A break is only a pending task until the daily update applies it, yet its contract already
  // stops counting here. A label can therefore use that room in an auction or a deal before the
  // contract has ended.
  const breaking = new Set(
    actionsOfLabel(db, label.id)
      .filter((a) => a.task === 'break')
      .map((a) => a.signature_id),
  );
  return signaturesOfLabel(db, label.id).filter((s) => s.status !== 'ended' && !breaking.has(s.id)).length;
}

/**
 * Inactive contracts count too, and so does one with a pending break until its status becomes
 * 'ended', unlike in liveContracts.
 */
function liveRatings(db: Db, labelId: string): number {
  return signaturesOfLabel(db, labelId)
    .filter((s) => s.status !== 'ended')
    .reduce((sum, s) => sum + s.rating, 0);
}

/** The league's labels in rank order (value first), as the league record ranks them. */
function currentRanks(db: Db, leagueId: string): Map<string, { rank: number; score: number }> {
  // Scores are computed from the cash and contracts stored at the moment of the call. Callers that
  // need the standing before a job's changes must call this before writing them.
  const labels = labelsOfLeague(db, leagueId).map((label) => ({
    id: label.id,
    created_at: label.created_at,
    previous_rank: label.previous_rank,
    score: labelValue(cashOf(db, label.id), liveRatings(db, label.id)),
  }));
  return new Map(
    rankLabels(labels).map((entry) => [entry.label_id, { rank: entry.ranking, score: entry.score }]),
  );
}

/**
 * The result is a whole number: with a boost of 1.5, a revenue of 101 gives 151.5 and is stored as
 * 152.
 */
export function boostedRevenue(revenue: number, tier: Tier): number {
  return Math.round(revenue * PRICING[tier].boost);
}

/** An artist's revenue of a day (before the tier boost). */
export function revenueOf(db: Db, artistId: string, day: string): number {
  return artistRevenueOfDay(db, artistId, day);
}

// --- Auction resolution ---------------------------------------------------------------------

export interface ResolutionReport {
  leagueId: string;
  /**
   * The scheduled time, even when the job ran late; the current time for a forced run.
   */
  resolvedAt: string;
  /**
   * The week this resolution opens, one more than the week its bids were stored under.
   */
  week: number;
  won: number;
  /**
   * Counts bids that did not win, not labels.
   */
  lost: number;
}

/** Bots place their bids for the auction that is about to resolve. */
function placeBotBids(db: Db, league: LeagueRow, at: Date, artists: ArtistInfo[]): void {
  // Holds player ids, because a label is matched to its member through owner_id.
  const bots = new Set(
    members(db, league.id)
      .filter((m) => m.is_bot === 1)
      .map((m) => m.player_id),
  );
  if (bots.size === 0) return;
  // An ended contract releases its artist, so bots may bid on that artist again.
  const taken = new Set(
    signaturesOfLeague(db, league.id)
      .filter((s) => s.status !== 'ended')
      .map((s) => s.artist_id),
  );
  const pending = pendingBidsOfLeague(db, league.id);
  // The seed depends on the league and week, not on the time. One picker serves all the bot labels
  // in turn, so the order of the labels affects what each one draws.
  const pick = seededPick(`${league.id}:bids:${league.current_week}`);
  for (const label of labelsOfLeague(db, league.id)) {
    // A bot label that already has a pending bid is left alone, so it does not get a second set.
    if (!bots.has(label.owner_id) || pending.some((b) => b.label_id === label.id)) continue;
    const comp = composition(label);
    const active = activeByTier(signaturesOfLabel(db, label.id));
    // With 3 slots of a tier in the composition and 1 active contract, 2 are free. The floor of
    // zero covers a label with more active contracts than its composition allows.
    const freeSlots = {
      1: Math.max(0, (comp['1'] ?? 0) - (active['1'] ?? 0)),
      2: Math.max(0, (comp['2'] ?? 0) - (active['2'] ?? 0)),
      3: Math.max(0, (comp['3'] ?? 0) - (active['3'] ?? 0)),
    };
    // chooseBotBids copies the taken set, so one bot's choices do not block the next. Two bots can
    // bid on the same artist, and the auction decides between them.
    const choices = chooseBotBids(
      artists,
      taken,
      { cash: cashOf(db, label.id), freeSlots, room: MAX_LIVE_CONTRACTS - liveContracts(db, label) },
      pick,
    );
    // The order of choice becomes the bid's rank, starting at 1, so bids on tier 1 artists come
    // before those on tiers 2 and 3.
    choices.forEach((choice, index) => {
      insertBid(db, {
        id: randomUUID(),
        label_id: label.id,
        league_id: league.id,
        artist_id: choice.artistId,
        value: choice.value,
        rank: index + 1,
        week: league.current_week,
        created_at: at.toISOString(),
      });
    });
  }
}

/**
 * Resolves the auction of one league, at its scheduled time (or at `at` when forced), in
 * one transaction. Returns undefined when there was nothing to resolve.
 */
export function resolveLeagueAuction(
  ctx: AppContext,
  leagueId: string,
  options: { force?: boolean } = {},
): ResolutionReport | undefined {
  const { db, clock } = ctx;
  return inTransaction(db, () => {
    const league = getLeague(db, leagueId);
    const now = clock.now();
    if (!league || league.is_active !== 1 || league.next_resolution_date === null) return undefined;
    const scheduled = new Date(league.next_resolution_date);
    if (!options.force && scheduled.getTime() > now.getTime()) return undefined;
    // A late run still dates its contracts and payments at the scheduled time, and the next
    // auction is computed from it. If the job due at 04:00 runs at 09:00, the records say 04:00.
    const resolvedAt = options.force ? now : scheduled;
    // Uses the week before it is incremented below, so the first auction of a league has the key
    // ending in ':0' and the next one ':1'.
    const key = `${league.id}:${league.current_week}`;
    if (hasRun(db, 'resolve', key)) return undefined;

    const artists = listArtists(db);
    // Week 0 means no auction has been resolved yet. Bots have to join before the bids, ranks and
    // labels are read below, or they would miss their first auction.
    if (league.current_week === 0) {
      const labels = labelsOfLeague(db, league.id);
      const count = botsToAdd(league.kind, labels.length, members(db, league.id).length);
      if (count > 0) addBots(db, league, count, resolvedAt);
    }
    // Must come before the pending bids are read, since the bots' bids are picked up by that same
    // query.
    placeBotBids(db, league, resolvedAt, artists);

    // Taken before any advance is paid, and stored as previous_rank once the auction is settled.
    const ranksBefore = currentRanks(db, league.id);
    const labels = labelsOfLeague(db, league.id);
    const bids = pendingBidsOfLeague(db, league.id);
    const known = new Map(artists.map((a) => [a.id, a]));
    const unavailable = new Set(
      signaturesOfLeague(db, league.id)
        .filter((s) => s.status !== 'ended')
        .map((s) => s.artist_id),
    );
    // A bid on an artist absent from the catalogue is passed as unavailable. The lookups of
    // winning artists below are cast without a check and depend on such bids not winning.
    for (const bid of bids) if (!known.has(bid.artist_id)) unavailable.add(bid.artist_id);
    // The auction works on plain values read beforehand: each label's cash and the number of
    // contracts it can still add. Nothing is written until its result is complete.
    const result = resolveAuction(
      bids.map<AuctionBid>((b) => ({
        id: b.id,
        labelId: b.label_id,
        artistId: b.artist_id,
        value: b.value,
        rank: b.rank,
        createdAt: b.created_at,
      })),
      labels.map((label) => ({
        id: label.id,
        cash: cashOf(db, label.id),
        room: MAX_LIVE_CONTRACTS - liveContracts(db, label),
      })),
      unavailable,
    );

    // Payments are booked on the new week, while the bids carry the old one: the first resolution
    // settles bids of week 0 and books advances in week 1.
    const week = league.current_week + 1;
    const iso = resolvedAt.toISOString();
    for (const label of labels) {
      // Keeps the order of result.wins, because places[i] below is matched to wins[i] by position.
      const wins = result.wins
        .filter((w) => w.labelId === label.id)
        .map((w) => ({ ...w, tier: (known.get(w.artistId) as ArtistInfo).tier }));
      // The active contracts are counted before this label's wins are inserted; counting
      // afterwards would include the new contracts in the slots already used.
      const places = placeWins(wins, composition(label), activeByTier(signaturesOfLabel(db, label.id)));
      wins.forEach((win, i) => {
        const artist = known.get(win.artistId) as ArtistInfo;
        const signatureId = randomUUID();
        // The advance is the price paid and the rating is the catalogue's advance. Winning with
        // 130 an artist listed at 100 costs 130 but adds 100 to the sum of ratings.
        insertSignature(db, {
          id: signatureId,
          label_id: label.id,
          league_id: league.id,
          artist_id: win.artistId,
          tier: artist.tier,
          status: places[i] ?? 'inactive',
          advance: win.value,
          rating: artist.advance,
          created_at: iso,
          bid_id: win.id,
        });
        // The id is generated above rather than by the insert, so the payment can point to its
        // contract as well as to the bid.
        addTransaction(db, {
          label_id: label.id,
          week_number: week,
          created_at: iso,
          value: win.value,
          sign: '-',
          type: 'advance',
          artist_id: win.artistId,
          signature_id: signatureId,
          ref: win.id,
        });
      });
    }
    const bidById = new Map(bids.map((b) => [b.id, b]));
    for (const outcome of result.outcomes) {
      const bid = bidById.get(outcome.bidId);
      if (!bid) continue;
      // Losing bids get a result too, with the winner's id as the auction reported it.
      insertBidResult(db, {
        bid_id: bid.id,
        label_id: bid.label_id,
        league_id: league.id,
        artist_id: bid.artist_id,
        status: outcome.status,
        winner_id: outcome.winnerId,
        rank: bid.rank,
        value: bid.value,
        resolved_at: iso,
      });
      markBidResolved(db, bid.id, resolvedAt);
    }
    for (const label of labels)
      updateLabel(db, label.id, { previous_rank: ranksBefore.get(label.id)?.rank ?? null });
    // The last week leaves no next date: with max_week 4, the resolution that sets week 4 writes
    // null. leagueEndTime needs that null to tell that the final week is running.
    updateLeague(
      db,
      league.id,
      {
        current_week: week,
        last_resolution_date: iso,
        next_resolution_date: week < league.max_week ? nextResolutionAfter(resolvedAt).toISOString() : null,
      },
      now,
    );
    // Recorded in the same transaction as the results, so the mark and the changes it stands for
    // are stored together.
    markRun(db, 'resolve', key, now);
    publishLeague(db, league.id, now, 'all');
    return {
      leagueId: league.id,
      resolvedAt: iso,
      week,
      won: result.wins.length,
      lost: result.outcomes.length - result.wins.length,
    };
  });
}

/** Resolves every league whose auction is due (every running league with `force`, or the one given). */
export function resolveAuctions(
  ctx: AppContext,
  options: { force?: boolean; leagueId?: string } = {},
): ResolutionReport[] {
  const now = ctx.clock.now();
  // A given league id takes precedence over the search. Without force, resolveLeagueAuction still
  // checks that this league is due.
  const ids = options.leagueId
    ? [options.leagueId]
    : (options.force
        ? activeLeagues(ctx.db).filter((l) => l.next_resolution_date !== null)
        : leaguesDueForResolution(ctx.db, now)
      ).map((l) => l.id);
  const reports: ResolutionReport[] = [];
  for (const id of ids) {
    // Each league has its own transaction. A league with nothing to resolve returns undefined and
    // is left out of the reports.
    const report = resolveLeagueAuction(ctx, id, { force: options.force ?? false });
    if (report) reports.push(report);
  }
  return reports;
}

// --- End of leagues -------------------------------------------------------------------------

/** When a league whose last week is running ends: a week after its last resolution. */
export function leagueEndTime(league: LeagueRow): Date | null {
  // Null means the end is not known yet: an auction is still planned, none was resolved, or weeks
  // remain. With max_week 4 and the fourth auction on a Saturday at 04:00, the league ends the
  // following Saturday at 04:00.
  if (
    league.next_resolution_date !== null ||
    league.last_resolution_date === null ||
    league.current_week < league.max_week
  )
    return null;
  return addLocalWeeks(new Date(league.last_resolution_date), 1);
}

/** Ranked moves: the top third of a league moves up a division, the bottom third down. */
export function divisionMove(rank: number, size: number, division: number): number {
  if (size < 3) return division;
  // A lower division number is a higher division. In a league of 10 the third is 3: ranks 1 to 3
  // move up, 8 to 10 move down and 4 to 7 stay, within the highest and lowest divisions.
  const third = Math.floor(size / 3);
  if (rank <= third) return Math.max(HIGHEST_DIVISION, division - 1);
  if (rank > size - third) return Math.min(LOWEST_DIVISION, division + 1);
  return division;
}

/** Ends one league whose last week is over (or at once with `force`). */
export function endLeague(ctx: AppContext, leagueId: string, options: { force?: boolean } = {}): boolean {
  const { db, clock } = ctx;
  return inTransaction(db, () => {
    const league = getLeague(db, leagueId);
    const now = clock.now();
    if (!league || league.is_active !== 1) return false;
    const end = leagueEndTime(league);
    // An unforced call refuses a league with no end time yet as well as one whose end is still
    // ahead.
    if (!options.force && (end === null || end.getTime() > now.getTime())) return false;
    updateLeague(
      db,
      league.id,
      { is_active: 0, ended_at: now.toISOString(), next_resolution_date: null },
      now,
    );
    if (league.kind === 'ranked') {
      const ranks = currentRanks(db, league.id);
      const size = ranks.size;
      for (const label of labelsOfLeague(db, league.id)) {
        const member = members(db, league.id).find((m) => m.player_id === label.owner_id);
        // Bots get no ranking of their own, but they still hold a place and count in the league's
        // size, so they influence how far the players move.
        if (!member || member.is_bot === 1) continue;
        const place = ranks.get(label.id)?.rank ?? size;
        const before = getRanking(db, label.owner_id);
        // The player's own division comes first, then the league's, and a player with neither
        // starts from the lowest.
        const from = before?.division ?? league.division ?? LOWEST_DIVISION;
        const to = divisionMove(place, size, from);
        // Progression runs from 100 for the first place to 0 for the last: second of 5 gives (5 -
        // 2) / (5 - 1), so 75. A league of one label gives 100, which avoids dividing by zero.
        setRanking(
          db,
          {
            player_id: label.owner_id,
            rank: place,
            previous_rank: before?.rank ?? null,
            division: to,
            previous_division: before?.division ?? null,
            division_progression: size > 1 ? Math.round(((size - place) / (size - 1)) * 100) : 100,
            previous_division_progression: before?.division_progression ?? null,
          },
          now,
        );
        publishRanking(db, label.owner_id, now);
      }
    }
    // The run is only recorded here, not looked up first. What prevents a second ending is the
    // is_active check above, which also lets an extended league end again.
    markRun(db, 'end', league.id, now);
    publishLeague(db, league.id, now, 'all');
    return true;
  });
}

/**
 * The filter does the work: endLeague ends a league that is due and returns true, so the ids
 * returned are those of the leagues just ended.
 */
export function endDueLeagues(ctx: AppContext): string[] {
  return activeLeagues(ctx.db)
    .filter((l) => endLeague(ctx, l.id))
    .map((l) => l.id);
}

// --- Daily update ---------------------------------------------------------------------------

export interface DailyReport {
  leagueId: string;
  /**
   * The local day whose revenues were credited, which is the day before the update runs.
   */
  day: string;
  /**
   * Revenues added to the buffers that day, before any of them is claimed into the cash.
   */
  credited: number;
  lost: number;
  deals: number;
}

/** Deadline of a contract's deals: the day after its oldest open offer, 23:59:59.059 local. */
export function dealDeadline(oldestOfferAt: Date): Date {
  // An offer made on 3 March at 15:00 runs until the end of 4 March. On the last day of a month
  // this passes a day beyond that month, so fromLocal has to carry it into the next one.
  const t = localTime(oldestOfferAt);
  return new Date(fromLocal(t.year, t.month, t.day + 1, 23, 59, 59).getTime() + 59);
}

/** Settles the deals whose deadline has passed. Returns how many contracts were settled. */
function settleDeals(db: Db, league: LeagueRow, at: Date): number {
  // Oldest first, so that the first offer of each group below is the one that sets the deadline.
  const open = all<OfferRow>(
    db,
    'SELECT * FROM offers WHERE league_id = ? AND settled_at IS NULL ORDER BY created_at, rowid',
    league.id,
  );
  const bySignature = new Map<string, OfferRow[]>();
  for (const offer of open)
    bySignature.set(offer.signature_id, [...(bySignature.get(offer.signature_id) ?? []), offer]);
  const iso = at.toISOString();
  let settled = 0;
  for (const [signatureId, offers] of bySignature) {
    const oldest = offers[0] as OfferRow;
    // Later offers do not extend the deadline, and they are settled together with the oldest one.
    if (dealDeadline(new Date(oldest.created_at)).getTime() > at.getTime()) continue;
    settled += 1;
    const signature = getSignature(db, signatureId);
    // A contract that ended in the meantime has nothing left to trade, so its offers are cancelled
    // without payment. It still counts as settled in the report.
    if (!signature || signature.status === 'ended') {
      for (const offer of offers)
        settleOffer(db, { offer_id: offer.id, status: 'cancelled', winner_label_id: null, settled_at: iso });
      continue;
    }
    const ownerId = signature.label_id;
    const artist = getArtist(db, signature.artist_id);
    // The part of a counter-offer the owner does not pay again: the higher of the contract's
    // advance and the artist's current one.
    const floor = Math.max(signature.advance, artist?.advance ?? 0);
    // Highest value first; between equal values, the earlier offer.
    const byValue = (a: OfferRow, b: OfferRow) =>
      b.value - a.value || a.created_at.localeCompare(b.created_at);
    const attacks = offers
      .filter((o) => o.sender_label_id !== ownerId)
      .filter((o) => {
        // The sender is read and checked at settlement, not when the offer was made. Contracts
        // settled earlier in this loop may have used up its cash or its room, and its offer then
        // drops out.
        const sender = one<LabelRow>(db, 'SELECT * FROM labels WHERE id = ?', o.sender_label_id);
        return !!sender && cashOf(db, sender.id) >= o.value && liveContracts(db, sender) < MAX_LIVE_CONTRACTS;
      })
      .sort(byValue);
    const counters = offers.filter((o) => o.sender_label_id === ownerId).sort(byValue);
    const ownerCash = cashOf(db, ownerId);
    // The owner needs only the amount above the floor: with a floor of 100, a counter-offer of 130
    // requires 30. The highest counter-offer the owner can afford is used, even if a higher one
    // exists.
    const counter = counters.find((c) => ownerCash >= Math.max(0, c.value - floor));
    const attack = attacks[0];
    // An equal value is not enough to take the contract: an attack of 130 loses to a counter-offer
    // of 130.
    if (attack && (!counter || attack.value > counter.value)) {
      // The attacker takes the contract: it pays its offer to the owner.
      addTransaction(db, {
        label_id: attack.sender_label_id,
        week_number: league.current_week,
        created_at: iso,
        value: attack.value,
        sign: '-',
        type: 'buy',
        artist_id: signature.artist_id,
        signature_id: signature.id,
        ref: attack.id,
      });
      addTransaction(db, {
        label_id: ownerId,
        week_number: league.current_week,
        created_at: iso,
        value: attack.value,
        sign: '+',
        type: 'sell',
        artist_id: signature.artist_id,
        signature_id: signature.id,
        ref: attack.id,
      });
      // The seller's contract ends and the buyer gets a new one below, so the old contract stays
      // in the history with its own advance.
      setSignatureStatus(db, signature.id, 'ended', { at, reason: 'sold' });
      const buyer = one<LabelRow>(
        db,
        'SELECT * FROM labels WHERE id = ?',
        attack.sender_label_id,
      ) as LabelRow;
      // The contract being bought is not inserted yet, so the counts cover only what the buyer
      // already has. Without a place it starts inactive.
      const [place] = placeWins(
        [{ tier: signature.tier }],
        composition(buyer),
        activeByTier(signaturesOfLabel(db, buyer.id)),
      );
      // The price paid becomes the new contract's advance, and so raises the floor of later deals
      // on it. The rating follows the catalogue, or the old contract when the artist is no longer
      // listed.
      insertSignature(db, {
        id: randomUUID(),
        label_id: buyer.id,
        league_id: league.id,
        artist_id: signature.artist_id,
        tier: signature.tier,
        status: place ?? 'inactive',
        advance: attack.value,
        rating: artist?.advance ?? signature.rating,
        created_at: iso,
        offer_id: attack.id,
      });
      for (const offer of offers)
        settleOffer(db, {
          offer_id: offer.id,
          status: offer.id === attack.id ? 'won' : 'lost',
          winner_label_id: buyer.id,
          settled_at: iso,
        });
    } else {
      // The owner keeps the artist, paying the extension of its counter-offer when it made one.
      if (counter && attack) {
        // Charged only when a valid attack was beaten; a counter-offer that met no valid attack
        // costs nothing. With a floor of 100, a counter-offer of 130 costs 30, and one of 90 costs
        // nothing.
        const extension = Math.max(0, counter.value - floor);
        if (extension > 0) {
          addTransaction(db, {
            label_id: ownerId,
            week_number: league.current_week,
            created_at: iso,
            value: extension,
            sign: '-',
            type: 'offer',
            artist_id: signature.artist_id,
            signature_id: signature.id,
            ref: counter.id,
          });
        }
      }
      for (const offer of offers) {
        // The counter-offer used is marked won even if no valid attack stood against it. The
        // owner's other counter-offers are lost if there was an attack and cancelled if not;
        // offers from other labels are lost.
        const status =
          counter && offer.id === counter.id
            ? 'won'
            : attack || offer.sender_label_id !== ownerId
              ? 'lost'
              : 'cancelled';
        settleOffer(db, { offer_id: offer.id, status, winner_label_id: ownerId, settled_at: iso });
      }
    }
  }
  return settled;
}

/** Applies the pending activate / deactivate / break tasks of a label. */
function applySignatureActions(db: Db, label: LabelRow, at: Date): void {
  const comp = composition(label);
  for (const action of actionsOfLabel(db, label.id)) {
    const signature = getSignature(db, action.signature_id);
    // Removed before it is examined, so a task that cannot be applied is dropped rather than tried
    // again the next day.
    deleteSignatureAction(db, action.id);
    if (!signature || signature.status === 'ended') continue;
    if (action.task === 'break') setSignatureStatus(db, signature.id, 'ended', { at, reason: 'break' });
    else if (action.task === 'deactivate') setSignatureStatus(db, signature.id, 'inactive');
    else {
      // Counted afresh for each task, because earlier ones may have freed or filled a slot. With
      // one slot in a tier, deactivating A and then activating B works, while the reverse order
      // leaves B inactive.
      const active = activeByTier(signaturesOfLabel(db, label.id));
      if (
        signature.status !== 'active' &&
        (active[String(signature.tier)] ?? 0) < (comp[String(signature.tier)] ?? 0)
      ) {
        setSignatureStatus(db, signature.id, 'active');
      }
    }
  }
}

/** The daily update of one league, in one transaction. */
export function dailyUpdateLeague(
  ctx: AppContext,
  leagueId: string,
  options: { force?: boolean } = {},
): DailyReport | undefined {
  const { db, clock } = ctx;
  return inTransaction(db, () => {
    const league = getLeague(db, leagueId);
    const now = clock.now();
    // Before the first resolution there are no auctioned contracts to earn anything, so week 0 is
    // skipped.
    if (!league || league.is_active !== 1 || league.current_week < 1) return undefined;
    const today = localDay(now);
    const key = `${league.id}:${today}`;
    // Two guards: the recorded run and the day stored on the league. The comparison also refuses a
    // day earlier than the last one updated, and relies on day strings sorting in date order.
    if (
      hasRun(db, 'daily', key) ||
      (league.last_daily_update_day !== null && league.last_daily_update_day >= today)
    )
      return undefined;
    // An update on the 7th credits the 6th, while its key carries the 7th.
    const day = localDay(startOfLocalDay(now, -1));
    const dayEnd = startOfLocalDay(now);
    const iso = now.toISOString();
    const bots = new Set(
      members(db, league.id)
        .filter((m) => m.is_bot === 1)
        .map((m) => m.player_id),
    );
    // Read before revenues, deals and tasks change anything, to become previous_rank at the end.
    const ranksBefore = currentRanks(db, league.id);
    let credited = 0;
    let lostTotal = 0;

    for (const label of labelsOfLeague(db, league.id)) {
      // 1. The day's revenues of the active contracts go to the day's buffer entry.
      let dayTotal = 0;
      // A contract signed since today's 00:00 did not exist on the day being credited, so it earns
      // nothing yet. A forced run includes it.
      const active = signaturesOfLabel(db, label.id).filter(
        (s) => s.status === 'active' && (options.force || new Date(s.created_at) < dayEnd),
      );
      // A day without active contracts creates no entry, so it takes no space in the buffer.
      if (active.length > 0) {
        const entry = bufferEntry(db, label.id, day, now);
        for (const signature of active) {
          const value = boostedRevenue(revenueOf(db, signature.artist_id, day), signature.tier);
          addBufferTransaction(db, entry.id, {
            signatureId: signature.id,
            artistId: signature.artist_id,
            value,
          });
          // The contract's own revenue record grows as soon as the day is credited, whether or not
          // the label later claims the money.
          addSignatureRevenue(db, signature.id, day, value);
          dayTotal += value;
        }
      }
      credited += dayTotal;
      // Bots claim every day.
      if (bots.has(label.owner_id)) insertClaim(db, label.id, new Date(now.getTime() + 1));

      // 2. Claimed entries (older than the last claim) are folded into the history and the cash.
      const claim = lastClaimOf(db, label.id);
      const { entries, transactions } = bufferOfLabel(db, label.id);
      let folded = 0;
      const remaining = [];
      for (const entry of entries) {
        // The comparison is strict, which is why the bots' claim above is dated one millisecond
        // after now: it then covers an entry created at now by this same update.
        if (claim && entry.created_at < claim.created_at) {
          for (const t of transactions.filter((x) => x.entry_id === entry.id)) {
            // Dated when the entry was created, not when it is folded, so the history shows when
            // the revenue came in.
            addTransaction(db, {
              label_id: label.id,
              week_number: league.current_week,
              created_at: entry.created_at,
              value: t.value,
              sign: '+',
              type: 'revenue',
              artist_id: t.artist_id,
              signature_id: t.signature_id,
              ref: t.id,
            });
          }
          deleteBufferEntry(db, entry.id);
          folded += 1;
        } else remaining.push(entry);
      }
      // 3. Unclaimed entries beyond the buffer's size are lost.
      let lost = 0;
      // Entries are dropped from the front, in the order bufferOfLabel returned them. With a size
      // of 3 and 5 unclaimed entries, the first two are lost.
      while (remaining.length > label.claim_buffer_max_size_in_days) {
        const entry = remaining.shift() as (typeof remaining)[number];
        const value = transactions
          .filter((x) => x.entry_id === entry.id)
          .reduce((sum, x) => sum + x.value, 0);
        addTransaction(db, {
          label_id: label.id,
          week_number: league.current_week,
          created_at: iso,
          value,
          sign: '-',
          type: 'lost_revenue',
          artist_id: null,
          signature_id: null,
          ref: entry.id,
        });
        deleteBufferEntry(db, entry.id);
        lost += value;
      }
      lostTotal += lost;
      const claimedSinceLastUpdate = folded > 0;
      // A fold restarts the unclaimed counters from what remains: the entries left and the value
      // just lost. Otherwise they accumulate: 2 unclaimed days become 3 if a contract was active,
      // and stay 2 if none was.
      updateLabel(db, label.id, {
        daily_revenues: dayTotal,
        unclaimed_days: claimedSinceLastUpdate
          ? remaining.length
          : label.unclaimed_days + (active.length > 0 ? 1 : 0),
        unclaimed_value: claimedSinceLastUpdate ? lost : label.unclaimed_value + lost,
      });
    }

    // 4. Deals past their deadline; 5. pending contract tasks (they count from the next day).
    const deals = settleDeals(db, league, now);
    // Runs after the deals, so a task on a contract that was just sold finds it ended and is
    // dropped. The labels are read again to work on their current state.
    for (const label of labelsOfLeague(db, league.id)) applySignatureActions(db, label, now);

    // 6. Values, ranks and changes since the last update.
    const ranksAfter = currentRanks(db, league.id);
    for (const label of labelsOfLeague(db, league.id)) {
      const score = ranksAfter.get(label.id)?.score ?? 0;
      // The change is measured against the score of the last daily update: 1000 then and 1150 now
      // gives 150. A label's first update has nothing to compare with and gives 0.
      updateLabel(db, label.id, {
        previous_rank: ranksBefore.get(label.id)?.rank ?? null,
        score_delta: label.last_score === null ? 0 : score - label.last_score,
        last_score: score,
      });
    }
    // Written with the changes it covers; dailyUpdateDue reads this day to decide whether the job
    // must start.
    updateLeague(db, league.id, { last_daily_update_day: today }, now);
    markRun(db, 'daily', key, now);
    publishLeague(db, league.id, now, 'all');
    return { leagueId: league.id, day, credited, lost: lostTotal, deals };
  });
}

/**
 * The daily update of every running league. The game is locked while it runs (one league
 * per turn of the event loop, so that held game-lock polls see the lock), then unlocked.
 */
export async function runDailyUpdate(
  ctx: AppContext,
  options: { force?: boolean } = {},
): Promise<DailyReport[]> {
  const { db, clock } = ctx;
  // The lock and the job mark are set in a transaction of their own, before any league is handled,
  // so other readers can see them while the loop runs.
  inTransaction(db, () => {
    setGameLock(db, clock.now());
    markJobRunning(db, 'daily-update', clock.now());
  });
  const reports: DailyReport[] = [];
  try {
    for (const league of activeLeagues(db)) {
      // The update of one league runs synchronously, so without this pause the loop would keep
      // pending requests waiting until the last league was done.
      await new Promise((resolve) => setImmediate(resolve));
      const report = dailyUpdateLeague(ctx, league.id, options);
      if (report) reports.push(report);
    }
  } finally {
    // Runs even when a league's update throws, so the game does not stay locked. The error still
    // reaches the caller, and leagues handled before it keep their update.
    inTransaction(db, () => {
      setGameLock(db, null);
      clearJobMark(db, 'daily-update');
    });
  }
  return reports;
}

/** The daily update is due once a league's day has changed since its last one. */
export function dailyUpdateDue(ctx: AppContext): boolean {
  const today = localDay(ctx.clock.now());
  // Uses the same conditions as dailyUpdateLeague, so a league still in week 0 does not make the
  // job start for nothing. One league that is behind is enough.
  return activeLeagues(ctx.db).some(
    (l) => l.current_week >= 1 && (l.last_daily_update_day === null || l.last_daily_update_day < today),
  );
}
