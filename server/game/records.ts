/**
 * The records the client reads: the live league and label answers and their public snapshots
 * (the same content), and the ranked standing of a player. Pure functions of the stored rows.
 */
import type { LeagueRow, MemberRow } from './repo/leagues';
import type {
  BidResultRow,
  BidRow,
  BufferEntryRow,
  BufferTransactionRow,
  ClaimRow,
  LabelRow,
  OfferResultRow,
  OfferRow,
  SignatureActionRow,
  SignatureRevenueRow,
  SignatureRow,
  TransactionRow,
} from './repo/labels';
import type { RankingRow } from './repo/players';
import { contractFigures, type ArtistRate } from './profitability';
import { PRICING } from './rules';
import { localDay } from './time';

// --- Label ----------------------------------------------------------------------------------

export interface LabelState {
  label: LabelRow;
  league: LeagueRow;
  signatures: SignatureRow[];
  revenues: SignatureRevenueRow[];
  actions: SignatureActionRow[];
  bids: BidRow[];
  bidResults: BidResultRow[];
  offers: OfferRow[];
  offerResults: OfferResultRow[];
  transactions: TransactionRow[];
  bufferEntries: BufferEntryRow[];
  bufferTransactions: BufferTransactionRow[];
  claim: ClaimRow | undefined;
  /** Revenue rate of each contract's artist, by signature id. */
  rates?: ReadonlyMap<string, ArtistRate>;
}

export interface GraphPoint {
  date: string;
  value: number;
}

export interface SignatureRecord {
  id: string;
  artist_id: string;
  label_id: string;
  league_id: string;
  created_at: string;
  status: SignatureRow['status'];
  tier: number;
  advance: number;
  rating: number;
  revenue: number;
  cum_revenues: number;
  graph: { revenues: GraphPoint[]; cum_revenues: GraphPoint[] };
  profits: number;
  profitability: {
    is_profitable: boolean;
    profitability_score: number;
    days_before_profit: number | null;
    revenue_advance_ratio: number;
  };
  ended_at: string | null;
}

export interface TransactionRecord {
  id: string;
  created_at: string;
  value: number;
  sign: '+' | '-';
  type: string;
  artist_id: string | null;
  signature_id: string | null;
}

