/**
 * The records the client reads: the live league and label answers and their public snapshots
 * (the same content), and the ranked standing of a player. Pure functions of the stored rows.
 */
import type { LeagueRow, MemberRow } from '../repo/leagues';
import type { BidResultRow, BidRow } from '../repo/bids';
import type { BufferEntryRow, BufferTransactionRow, ClaimRow } from '../repo/claims';
import type { LabelRow } from '../repo/labels';
import type { OfferResultRow, OfferRow } from '../repo/offers';
import type { SignatureActionRow, SignatureRevenueRow, SignatureRow } from '../repo/signatures';
import type { TransactionRow } from '../repo/transactions';
import type { RankingRow } from '../repo/rankings';
import type { AutopilotActionRow } from '../repo/autopilot';
import { autopilotNote } from './autopilot';
import type {
  Bid,
  BidReason,
  BidResult,
  ServedLabelRecord,
  LeagueLabelRecord,
  LeagueRankingRecord,
  LeagueRecord,
  LeagueSignatureRecord,
  OfferAnswer,
  OfferResult,
  PlayerRankingRecord,
  SignatureAction,
  SignatureRecord,
  Transaction,
  ClaimBufferEntry,
} from '../../common/wire';
import { contractFigures, type ArtistRate } from './profitability';
import { PRICING } from './rules';
import { localDay } from './time';

// --- Label ----------------------------------------------------------------------------------

export interface LabelState {
  label: LabelRow;
  league: LeagueRow;
  signatures: SignatureRow[];
  /**
   * Earned days of all the label's contracts in one list; `signatureRecord` picks out its own by
   * `signature_id`.
   */
  revenues: SignatureRevenueRow[];
  actions: SignatureActionRow[];
  bids: BidRow[];
  bidResults: BidResultRow[];
  offers: OfferRow[];
  offerResults: OfferResultRow[];
  /**
   * Must hold the label's whole history: cash, score, total revenue and the weekly history are all
   * worked out from this list, so a partial one gives wrong figures without any error.
   */
  transactions: TransactionRow[];
  bufferEntries: BufferEntryRow[];
  /**
   * Joined to `bufferEntries` by `entry_id`.
   */
  bufferTransactions: BufferTransactionRow[];
  claim: ClaimRow | undefined;
  /** Revenue rate of each contract's artist, by signature id. */
  rates?: ReadonlyMap<string, ArtistRate>;
  /** The autopilot's log, for the note of the live record (the public files carry none). */
  autopilotActions?: AutopilotActionRow[];
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Cash: every transaction but lost revenue (which never reached the cash). */
export function cashOfTransactions(transactions: Pick<TransactionRow, 'sign' | 'value' | 'type'>[]): number {
  let cash = 0;
  // Values are taken as amounts and the sign column gives the direction: +500 and -200 make 300,
  // and a lost revenue beside them changes nothing, whatever its sign.
  for (const t of transactions) if (t.type !== 'lost_revenue') cash += t.sign === '+' ? t.value : -t.value;
  return cash;
}

/** Label value: cash plus the market price (at signing) of every live contract. */
export function labelValue(cash: number, liveRatings: number): number {
  // The label and league records both get their score here, so they agree as long as both callers
  // count cash and live ratings the same way. A contract that ends takes its rating out of the
  // sum.
  return cash + liveRatings;
}

/**
 * Reads the stored composition without ever throwing, so one bad row can't block a whole label
 * answer. Text that doesn't parse gives an empty composition, and so does a stored JSON null,
 * because `Object.entries` throws on it inside the try. Entries whose value isn't a number are
 * dropped one by one and the rest are kept.
 */
function parseComposition(text: string): Record<string, number> {
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    const out: Record<string, number> = {};
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'number') out[key] = value;
    return out;
  } catch {
    return {};
  }
}

/** A contract as the label carries it; `rate` is its artist's revenue rate (figures at signing). */
export function signatureRecord(
  row: SignatureRow,
  revenues: SignatureRevenueRow[],
  rate?: ArtistRate,
): SignatureRecord {
  // The revenue rows may come in any order, since `contractFigures` sorts them by day. Without a
  // rate, the daily revenue and the payoff date rest on the last earned day.
  const figures = contractFigures({
    status: row.status,
    tier: row.tier,
    advance: row.advance,
    earned: revenues.filter((r) => r.signature_id === row.id),
    rate,
  });
  return {
    id: row.id,
    artist_id: row.artist_id,
    label_id: row.label_id,
    league_id: row.league_id,
    created_at: row.created_at,
    status: row.status,
    tier: row.tier,
    advance: row.advance,
    rating: row.rating,
    ...figures,
    ended_at: row.ended_at,
  };
}

