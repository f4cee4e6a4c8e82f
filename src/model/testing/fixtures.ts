/**
 * Small records for tests: complete labels, signatures and leagues with neutral values, each
 * taking the fields a test cares about.
 */
import type { Bid, Label, LabelRecord, Signature } from '../label';
import { mergeLabel } from '../label';
import type { LeagueLabelRecord, LeagueRecord, LeagueSignatureRecord } from '../league';

/**
 * The two ids are required because a test has to name them; the rest has defaults. `fields` is
 * spread last, so a given field wins, but the spread is shallow: passing `profitability` or
 * `graph` replaces that whole nested object, not just the keys given.
 */
export function makeSignature(fields: Partial<Signature> & Pick<Signature, 'id' | 'artist_id'>): Signature {
  return {
    label_id: 'label-1',
    created_at: '2024-03-01T10:00:00.000Z',
    status: 'active',
    tier: 3,
    advance: 1_000_000,
    revenue: 10_000,
    cum_revenues: 0,
    graph: { revenues: [], cum_revenues: [] },
    profits: 0,
    profitability: {
      is_profitable: false,
      profitability_score: 0,
      days_before_profit: 0,
      revenue_advance_ratio: 0,
    },
    ...fields,
  };
}

/**
 * The ids line up with the other defaults: signatures and bids made here point to `label-1`, and
 * bids share `league-1` and `player-1`, so separately made records fit together. Each call builds
 * new arrays and objects, so a test may change one record without touching another.
 */
export function makeLabelRecord(fields: Partial<LabelRecord> = {}): LabelRecord {
  return {
    id: 'label-1',
    name: 'Label',
    avatar: '3_7',
    league_id: 'league-1',
    owner_id: 'player-1',
    composition: { 1: 1, 2: 2, 3: 3 },
    funds: 1000,
    score: 5000,
    history: [],
    signatures: [],
    signatures_actions: [],
    bids: [],
    bids_results: [],
    offers: [],
    offers_results: [],
    claim: null,
    claim_buffer: [],
    claim_buffer_max_size_in_days: 2,
    current_unclaimed_revenue: { value: 0, n_days: 0 },
    advances: 0,
    revenues: 0,
    profitability: { is_profitable: false, profitability_score: 0 },
    daily_revenues: 0,
    total_signatures_ratings: 0,
    ...fields,
  };
}

/** A label as read (snapshot and live record alike). */
export function makeLabel(fields: Partial<LabelRecord> = {}): Label {
  const record = makeLabelRecord(fields);
  return mergeLabel(record, record);
}

/**
 * Name and owner follow from the id: `l1` gives "Label l1" and "owner-l1", so labels with
 * different ids also differ in owner unless a test overrides it.
 */
export function makeLeagueLabel(
  fields: Partial<LeagueLabelRecord> & Pick<LeagueLabelRecord, 'id'>,
): LeagueLabelRecord {
  return {
    name: `Label ${fields.id}`,
    avatar: '1_1',
    owner_id: `owner-${fields.id}`,
    created_at: '2024-03-01',
    ...fields,
  };
}

/**
 * `label_id` is required here, while `makeSignature` defaults it to `label-1`.
 */
export function makeLeagueSignature(
  fields: Partial<LeagueSignatureRecord> & Pick<LeagueSignatureRecord, 'id' | 'artist_id' | 'label_id'>,
): LeagueSignatureRecord {
  return { status: 'active', created_at: '2024-03-01T10:00:00.000Z', ...fields };
}

/**
 * The default resolutions lie exactly one week apart, in week 1 of 4. The id is not the `league-1`
 * that labels and bids default to, so a test joining them must pass a matching id.
 */
export function makeLeagueRecord(fields: Partial<LeagueRecord> = {}): LeagueRecord {
  return {
    id: '0b5c3f4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f',
    name: 'Ligue',
    created_at: '2024-03-01T10:00:00.000Z',
    owner_id: 'player-1',
    is_active: true,
    is_ranked: false,
    current_week: 1,
    max_week: 4,
    next_resolution_date: '2024-03-09T03:00:00.000Z',
    last_resolution_date: '2024-03-02T03:00:00.000Z',
    last_cycle: { cycle_date: null, is_final: false },
    labels: [],
    players: [],
    ranking: [],
    ranked_details: [],
    signatures: [],
    pricing: { 1: { boost: 1.5 }, 2: { boost: 1.25 }, 3: { boost: 1 } },
    pricing_version: '2_1_a',
    ...fields,
  };
}

/**
 * The default creation time falls between the two resolution dates of `makeLeagueRecord`, and
 * equals the update time, as for a bid not changed since.
 */
export function makeBid(fields: Partial<Bid> & Pick<Bid, 'id' | 'artist_id'>): Bid {
  return {
    value: 1000,
    label_id: 'label-1',
    league_id: 'league-1',
    owner_id: 'player-1',
    created_at: '2024-03-05T10:00:00.000Z',
    updated_at: '2024-03-05T10:00:00.000Z',
    rank: 1,
    ...fields,
  };
}