export interface LabelRecord {
  id: string;
  name: string;
  avatar: string;
  league_id: string;
  owner_id: string;
  created_at: string;
  composition: Record<string, number>;
  funds: number;
  score: number;
  score_delta: number;
  history: { week_number: number; transactions: TransactionRecord[] }[];
  signatures: SignatureRecord[];
  signatures_actions: { id: string; task: string; signature_id: string; created_at: string }[];
  bids: {
    id: string;
    value: number;
    artist_id: string;
    label_id: string;
    league_id: string;
    owner_id: string;
    created_at: string;
    updated_at: string;
    rank: number;
  }[];
  bids_results: {
    id: string;
    artist_id: string;
    status: 'won' | 'lost';
    winner_id: string | null;
    rank: number;
    value: number;
    created_at: string;
  }[];
  offers: {
    id: string;
    signature_id: string;
    signature_owner_id: string;
    sender_label_id: string;
    receiver_label_id: string;
    value: number;
    created_at: string;
    updated_at: string;
  }[];
  offers_results: { id: string; status: string; winner_label_id: string | null; created_at: string }[];
  claim: { created_at: string } | null;
  claim_buffer: {
    created_at: string;
    transactions: (TransactionRecord & { signature_id: string | null })[];
  }[];
  claim_buffer_max_size_in_days: number;
  current_unclaimed_revenue: { value: number; n_days: number };
  advances: number;
  revenues: number;
  profitability: { is_profitable: boolean; profitability_score: number };
  daily_revenues: number;
  total_signatures_ratings: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Cash: every transaction but lost revenue (which never reached the cash). */
export function cashOfTransactions(transactions: Pick<TransactionRow, 'sign' | 'value' | 'type'>[]): number {
  let cash = 0;
  for (const t of transactions) if (t.type !== 'lost_revenue') cash += t.sign === '+' ? t.value : -t.value;
  return cash;
}

/** Label value: cash plus the market price (at signing) of every live contract. */
export function labelValue(cash: number, liveRatings: number): number {
  return cash + liveRatings;
}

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

function transactionRecord(t: TransactionRow): TransactionRecord {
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

export function labelRecord(state: LabelState): LabelRecord {
  const { label, league } = state;
  const funds = cashOfTransactions(state.transactions);
  const live = state.signatures.filter((s) => s.status !== 'ended');
  const ratings = live.reduce((sum, s) => sum + s.rating, 0);
  const advances = live.reduce((sum, s) => sum + s.advance, 0);
  const revenues = state.transactions
    .filter((t) => t.type === 'revenue')
    .reduce((sum, t) => sum + t.value, 0);

  const weeks = new Map<number, TransactionRecord[]>();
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
  const shownResults = lastResolution ? state.bidResults.filter((r) => r.resolved_at === lastResolution) : [];
  const shownResultIds = new Set(shownResults.map((r) => r.bid_id));
  const bids = state.bids
    .filter((b) => b.resolved_at === null || shownResultIds.has(b.id))
    .sort((a, b) => a.rank - b.rank || a.created_at.localeCompare(b.created_at))
    .map((b) => ({
      id: b.id,
      value: b.value,
      artist_id: b.artist_id,
      label_id: b.label_id,
      league_id: b.league_id,
      owner_id: label.owner_id,
      created_at: b.created_at,
      updated_at: b.updated_at,
      rank: b.rank,
    }));

  // Open offers, and those settled by the league's last daily update with their outcomes.
  const settledDay = league.last_daily_update_day;
  const shownOfferResults = state.offerResults.filter(
    (r) => settledDay !== null && localDay(new Date(r.settled_at)) === settledDay,
  );
  const shownOfferIds = new Set(shownOfferResults.map((r) => r.offer_id));
  const offers = state.offers
    .filter((o) => o.settled_at === null || shownOfferIds.has(o.id))
    .map((o) => ({
      id: o.id,
      signature_id: o.signature_id,
      signature_owner_id: o.signature_owner_id,
      sender_label_id: o.sender_label_id,
      receiver_label_id: o.receiver_label_id,
      value: o.value,
      created_at: o.created_at,
      updated_at: o.updated_at,
    }));

  const claimBuffer = state.bufferEntries.map((entry) => ({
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
    signatures_actions: state.actions.map((a) => ({
      id: a.id,
      task: a.task,
      signature_id: a.signature_id,
      created_at: a.created_at,
    })),
    bids,
    bids_results: shownResults.map((r) => ({
      id: r.bid_id,
      artist_id: r.artist_id,
      status: r.status,
      winner_id: r.winner_id,
      rank: r.rank,
      value: r.value,
      created_at: r.resolved_at,
    })),
    offers,
    offers_results: shownOfferResults.map((r) => ({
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
  };
}

// --- League ---------------------------------------------------------------------------------

export interface LeagueLabelSummary {
  label: LabelRow;
  funds: number;
  ratings: number;
}

export interface LeagueState {
  league: LeagueRow;
  members: MemberRow[];
  labels: LeagueLabelSummary[];
  signatures: SignatureRow[];
  rankings: RankingRow[];
}

export interface RankingEntry {
  label_id: string;
  ranking: number;
  score: number;
  rank_diff: number;
}

export interface LeagueRecord {
  id: string;
  name: string;
  kind: LeagueRow['kind'];
  created_at: string;
  owner_id: string;
  is_active: boolean;
  is_ranked: boolean;
  division: number | null;
  current_week: number;
  max_week: number;
  next_resolution_date: string | null;
  last_resolution_date: string | null;
  last_cycle: { cycle_date: string | null; is_final: boolean };
  labels: {
    id: string;
    name: string;
    avatar: string;
    owner_id: string;
    league_id: string;
    created_at: string;
    score: number;
    funds: number;
    score_delta: number;
  }[];
  players: { id: string; name: string; is_bot: boolean }[];
  ranking: RankingEntry[];
  ranked_details: { id: string; division: number | null; rank: number | null }[];
  signatures: {
    id: string;
    artist_id: string;
    label_id: string;
    owner_id: string;
    status: SignatureRow['status'];
    created_at: string;
    advance: number;
    tier: number;
  }[];
  pricing: Record<string, { boost: number }>;
  pricing_version: string;
}

/** Labels in rank order: higher value first, then the earlier label. */
export function rankLabels(
  labels: { id: string; score: number; created_at: string; previous_rank: number | null }[],
): RankingEntry[] {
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
  const ownerOfLabel = new Map(state.labels.map(({ label }) => [label.id, label.owner_id]));
  const labels = state.labels.map(({ label, funds, ratings }) => ({
    id: label.id,
    name: label.name,
    avatar: label.avatar,
    owner_id: label.owner_id,
    league_id: label.league_id,
    created_at: label.created_at,
    score: labelValue(funds, ratings),
    funds,
    score_delta: label.score_delta,
  }));
  const ranking = rankLabels(
    state.labels.map(({ label, funds, ratings }) => ({
      id: label.id,
      score: labelValue(funds, ratings),
      created_at: label.created_at,
      previous_rank: label.previous_rank,
    })),
  );
  const rankingOf = new Map(state.rankings.map((r) => [r.player_id, r]));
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
    signatures: state.signatures.map((s) => ({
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
  };
}

// --- Ranked standing ------------------------------------------------------------------------

export interface PlayerRankingRecord {
  id: string;
  rank: number | null;
  previous_rank: number | null;
  division: number | null;
  previous_division: number | null;
  division_progression: number | null;
  previous_division_progression: number | null;
}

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