/** A bid as the label record and the bid requests answer it; `ownerId` is its label's owner. */
export function bidRecord(bid: BidRow, ownerId: string): Bid {
  // The owner isn't read from the bid row, so the caller has to pass the owner of this same bid's
  // label.
  return {
    id: bid.id,
    value: bid.value,
    artist_id: bid.artist_id,
    label_id: bid.label_id,
    league_id: bid.league_id,
    owner_id: ownerId,
    created_at: bid.created_at,
    updated_at: bid.updated_at,
    rank: bid.rank,
  };
}

/** An offer as the label record and the offer requests answer it. */
export function offerRecord(offer: OfferRow): Omit<OfferAnswer, 'deadline'> {
  // The deadline is left out of the type because one row can't give it: it depends on the oldest
  // open offer on the contract.
  return {
    id: offer.id,
    signature_id: offer.signature_id,
    signature_owner_id: offer.signature_owner_id,
    sender_label_id: offer.sender_label_id,
    receiver_label_id: offer.receiver_label_id,
    value: offer.value,
    created_at: offer.created_at,
    updated_at: offer.updated_at,
  };
}

/**
 * `week_number` is left out here; `labelRecord` uses it as the key of the weekly groups instead.
 */
function transactionRecord(t: TransactionRow): Transaction {
  return {
    id: t.id,
    created_at: t.created_at,
    value: t.value,
    sign: t.sign,
    type: t.type,
    artist_id: t.artist_id,
    signature_id: t.signature_id,
  };
}

/** The stored reason of a result, when it has one that reads. */
function reasonOf(row: BidResultRow): { reason?: BidReason } {
  // Returns an object to spread into the result, so a bid without a reason has no `reason` key at
  // all rather than an undefined one.
  if (!row.reason) return {};
  try {
    const reason = JSON.parse(row.reason) as BidReason | null;
    // Valid JSON may still be null or a bare number or string, and those are dropped. The fields
    // inside the object aren't checked.
    return reason && typeof reason === 'object' ? { reason } : {};
  } catch {
    return {};
  }
}

/**
 * Builds the full label answer from rows already loaded, with no reads of its own. Money comes
 * first, then the weekly history, then the bids and offers still worth showing, and last the
 * record that joins them.
 */
