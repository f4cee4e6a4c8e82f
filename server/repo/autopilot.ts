/**
 * The autopilot of idle labels: when each player last opened the game, which labels the
 * autopilot plays, and the log of what it did in a player's name (the note they read on
 * return).
 */
import type { Db } from '../db/database';
import type { LabelRow } from './labels';
import { all, run } from './sql';

export type AutopilotActionKind = 'start' | 'claim' | 'bid' | 'move' | 'stop';

export interface AutopilotActionRow {
  id: number;
  label_id: string;
  kind: AutopilotActionKind;
  artist_id: string | null;
  value: number | null;
  at: string;
}

/**
 * Records that the player opened the game at `at`, unless that was already recorded after
 * `since` (so that frequent reads write once in a while). True when it was recorded.
 */
export function markPlayerSeen(db: Db, playerId: string, at: Date, since: Date): boolean {
  return (
    run(
      db,
      'UPDATE players SET last_seen_at = ? WHERE id = ? AND (last_seen_at IS NULL OR last_seen_at < ?)',
      at.toISOString(),
      playerId,
      since.toISOString(),
    ) > 0
  );
}

/** Sets when the player last opened the game (scenarios). */
export function setPlayerLastSeen(db: Db, playerId: string, at: Date): void {
  run(db, 'UPDATE players SET last_seen_at = ? WHERE id = ?', at.toISOString(), playerId);
}

/**
 * The labels of the league whose player (not a bot) has not opened the game since `before`
 * (a player never seen counts from the creation of their record).
 */
export function idleLabelsOfLeague(db: Db, leagueId: string, before: Date): LabelRow[] {
  return all<LabelRow>(
    db,
    `SELECT l.* FROM labels l JOIN players p ON p.id = l.owner_id
     WHERE l.league_id = ? AND p.is_bot = 0 AND COALESCE(p.last_seen_at, p.created_at) < ?
     ORDER BY l.created_at, l.rowid`,
    leagueId,
    before.toISOString(),
  );
}

/** The player's labels that the autopilot plays. */
export function autopilotLabelsOf(db: Db, playerId: string): LabelRow[] {
  return all<LabelRow>(
    db,
    'SELECT * FROM labels WHERE owner_id = ? AND autopilot_since IS NOT NULL ORDER BY created_at, rowid',
    playerId,
  );
}

/** The league's labels that the autopilot plays. */
export function autopilotLabelsOfLeague(db: Db, leagueId: string): LabelRow[] {
  return all<LabelRow>(
    db,
    'SELECT * FROM labels WHERE league_id = ? AND autopilot_since IS NOT NULL ORDER BY created_at, rowid',
    leagueId,
  );
}

export function addAutopilotAction(
  db: Db,
  action: Omit<AutopilotActionRow, 'id' | 'artist_id' | 'value'> & {
    artist_id?: string | null;
    value?: number | null;
  },
): void {
  run(
    db,
    'INSERT INTO autopilot_actions (label_id, kind, artist_id, value, at) VALUES (?, ?, ?, ?, ?)',
    action.label_id,
    action.kind,
    action.artist_id ?? null,
    action.value ?? null,
    action.at,
  );
}

export function autopilotActionsOf(db: Db, labelId: string): AutopilotActionRow[] {
  return all<AutopilotActionRow>(
    db,
    'SELECT * FROM autopilot_actions WHERE label_id = ? ORDER BY id',
    labelId,
  );
}

/** Forgets the log of the label up to the action `upToId` (the note the player dismissed). */
export function deleteAutopilotActions(db: Db, labelId: string, upToId: number): number {
  return run(db, 'DELETE FROM autopilot_actions WHERE label_id = ? AND id <= ?', labelId, upToId);
}

/** Running leagues with the autopilot on where it has not run on `day` yet. */
export function leaguesAwaitingAutopilot(db: Db, day: string): { id: string }[] {
  return all<{ id: string }>(
    db,
    `SELECT id FROM leagues
     WHERE is_active = 1 AND autopilot = 1
       AND NOT EXISTS (SELECT 1 FROM job_runs r WHERE r.job = 'autopilot' AND r.key = leagues.id || ':' || ?)
     ORDER BY created_at, rowid`,
    day,
  );
}
