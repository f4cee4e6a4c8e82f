/**
 * The default snapshots: what a client reads for a league or a label whose own snapshot
 * has not been written yet. They hold every field with a neutral value, so that the live
 * record laid over them gives a complete record.
 */
export function defaultLeagueSnapshot(defaultLeagueId: string, at: Date) {
  return {
    id: defaultLeagueId,
    name: '',
    created_at: at.toISOString(),
    owner_id: '',
    is_active: true,
    is_ranked: false,
    current_week: 0,
    max_week: 4,
    next_resolution_date: null,
    last_resolution_date: null,
    last_cycle: { cycle_date: null, is_final: false },
    labels: [],
    players: [],
    ranking: [],
    ranked_details: [],
    signatures: [],
    pricing: {
      1: { boost: 1 },
      2: { boost: 1.25 },
      3: { boost: 1.5 },
    },
    pricing_version: '2_1_a',
  };
}

export function defaultLabelSnapshot(defaultLeagueId: string, _at: Date) {
  return {
    id: '',
    name: '',
    avatar: '10_10',
    league_id: defaultLeagueId,
    owner_id: '',
    composition: { 1: 1, 2: 2, 3: 3 },
    funds: 0,
    score: 0,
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
  };
}
