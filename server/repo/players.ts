/*
 * Reads and writes the `players` table, one SQL statement per call. Moments come in as a `Date`
 * from the caller and are stored as ISO text, so this code has no clock of its own.
 */
import type { Db } from '../db/database';
import { all, one, run } from './sql';

export interface PlayerRow {
  id: string;
  name: string;
  is_bot: 0 | 1;
  created_at: string;
  updated_at: string;
  /** The last time the player's own client read the game. */
  last_seen_at: string | null;
}

export function getPlayer(db: Db, id: string): PlayerRow | undefined {
  return one<PlayerRow>(db, 'SELECT * FROM players WHERE id = ?', id);
}

export function insertPlayer(
  db: Db,
  player: { id: string; name: string; isBot?: boolean },
  at: Date,
): PlayerRow {
  // One timestamp fills both `created_at` and `updated_at`, so a new row starts with the two
  // equal. `last_seen_at` is left out of the insert.
  const now = at.toISOString();
  run(
    db,
    'INSERT INTO players (id, name, is_bot, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    player.id,
    player.name,
    player.isBot ? 1 : 0,
    now,
    now,
  );
  return getPlayer(db, player.id) as PlayerRow;
}

export function renamePlayer(db: Db, id: string, name: string, at: Date): void {
  run(db, 'UPDATE players SET name = ?, updated_at = ? WHERE id = ?', name, at.toISOString(), id);
}

export function deletePlayerRow(db: Db, id: string): void {
  run(db, 'DELETE FROM players WHERE id = ?', id);
}

export function playersByIds(db: Db, ids: string[]): PlayerRow[] {
  if (ids.length === 0) return [];
  // The ids travel as one JSON array that `json_each` unpacks, so a single placeholder serves any
  // number of ids. A repeated id gives its row once, and the rows need not follow the order of
  // `ids`.
  return all<PlayerRow>(
    db,
    `SELECT * FROM players WHERE id IN (SELECT value FROM json_each(?))`,
    JSON.stringify(ids),
  );
}
