/**
 * The daily update (00:00, game locked meanwhile): revenues into the claim buffer, lost
 * revenue, pending signature tasks and the deals whose deadline has passed. Each league is
 * handled in one transaction that records its run in `job_runs`, so an update that runs twice,
 * or again after a crash, finds nothing left to do. Time comes only from the context's clock.
 */
import { randomUUID } from 'node:crypto';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { inTransaction } from '../db/database';
import { placeWins } from '../game/auction';
import { publishLeague } from '../publish/publish';
import type { KnownRates } from '../publish/contractRates';
import { getArtist } from '../repo/catalogue';
import {
  actionsOfLabel,
  addSignatureRevenue,
  deleteSignatureAction,
  getSignature,
  insertSignature,
  setSignatureStatus,
  signaturesOfLabel,
} from '../repo/signatures';
import {
  addBufferTransaction,
  bufferEntry,
  bufferOfLabel,
  deleteBufferEntry,
  insertClaim,
  lastClaimOf,
} from '../repo/claims';
import { addTransaction, cashOf } from '../repo/transactions';
import { getLabel, labelsOfLeague, updateLabel, type LabelRow } from '../repo/labels';
import { openOffersOfLeague, settleOffer, type OfferRow } from '../repo/offers';
import { activeLeagues, getLeague, updateLeague, type LeagueRow } from '../repo/leagues';
import { members } from '../repo/members';
import { setGameLock } from '../repo/gameLock';
import { clearJobMark, markJobRunning } from '../repo/jobMarks';
import { MAX_LIVE_CONTRACTS } from '../game/rules';
import { localDay, startOfLocalDay } from '../game/time';
import { dealDeadline } from '../game/time';
import { hasRun, markRun } from '../repo/jobRuns';
import { activeByTier, boostedRevenue, composition, currentRanks, liveContracts, revenueOf } from './shared';
import { checkpointsBesideJob } from './checkpoints';

/**
 * What one league's update did, returned only when the update really ran. The two amounts are
 * summed over all labels of the league, bots included.
 */
export interface DailyReport {
  leagueId: string;
  /**
   * The local day whose revenues were credited, which is the day before the one the update runs
   * on.
   */
  day: string;
  /**
   * Revenue put into the claim buffers, not into cash.
   */
  credited: number;
  /**
   * Value of the buffer entries dropped in this run, which can come from older days than `day`.
   */
  lost: number;
  /**
   * Counts contracts, not offers: three offers on one contract add 1.
   */
  deals: number;
}

