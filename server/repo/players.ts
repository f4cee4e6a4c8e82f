import type { Db } from '../db/database';
import { all, marks, one, run } from './sql';

export interface PlayerRow {
  id: string;
  name: string;
  is_bot: 0 | 1;
  created_at: string;
  updated_at: string;
  /** The last time the player's own client read the game. */
  last_seen_at: string | null;
}

export async function getPlayer(db: Db, id: string): Promise<PlayerRow | undefined> {
  return await one<PlayerRow>(db, 'SELECT * FROM players WHERE id = ?', id);
}

export async function insertPlayer(
  db: Db,
  player: { id: string; name: string; isBot?: boolean },
  at: Date,
): Promise<PlayerRow> {
  const now = at.toISOString();
  await run(
    db,
    'INSERT INTO players (id, name, is_bot, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    player.id,
    player.name,
    player.isBot ? 1 : 0,
    now,
    now,
  );
  return (await getPlayer(db, player.id)) as PlayerRow;
}

export async function renamePlayer(db: Db, id: string, name: string, at: Date): Promise<void> {
  await run(db, 'UPDATE players SET name = ?, updated_at = ? WHERE id = ?', name, at.toISOString(), id);
}

export async function deletePlayerRow(db: Db, id: string): Promise<void> {
  await run(db, 'DELETE FROM players WHERE id = ?', id);
}

export async function playersByIds(db: Db, ids: string[]): Promise<PlayerRow[]> {
  if (ids.length === 0) return [];
  return await all<PlayerRow>(db, `SELECT * FROM players WHERE id IN (${marks(ids.length)})`, ...ids);
}