export function labelRecord(state: LabelState): ServedLabelRecord {
  const { label, league } = state;
  const funds = cashOfTransactions(state.transactions);
  // Contracts in stock count as live along with active ones; only ended ones leave the ratings and
  // the advances.
  const live = state.signatures.filter((s) => s.status !== 'ended');
  const ratings = live.reduce((sum, s) => sum + s.rating, 0);
  const advances = live.reduce((sum, s) => sum + s.advance, 0);
  const revenues = state.transactions
    .filter((t) => t.type === 'revenue')
    .reduce((sum, t) => sum + t.value, 0);

  // Groups transactions by week, keeping their incoming order within each week. A Map iterates in
  // insertion order, so the weeks are sorted by number afterwards.
  const weeks = new Map<number, Transaction[]>();
  for (const t of state.transactions) {
    const list = weeks.get(t.week_number) ?? [];
    list.push(transactionRecord(t));
    weeks.set(t.week_number, list);
  }
  const history = [...weeks.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([week_number, transactions]) => ({ week_number, transactions }));

  // The label shows its pending bids and those of the league's last resolution, with their outcomes.
  const lastResolution = league.last_resolution_date;
  // Compares the two timestamps as exact strings, so results must be stored with the very same
  // `resolved_at` as the league's `last_resolution_date`. Before a first resolution there is
  // nothing to show.
  const shownResults = lastResolution ? state.bidResults.filter((r) => r.resolved_at === lastResolution) : [];
  const shownResultIds = new Set(shownResults.map((r) => r.bid_id));
  // Bids settled in earlier resolutions drop out. The order is the label's own rank, then the
  // older bid first. `filter` returns a new array, so sorting leaves `state.bids` as it was.
  const bids = state.bids
    .filter((b) => b.resolved_at === null || shownResultIds.has(b.id))
    .sort((a, b) => a.rank - b.rank || a.created_at.localeCompare(b.created_at))
    .map((b) => bidRecord(b, label.owner_id));

  // Open offers, and those settled by the league's last daily update with their outcomes.
  const settledDay = league.last_daily_update_day;
  // `settled_at` is a moment and `settledDay` a calendar day, so the moment is first turned into a
  // local day. A settlement at 23:30 UTC on 12 January falls on the 13th in Paris and matches only
  // that day.
  const shownOfferResults = state.offerResults.filter(
    (r) => settledDay !== null && localDay(new Date(r.settled_at)) === settledDay,
  );
  const shownOfferIds = new Set(shownOfferResults.map((r) => r.offer_id));
  // Keeps an offer if it is still open or if its outcome is in the results above, so both lists
  // speak of the same settled offers.
  const offers = state.offers
    .filter((o) => o.settled_at === null || shownOfferIds.has(o.id))
    .map(offerRecord);

  // Each buffered amount takes the date of its entry and is presented as an incoming revenue, so
  // the client can read it like any other transaction. These amounts aren't part of `funds`, which
  // counts `state.transactions` only.
  const claimBuffer = state.bufferEntries.map((entry): ClaimBufferEntry => ({
    created_at: entry.created_at,
    transactions: state.bufferTransactions
      .filter((t) => t.entry_id === entry.id)
      .map((t) => ({
        id: t.id,
        created_at: entry.created_at,
        value: t.value,
        sign: '+' as const,
        type: 'revenue',
        artist_id: t.artist_id,
        signature_id: t.signature_id,
      })),
  }));

  // `signatures` lists ended contracts too, while `advances` and `total_signatures_ratings` cover
  // live ones only, so adding up the listed contracts can give more than these totals. With no
  // live advance the label isn't profitable and scores 0, which also avoids dividing by zero;
  // revenues of 405 on advances of 300 score 1.35. `autopilot_note` is null when no log was
  // passed.
  return {
    id: label.id,
    name: label.name,
    avatar: label.avatar,
    league_id: label.league_id,
    owner_id: label.owner_id,
    created_at: label.created_at,
    composition: parseComposition(label.composition),
    funds,
    score: labelValue(funds, ratings),
    score_delta: label.score_delta,
    history,
    signatures: state.signatures.map((s) => signatureRecord(s, state.revenues, state.rates?.get(s.id))),
    signatures_actions: state.actions.map((a): SignatureAction => ({
      id: a.id,
      task: a.task,
      signature_id: a.signature_id,
      created_at: a.created_at,
    })),
    bids,
    bids_results: shownResults.map((r): BidResult => ({
      id: r.bid_id,
      artist_id: r.artist_id,
      status: r.status,
      winner_id: r.winner_id,
      rank: r.rank,
      value: r.value,
      created_at: r.resolved_at,
      ...reasonOf(r),
    })),
    offers,
    offers_results: shownOfferResults.map((r): OfferResult => ({
      id: r.offer_id,
      status: r.status,
      winner_label_id: r.winner_label_id,
      created_at: r.settled_at,
    })),
    claim: state.claim ? { created_at: state.claim.created_at } : null,
    claim_buffer: claimBuffer,
    claim_buffer_max_size_in_days: label.claim_buffer_max_size_in_days,
    current_unclaimed_revenue: { value: label.unclaimed_value, n_days: label.unclaimed_days },
    advances,
    revenues,
    profitability: {
      is_profitable: advances > 0 && revenues >= advances,
      profitability_score: advances > 0 ? round2(revenues / advances) : 0,
    },
    daily_revenues: label.daily_revenues,
    total_signatures_ratings: ratings,
    autopilot: label.autopilot_since !== null,
    autopilot_note: state.autopilotActions ? autopilotNote(state.autopilotActions) : null,
  };
}

// --- League ---------------------------------------------------------------------------------

export interface LeagueLabelSummary {
  label: LabelRow;
  /**
   * Cash and the sum of live ratings are worked out by the caller. They must follow the rules of
   * `cashOfTransactions` and of the live contracts in `labelRecord`, or the league would show
   * another score than the label.
   */
  funds: number;
  ratings: number;
}

export interface LeagueState {
  league: LeagueRow;
  members: MemberRow[];
  labels: LeagueLabelSummary[];
  signatures: SignatureRow[];
  /**
   * Standings are looked up by player id, and a member may have none.
   */
  rankings: RankingRow[];
}