/** Settles the deals whose deadline has passed. Returns how many contracts were settled. */
function settleDeals(db: Db, league: LeagueRow, at: Date): number {
  const open = openOffersOfLeague(db, league.id);
  const bySignature = new Map<string, OfferRow[]>();
  // Rival offers and the owner's counter-offers on one contract are decided together, so they are
  // grouped first.
  for (const offer of open)
    bySignature.set(offer.signature_id, [...(bySignature.get(offer.signature_id) ?? []), offer]);
  const iso = at.toISOString();
  let settled = 0;
  for (const [signatureId, offers] of bySignature) {
    // The first offer of the group sets the deadline for all of them, so this relies on the order
    // in which the open offers are listed. A later offer does not extend it.
    const oldest = offers[0] as OfferRow;
    if (dealDeadline(new Date(oldest.created_at)).getTime() > at.getTime()) continue;
    settled += 1;
    const signature = getSignature(db, signatureId);
    // A contract that ended while the offers were open has nothing left to sell, so its offers are
    // closed as cancelled and no money moves.
    if (!signature || signature.status === 'ended') {
      for (const offer of offers)
        settleOffer(db, { offer_id: offer.id, status: 'cancelled', winner_label_id: null, settled_at: iso });
      continue;
    }
    const ownerId = signature.label_id;
    const artist = getArtist(db, signature.artist_id);
    // The owner's counter-offer is measured from this floor and only the part above it is paid.
    // With a contract advance of 3 M and an artist advance of 4 M, the floor is 4 M and a counter
    // of 5 M costs 1 M.
    const floor = Math.max(signature.advance, artist?.advance ?? 0);
    // Highest value first; at equal value the earlier offer wins.
    const byValue = (a: OfferRow, b: OfferRow) =>
      b.value - a.value || a.created_at.localeCompare(b.created_at);
    const attacks = offers
      .filter((o) => o.sender_label_id !== ownerId)
      .filter((o) => {
        // Cash and contract count are checked now, not when the offer was sent, and read again for
        // each contract, so the deals settled earlier in this loop can decide whether a sender
        // still qualifies.
        const sender = getLabel(db, o.sender_label_id);
        return !!sender && cashOf(db, sender.id) >= o.value && liveContracts(db, sender) < MAX_LIVE_CONTRACTS;
      })
      .sort(byValue);
    const counters = offers.filter((o) => o.sender_label_id === ownerId).sort(byValue);
    const ownerCash = cashOf(db, ownerId);
    // The counters are sorted, so this picks the highest one the owner can pay for and falls back
    // to a lower one when the best is out of reach.
    const counter = counters.find((c) => ownerCash >= Math.max(0, c.value - floor));
    const attack = attacks[0];
    // The comparison is strict, so the owner keeps the artist on a tie: an attack of 5 M against a
    // counter of 5 M fails.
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
      // Same value and same `ref` as the buyer's row above, so the two sides of the sale balance
      // and can be matched.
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
      // The contract is not moved between labels: the seller's row is ended and keeps its history,
      // and the buyer gets a new row with its own id below.
      setSignatureStatus(db, signature.id, 'ended', { at, reason: 'sold' });
      const buyer = getLabel(db, attack.sender_label_id) as LabelRow;
      // Asks for a place for this single contract, given the buyer's composition and the active
      // contracts it already has. With no place returned, the contract goes in as inactive.
      const [place] = placeWins(
        [{ tier: signature.tier }],
        composition(buyer),
        activeByTier(signaturesOfLabel(db, buyer.id)),
      );
      // The price paid becomes the new contract's advance, and so counts in the floor of the next
      // deal on it. The rating follows the artist's present advance, or the old rating when the
      // artist is not found.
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
        // Charged only when a valid attack was beaten; a counter with no attack against it costs
        // nothing. A counter at or below the floor gives 0, and then no transaction is written.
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
        // The chosen counter is won even without a valid attack. With an attack, every other offer
        // is lost; without one, offers from other labels are lost and the owner's remaining ones
        // are cancelled.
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
    // Removed before any check, so a task that cannot be applied is dropped and not tried again
    // the next day.
    deleteSignatureAction(db, action.id);
    if (!signature || signature.status === 'ended') continue;
    if (action.task === 'break') setSignatureStatus(db, signature.id, 'ended', { at, reason: 'break' });
    else if (action.task === 'deactivate') setSignatureStatus(db, signature.id, 'inactive');
    else {
      // Read again for each task because earlier ones may have changed the count. In a full tier,
      // a deactivation followed by an activation works; in the reverse order the activation is
      // dropped.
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
  options: { force?: boolean; knownRates?: KnownRates } = {},
): DailyReport | undefined {
  const { db, clock } = ctx;
  return inTransaction(db, () => {
    const league = getLeague(db, leagueId);
    const now = clock.now();
    if (!league || league.is_active !== 1 || league.current_week < 1) return undefined;
    const today = localDay(now);
    const key = `${league.id}:${today}`;
    // Either trace of an earlier run is enough to stop, and `force` does not bypass them. Days are
    // compared as year-month-day strings, so `>=` also stops a run whose clock is behind the last
    // recorded day.
    if (
      hasRun(db, 'daily', key) ||
      (league.last_daily_update_day !== null && league.last_daily_update_day >= today)
    )
      return undefined;
    // An update at 00:00:10 on 2027-01-10 credits 2027-01-09.
    const day = localDay(startOfLocalDay(now, -1));
    const dayEnd = startOfLocalDay(now);
    const iso = now.toISOString();
    const bots = new Set(
      members(db, league.id)
        .filter((m) => m.is_bot === 1)
        .map((m) => m.player_id),
    );
    // Taken before anything below changes cash or contracts, as it becomes each label's previous
    // rank.
    const ranksBefore = currentRanks(db, league.id);
    let credited = 0;
    let lostTotal = 0;

    for (const label of labelsOfLeague(db, league.id)) {
      // 1. The day's revenues of the active contracts go to the day's buffer entry.
      let dayTotal = 0;
      // A contract signed during the credited day earns that whole day; one signed since midnight
      // waits for the next update, unless `force` is set.
      const active = signaturesOfLabel(db, label.id).filter(
        (s) => s.status === 'active' && (options.force || new Date(s.created_at) < dayEnd),
      );
      if (active.length > 0) {
        const entry = bufferEntry(db, label.id, day, now);
        for (const signature of active) {
          const value = boostedRevenue(revenueOf(db, signature.artist_id, day), signature.tier);
          addBufferTransaction(db, entry.id, {
            signatureId: signature.id,
            artistId: signature.artist_id,
            value,
          });
          // The same value is also kept per contract, so this must stay in step with the buffer
          // row above.
          addSignatureRevenue(db, signature.id, day, value);
          dayTotal += value;
        }
      }
      credited += dayTotal;
      // Bots claim every day.
      if (bots.has(label.owner_id)) insertClaim(db, label.id, new Date(now.getTime() + 1));

      // 2. Claimed entries (older than the last claim) are folded into the history and the cash.
      const claim = lastClaimOf(db, label.id);
      // Read after today's entry and the bots' claims are written, so both take part in the
      // folding.
      const { entries, transactions } = bufferOfLabel(db, label.id);
      let folded = 0;
      const remaining = [];
      for (const entry of entries) {
        // Without a claim nothing is folded. ISO strings in the same format sort in time order, so
        // they are compared directly.
        if (claim && entry.created_at < claim.created_at) {
          for (const t of transactions.filter((x) => x.entry_id === entry.id)) {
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
          // Deleted in the same transaction that credits it, so an entry cannot be paid twice.
          deleteBufferEntry(db, entry.id);
          folded += 1;
        } else remaining.push(entry);
      }
      // 3. Unclaimed entries beyond the buffer's size are lost.
      let lost = 0;
      // Drops from the front, so the list has to be oldest first. With a size of 2 and three
      // entries left, one is lost.
      while (remaining.length > label.claim_buffer_max_size_in_days) {
        const entry = remaining.shift() as (typeof remaining)[number];
        const value = transactions
          .filter((x) => x.entry_id === entry.id)
          .reduce((sum, x) => sum + x.value, 0);
        // One row for the whole entry, hence no artist or contract. It only records the loss:
        // jobs.test.ts expects the funds to stay unchanged.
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
      // The unclaimed counters run from the last claim. After a fold they restart from what is
      // left; otherwise they grow, so `unclaimed_days` can reach 3 while a buffer of size 2 holds
      // two entries.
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
    // After the deals, so that a place freed by a sale can be taken by a pending activation, and a
    // task on a contract just sold is dropped.
    for (const label of labelsOfLeague(db, league.id)) applySignatureActions(db, label, now);

    // 6. Values, ranks and changes since the last update.
    const ranksAfter = currentRanks(db, league.id);
    // The labels are read again because the steps above changed them. A label without an earlier
    // score gets a delta of 0; one going from 30 M to 31 M gets 1 M.
    for (const label of labelsOfLeague(db, league.id)) {
      const score = ranksAfter.get(label.id)?.score ?? 0;
      updateLabel(db, label.id, {
        previous_rank: ranksBefore.get(label.id)?.rank ?? null,
        score_delta: label.last_score === null ? 0 : score - label.last_score,
        last_score: score,
      });
    }
    // Both traces are committed together with the changes: if anything in the transaction throws,
    // they roll back too and the league stays due.
    updateLeague(db, league.id, { last_daily_update_day: today }, now);
    markRun(db, 'daily', key, now);
    publishLeague(db, league.id, now, 'all', options.knownRates);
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
  // Committed on its own before any league, so the lock is visible during the run and the mark
  // survives a crash, which is how `finishInterruptedJobs` knows to run the update again.
  inTransaction(db, () => {
    setGameLock(db, clock.now());
    markJobRunning(db, 'daily-update', clock.now());
  });
  const reports: DailyReport[] = [];
  // Shared by all the leagues of this run and passed on to each publication.
  const knownRates: KnownRates = new Map();
  const leagues = activeLeagues(db);
  const checkpoints = checkpointsBesideJob(db, leagues.length);
  try {
    for (const league of leagues) {
      await new Promise((resolve) => setImmediate(resolve));
      const report = dailyUpdateLeague(ctx, league.id, { ...options, knownRates });
      if (report) reports.push(report);
      checkpoints.between();
    }
  } finally {
    // Runs even when a league throws: leagues already committed stay updated, and the game is
    // unlocked once the checkpoints are released.
    await checkpoints.release();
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
  // A league that has never been updated is due at once; one still in week 0 never is, matching
  // the check in `dailyUpdateLeague`.
  return activeLeagues(ctx.db).some(
    (l) => l.current_week >= 1 && (l.last_daily_update_day === null || l.last_daily_update_day < today),
  );
}
