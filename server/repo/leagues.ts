/*
 * Stores leagues and answers which of them a player is in, may join, or are due for an auction.
 * Each league carries a `watch` mark for long-polling requests. `updateLeague` changes the data
 * but not the mark, so a change that waiting clients should see also needs `bumpLeagueWatch`.
 * Dates are kept as ISO text and compared as text.
 */
import type { Db } from '../db/database';
import type { LeagueKind } from '../game/rules';
import { leagueWatchKey, newWatch, watchHub } from '../watch';
import { all, one, run } from './sql';

export interface LeagueRow {
  id: string;
  name: string;
  kind: LeagueKind;
  owner_id: string;
  division: number | null;
  created_at: string;
  /**
   * Flags are stored as the numbers 0 and 1, so patches must use these and not booleans.
   */
  is_active: 0 | 1;
  current_week: number;
  max_week: number;
  next_resolution_date: string | null;
  last_resolution_date: string | null;
  cycle_date: string | null;
  is_final: 0 | 1;
  ended_at: string | null;
  on_expiry: 'extend' | 'restart' | 'stop' | null;
  next_league_id: string | null;
  pricing_version: string;
  invitation_code: string | null;
  last_daily_update_day: string | null;
  /**
   * The current long-poll mark: set on insert, replaced by `bumpLeagueWatch`, and not accepted in
   * a `LeaguePatch`.
   */
  watch: string;
  updated_at: string;
  /** 0 when the owner of a private league turned the autopilot of idle labels off. */
  autopilot: 0 | 1;
}

export interface MemberRow {
  league_id: string;
  player_id: string;
  joined_at: string;
  name: string;
  is_bot: 0 | 1;
}

/**
 * What the caller chooses for a new league; the mark and both timestamps are added by
 * `insertLeague`.
 */
export interface NewLeague {
  id: string;
  name: string;
  kind: LeagueKind;
  ownerId: string;
  division: number | null;
  maxWeek: number;
  nextResolutionDate: string;
  pricingVersion: string;
  invitationCode: string | null;
}

export function getLeague(db: Db, id: string): LeagueRow | undefined {
  return one<LeagueRow>(db, 'SELECT * FROM leagues WHERE id = ?', id);
}