/** Labels in rank order: higher value first, then the earlier label. */
export function rankLabels(
  labels: { id: string; score: number; created_at: string; previous_rank: number | null }[],
): LeagueRankingRecord[] {
  // Sorts a copy, so the caller's list keeps its order. The id settles ties on both score and
  // creation date, which keeps the ranking the same on each read. Equal scores still get different
  // ranks. `rank_diff` is positive for a climb: from 4th to 2nd gives 2. A label without a
  // previous rank shows 0.
  return [...labels]
    .sort((a, b) => b.score - a.score || a.created_at.localeCompare(b.created_at) || a.id.localeCompare(b.id))
    .map((label, index) => ({
      label_id: label.id,
      ranking: index + 1,
      score: label.score,
      rank_diff: label.previous_rank === null ? 0 : label.previous_rank - (index + 1),
    }));
}

export function leagueRecord(state: LeagueState): LeagueRecord {
  const { league } = state;
  // Contract rows are matched to an owner through their label, so the labels in the state should
  // cover every contract listed.
  const ownerOfLabel = new Map(state.labels.map(({ label }) => [label.id, label.owner_id]));
  const labels = state.labels.map(({ label, funds, ratings }): LeagueLabelRecord => ({
    id: label.id,
    name: label.name,
    avatar: label.avatar,
    owner_id: label.owner_id,
    league_id: label.league_id,
    created_at: label.created_at,
    score: labelValue(funds, ratings),
    funds,
    score_delta: label.score_delta,
    autopilot: label.autopilot_since !== null,
  }));
  // Uses the same `labelValue` as the `score` of the labels above. `labels` stays in the order
  // received and only `ranking` is sorted, so the two are matched by `label_id`, not by position.
  const ranking = rankLabels(
    state.labels.map(({ label, funds, ratings }) => ({
      id: label.id,
      score: labelValue(funds, ratings),
      created_at: label.created_at,
      previous_rank: label.previous_rank,
    })),
  );
  const rankingOf = new Map(state.rankings.map((r) => [r.player_id, r]));
  // Filled for ranked leagues only, empty otherwise. A bot takes the league's own division and
  // never a rank, even if a standing exists under its id. A human without a standing gets null for
  // both.
  const rankedDetails =
    league.kind === 'ranked'
      ? state.members.map((m) => {
          const standing = rankingOf.get(m.player_id);
          return {
            id: m.player_id,
            division: m.is_bot ? league.division : (standing?.division ?? null),
            rank: m.is_bot ? null : (standing?.rank ?? null),
          };
        })
      : [];
  // The stored 0/1 flags become booleans here. Each price entry is copied, so changing the answer
  // can't alter the shared `PRICING` table.
  return {
    id: league.id,
    name: league.name,
    kind: league.kind,
    created_at: league.created_at,
    owner_id: league.owner_id,
    is_active: league.is_active === 1,
    is_ranked: league.kind === 'ranked',
    division: league.division,
    current_week: league.current_week,
    max_week: league.max_week,
    next_resolution_date: league.next_resolution_date,
    last_resolution_date: league.last_resolution_date,
    last_cycle: { cycle_date: league.cycle_date, is_final: league.is_final === 1 },
    labels,
    players: state.members.map((m) => ({ id: m.player_id, name: m.name, is_bot: m.is_bot === 1 })),
    ranking,
    ranked_details: rankedDetails,
    signatures: state.signatures.map((s): LeagueSignatureRecord => ({
      id: s.id,
      artist_id: s.artist_id,
      label_id: s.label_id,
      owner_id: ownerOfLabel.get(s.label_id) ?? '',
      status: s.status,
      created_at: s.created_at,
      advance: s.advance,
      tier: s.tier,
    })),
    pricing: Object.fromEntries(Object.entries(PRICING).map(([tier, value]) => [tier, { ...value }])),
    pricing_version: league.pricing_version,
    autopilot: league.autopilot === 1,
  };
}

// --- Ranked standing ------------------------------------------------------------------------

/** The standing of a player who has not finished a ranked league yet: no rank, no division. */
export function unrankedRecord(playerId: string): PlayerRankingRecord {
  // Has the same keys as `playerRankingRecord`, so a reader handles both alike and needs only to
  // expect nulls.
  return {
    id: playerId,
    rank: null,
    previous_rank: null,
    division: null,
    previous_division: null,
    division_progression: null,
    previous_division_progression: null,
  };
}

/**
 * Passes the stored standing through unchanged, with `player_id` answered as `id`; a field added
 * here belongs in `unrankedRecord` as well.
 */
export function playerRankingRecord(row: RankingRow): PlayerRankingRecord {
  return {
    id: row.player_id,
    rank: row.rank,
    previous_rank: row.previous_rank,
    division: row.division,
    previous_division: row.previous_division,
    division_progression: row.division_progression,
    previous_division_progression: row.previous_division_progression,
  };
}
