/**
 * The records the stores hold outside a league: a league, a label and a player with no
 * content, so that a screen drawn outside the signed-in tree reads plain values, never none.
 */
import type { ArtistCatalogue, Label, LabelRecord, League, LeagueRecord } from '../model';
import { deriveLabel, mergeLabel, mergeLeague } from '../model';
import { DEFAULT_RANKING, type Player } from '../session/player';

/**
 * Every list is empty and both resolution dates are null, so code that maps over a league draws
 * nothing instead of failing on a missing field.
 */
const EMPTY_LEAGUE_RECORD: LeagueRecord = {
  id: '',
  name: '',
  created_at: '',
  owner_id: '',
  is_active: false,
  is_ranked: false,
  current_week: 0,
  max_week: 4,
  next_resolution_date: null,
  last_resolution_date: null,
  last_cycle: null,
  labels: [],
  players: [],
  ranking: [],
  ranked_details: [],
  signatures: [],
  pricing: {},
  pricing_version: '',
};

/**
 * The LabelRecord type makes a newly required field a type error here until it gets an empty
 * value.
 */
const EMPTY_LABEL_RECORD: LabelRecord = {
  id: '',
  name: '',
  avatar: '',
  league_id: '',
  owner_id: '',
  composition: {},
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
  claim_buffer_max_size_in_days: 0,
  current_unclaimed_revenue: null,
  advances: 0,
  revenues: 0,
  profitability: { is_profitable: false, profitability_score: 0 },
  daily_revenues: 0,
  total_signatures_ratings: 0,
};

/**
 * Built by the same mergeLeague the model exports, so it has the League shape without a second
 * hand-written copy. The raw record must stand above it, because this runs when the module loads.
 */
export const EMPTY_LEAGUE: League = mergeLeague(EMPTY_LEAGUE_RECORD, { id: '' }, 0);

/**
 * Merged first, then derived: deriveLabel takes the merged Label, and screens expect the derived
 * one from LabelStore.
 */
export const EMPTY_LABEL: Label = deriveLabel(mergeLabel(EMPTY_LABEL_RECORD, { id: '' }));

export const EMPTY_CATALOGUE: ArtistCatalogue = {};

/**
 * One shared object serves as the default user, so it must not be changed in place.
 */
export const EMPTY_PLAYER: Player = {
  id: '',
  name: '',
  nativeUser: { uid: '', displayName: null, email: null, photoUrl: null },
  webUser: { uid: '', displayName: null, email: null, photoUrl: null, creationTime: null },
  ranking: DEFAULT_RANKING,
};
