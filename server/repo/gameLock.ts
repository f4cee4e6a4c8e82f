import type { Db } from '../db/database';
import { GAME_LOCK_WATCH_KEY, newWatch } from '../watch';
import { one, run } from './sql';

export interface GameLockRow {
  locked_at: string | null;
  watch: string;
}

/** The game lock; the row is made on first use (a database reset empties the table). */
export async function getGameLock(db: Db): Promise<GameLockRow> {
  const row = await one<GameLockRow>(db, 'SELECT locked_at, watch FROM game_lock WHERE id = 1');
  if (row) return row;
  await run(
    db,
    'INSERT INTO game_lock (id, locked_at, watch) VALUES (1, NULL, ?) ON CONFLICT DO NOTHING',
    newWatch(),
  );
  return (await one<GameLockRow>(db, 'SELECT locked_at, watch FROM game_lock WHERE id = 1')) as GameLockRow;
}

/** Locks (with the time) or unlocks the game; a change gives the lock a new mark. */
export async function setGameLock(db: Db, lockedAt: Date | null): Promise<GameLockRow> {
  const current = await getGameLock(db);
  const next = lockedAt ? lockedAt.toISOString() : null;
  if ((current.locked_at === null) === (next === null)) return current;
  await run(db, 'UPDATE game_lock SET locked_at = ?, watch = ? WHERE id = 1', next, newWatch());
  db.changed(GAME_LOCK_WATCH_KEY);
  return await getGameLock(db);
}

export async function gameLockWatch(db: Db): Promise<string | null> {
  return (await one<{ watch: string }>(db, 'SELECT watch FROM game_lock WHERE id = 1'))?.watch ?? null;
}