export function insertLeague(db: Db, league: NewLeague, at: Date): LeagueRow {
  // One value serves both `created_at` and `updated_at`, so they are equal on a new league.
  const now = at.toISOString();
  run(
    db,
    `INSERT INTO leagues (id, name, kind, owner_id, division, created_at, max_week, next_resolution_date, pricing_version, invitation_code, watch, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    league.id,
    league.name,
    league.kind,
    league.ownerId,
    league.division,
    now,
    league.maxWeek,
    league.nextResolutionDate,
    league.pricingVersion,
    league.invitationCode,
    newWatch(),
    now,
  );
  // Read back because columns such as `current_week` and `is_active` are not in the insert and get
  // their values from the database.
  return getLeague(db, league.id) as LeagueRow;
}

/** Fields of a league a rule may change. */
export type LeaguePatch = Partial<
  Pick<
    LeagueRow,
    | 'name'
    | 'owner_id'
    | 'is_active'
    | 'current_week'
    | 'max_week'
    | 'next_resolution_date'
    | 'last_resolution_date'
    | 'cycle_date'
    | 'is_final'
    | 'ended_at'
    | 'on_expiry'
    | 'next_league_id'
    | 'last_daily_update_day'
    | 'autopilot'
  >
>;

/**
 * The names `updateLeague` may place in its SQL text. Keep it in step with `LeaguePatch`: a field
 * that is only in the type compiles, but its change is lost without an error.
 */
const PATCHABLE = new Set([
  'name',
  'owner_id',
  'is_active',
  'current_week',
  'max_week',
  'next_resolution_date',
  'last_resolution_date',
  'cycle_date',
  'is_final',
  'ended_at',
  'on_expiry',
  'next_league_id',
  'last_daily_update_day',
  'autopilot',
]);

export function updateLeague(db: Db, id: string, patch: LeaguePatch, at: Date): void {
  const keys = Object.keys(patch).filter((key) => PATCHABLE.has(key));
  // A patch with no allowed field writes nothing, so `updated_at` does not move either.
  if (keys.length === 0) return;
  const values = keys.map((key) => (patch as Record<string, unknown>)[key]);
  // Values must follow the order of the placeholders: patch values, then the time, then the id.
  // Setting `current_week` to 3 gives `current_week = ?, updated_at = ?` with 3, the time and the
  // id.
  run(
    db,
    `UPDATE leagues SET ${keys.map((key) => `${key} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
    ...values,
    at.toISOString(),
    id,
  );
}

export function deleteLeagueRow(db: Db, id: string): void {
  run(db, 'DELETE FROM leagues WHERE id = ?', id);
}

/**
 * Gives the league a new long-poll mark. Call it inside the transaction of the change; the
 * requests held on the league are answered once the transaction has committed.
 */
export function bumpLeagueWatch(db: Db, id: string): string {
  // The same new mark is stored and returned, so the caller can pass it on without another read.
  const watch = newWatch();
  run(db, 'UPDATE leagues SET watch = ? WHERE id = ?', watch, id);
  watchHub(db).changed(leagueWatchKey(id));
  return watch;
}

/**
 * Null when the league does not exist, which a caller can tell apart from a stored mark.
 */
export function leagueWatch(db: Db, id: string): string | null {
  return one<{ watch: string }>(db, 'SELECT watch FROM leagues WHERE id = ?', id)?.watch ?? null;
}

/** Leagues the player belongs to, with or without a label there. */
export function leaguesOfMember(db: Db, playerId: string): LeagueRow[] {
  // Goes by membership alone; `leaguesWithLabelOf` goes by label, so the two lists can differ.
  return all<LeagueRow>(
    db,
    'SELECT l.* FROM leagues l JOIN memberships m ON m.league_id = l.id WHERE m.player_id = ? ORDER BY l.created_at DESC',
    playerId,
  );
}

/** Leagues in which the player holds a label. */
export function leaguesWithLabelOf(db: Db, playerId: string): LeagueRow[] {
  // The join gives one row per label, so a league appears once as long as the player has a single
  // label there.
  return all<LeagueRow>(
    db,
    'SELECT l.* FROM leagues l JOIN labels b ON b.league_id = l.id WHERE b.owner_id = ? ORDER BY l.created_at DESC, l.id',
    playerId,
  );
}

/**
 * Leagues open to matchmaking: of the kind (and division), running, before their first
 * results, with a free seat, and without the player's label. Oldest first.
 */
export function openLeagues(
  db: Db,
  kind: LeagueKind,
  division: number | null,
  playerId: string,
  seats: number,
): LeagueRow[] {
  // `IS` is used for the division because null must match null, which `=` never does in SQL. The
  // seat test is strict: with 10 seats, a league of 9 members is open and one of 10 is not. The
  // values are bound in the order of the placeholders, with seats before the player, unlike the
  // parameters of the function.
  return all<LeagueRow>(
    db,
    `SELECT l.* FROM leagues l
     WHERE l.kind = ? AND (l.division IS ? ) AND l.is_active = 1 AND l.current_week = 0 AND l.last_resolution_date IS NULL
       AND (SELECT COUNT(*) FROM memberships m WHERE m.league_id = l.id) < ?
       AND NOT EXISTS (SELECT 1 FROM labels b WHERE b.league_id = l.id AND b.owner_id = ?)
     ORDER BY l.created_at, l.id`,
    kind,
    division,
    seats,
    playerId,
  );
}

/**
 * Only the searched code is lowered, so "AbC1" finds a league stored with "abc1". `insertLeague`
 * stores the code as given, so callers must pass it there in lower case.
 */
export function findLeagueByCode(db: Db, code: string): LeagueRow | undefined {
  return one<LeagueRow>(db, 'SELECT * FROM leagues WHERE invitation_code = ?', code.toLowerCase());
}

/** Leagues whose auction is due at `at`. */
export function leaguesDueForResolution(db: Db, at: Date): LeagueRow[] {
  // Comparing text works because `toISOString` gives UTC in a fixed layout, where text order is
  // time order; stored dates must have the same layout. A league due exactly at `at` is included.
  return all<LeagueRow>(
    db,
    'SELECT * FROM leagues WHERE is_active = 1 AND next_resolution_date IS NOT NULL AND next_resolution_date <= ? ORDER BY next_resolution_date, id',
    at.toISOString(),
  );
}

export function activeLeagues(db: Db): LeagueRow[] {
  return all<LeagueRow>(db, 'SELECT * FROM leagues WHERE is_active = 1 ORDER BY created_at, id');
}
