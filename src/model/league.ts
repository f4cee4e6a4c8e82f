/**
 * The League record: how it is built from the public snapshot and the live backend record,
 * its status rule and the list of the player's leagues. Leagues are read with camelCased keys;
 * the wire records (snake_case) are typed here too because the status rule reads them.
 */
import type { Camelized } from './camelize';
import { camelizeKeys } from './camelize';
import type * as wire from '../../common/wire';
import type { DeepReadonly } from '../../common/wire';

export type LeagueStatus = 'over' | 'ended' | 'extend' | 'active';

/** Number of weeks of a league that has not been extended. */
export const BASE_LEAGUE_WEEKS = 4;

// ---------------------------------------------------------------------------------------------
// Wire records (snake_case), as the snapshot file and the backend send them.

export type LeagueCycleRecord = DeepReadonly<wire.LeagueCycleRecord>;
export type LeagueLabelRecord = DeepReadonly<wire.LeagueLabelRecord>;
export type LeaguePlayerRecord = DeepReadonly<wire.LeaguePlayerRecord>;
export type LeagueRankingRecord = DeepReadonly<wire.LeagueRankingRecord>;
export type RankedDetailRecord = DeepReadonly<wire.RankedDetailRecord>;
export type LeagueSignatureRecord = DeepReadonly<wire.LeagueSignatureRecord>;
export type TierPricingRecord = DeepReadonly<wire.TierPricingRecord>;

/** A league as the snapshot file or the backend sends it. */
export type LeagueRecord = DeepReadonly<wire.LeagueRecord>;

/** The live part of a league: any of the fields, always its id. */
export type LeagueLiveRecord = Partial<LeagueRecord> & Pick<LeagueRecord, 'id'>;

/** The answer of the player's leagues request. */
export type PlayerLeaguesRecord = DeepReadonly<wire.PlayerLeaguesRecord>;

// ---------------------------------------------------------------------------------------------
// Normalised records (camelCase).

export type LeagueCycle = Camelized<LeagueCycleRecord>;
export type LeagueLabel = Camelized<LeagueLabelRecord>;
export type LeaguePlayer = Camelized<LeaguePlayerRecord>;
export type LeagueRanking = Camelized<LeagueRankingRecord>;
export type RankedDetail = Camelized<RankedDetailRecord>;
export type LeagueSignature = Camelized<LeagueSignatureRecord>;
export type TierPricing = Camelized<TierPricingRecord>;
export type LeagueFields = Camelized<LeagueRecord>;

/** The signatures of each artist of a league, newest first. */
export type KeyedLeagueSignatures = Readonly<Record<string, readonly LeagueSignature[]>>;

export interface LeagueDerivedFields {
  readonly status: LeagueStatus;
  /** `status` is "active". */
  readonly isStatusActive: boolean;
  /** `currentWeek` is 0: before the first auction results. */
  readonly isFirstWeek: boolean;
}

/** A normalised league as the list of the player's leagues gives it. */
export interface LeagueSummary extends LeagueFields, LeagueDerivedFields {}

/** The League of a single-league read: also its signatures keyed by artist. */
export interface League extends LeagueSummary {
  readonly keyedSignatures: KeyedLeagueSignatures;
}

// ---------------------------------------------------------------------------------------------
// Rules.

type StatusInput = Pick<LeagueRecord, 'is_active' | 'is_ranked' | 'max_week' | 'last_cycle'>;

function timeOf(now: Date | number): number {
  return typeof now === 'number' ? now : now.getTime();
}

/**
 * The status of a raw league at `now`, rules tried in order: "over" when the owner stopped a
 * non-ranked league (even while it still runs); "extend" when a running league was extended and
 * its next cycle has not begun; "active" when it runs; "ended" otherwise.
 */
export function leagueStatus(raw: StatusInput, now: Date | number = Date.now()): LeagueStatus {
  if (raw.last_cycle?.is_final === true && !raw.is_ranked) return 'over';
  if (raw.is_active) {
    const cycleStart = raw.last_cycle?.cycle_date ? Date.parse(raw.last_cycle.cycle_date) : Number.NaN;
    if (raw.max_week > BASE_LEAGUE_WEEKS && timeOf(now) < cycleStart) return 'extend';
    return 'active';
  }
  return 'ended';
}

function derivedFields(raw: LeagueRecord, now: Date | number): LeagueDerivedFields {
  const status = leagueStatus(raw, now);
  return { status, isStatusActive: status === 'active', isFirstWeek: raw.current_week === 0 };
}

/**
 * A raw league as the list of leagues shows it: camelCased, with status, isStatusActive and
 * isFirstWeek. The derived fields come first so that a field of the same name sent by the
 * backend takes precedence.
 */
export function normaliseLeague(raw: LeagueRecord, now: Date | number = Date.now()): LeagueSummary {
  return { ...derivedFields(raw, now), ...camelizeKeys(raw) };
}

/** Newest first, by comparison of the `createdAt` texts; a new list, stable for equal texts. */
export function sortNewestFirst<T extends { readonly createdAt: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/** The league signatures of each artist, newest first. */
export function keyedSignatures(signatures: readonly LeagueSignature[]): KeyedLeagueSignatures {
  const byArtist = new Map<string, LeagueSignature[]>();
  for (const signature of sortNewestFirst(signatures)) {
    const list = byArtist.get(signature.artistId);
    if (list) list.push(signature);
    else byArtist.set(signature.artistId, [signature]);
  }
  return Object.fromEntries(byArtist);
}

/**
 * One League from its snapshot and its live record: the live labels, in the live order, each
 * laid over the snapshot label of the same id (labels only in the snapshot are dropped); the
 * live fields laid over the snapshot; keys camelCased; signatures newest first and keyed by
 * artist; then the derived fields.
 */
export function mergeLeague(
  snapshot: LeagueRecord,
  live: LeagueLiveRecord,
  now: Date | number = Date.now(),
): League {
  const snapshotLabels = new Map((snapshot.labels ?? []).map((label) => [label.id, label]));
  const labels = (live.labels ?? []).map((label) => ({ ...snapshotLabels.get(label.id), ...label }));
  const record: LeagueRecord = { ...snapshot, ...live, labels };
  const fields = camelizeKeys(record);
  const signatures = sortNewestFirst(fields.signatures ?? []);
  return {
    ...derivedFields(record, now),
    keyedSignatures: keyedSignatures(signatures),
    ...fields,
    signatures,
  };
}

/**
 * The player's leagues: every public league normalised, newest first (comparison of the
 * `createdAt` texts), and the first ranked league normalised, or null.
 */
export function playerLeagues(
  answer: PlayerLeaguesRecord,
  now: Date | number = Date.now(),
): { publicLeagues: LeagueSummary[]; rankedLeague: LeagueSummary | null } {
  const publicLeagues = sortNewestFirst(
    (answer.public_leagues ?? []).map((raw) => normaliseLeague(raw, now)),
  );
  const ranked = answer.ranked_leagues?.[0];
  return { publicLeagues, rankedLeague: ranked ? normaliseLeague(ranked, now) : null };
}

/** The ranked league (when any) followed by the public leagues. */
export function allLeagues<T>(publicLeagues: readonly T[], rankedLeague: T | null | undefined): T[] {
  return rankedLeague ? [rankedLeague, ...publicLeagues] : [...publicLeagues];
}
