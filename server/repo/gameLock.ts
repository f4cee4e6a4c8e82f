import type { Db } from '../db/database';
import { GAME_LOCK_WATCH_KEY, newWatch, watchHub } from '../watch';
import { one, run } from './sql';

export interface GameLockRow {
  locked_at: string | null;
  watch: string;
}

/** The game lock; the row is made on first use (a database reset empties the table). */
export function getGameLock(db: Db): GameLockRow {
  const row = one<GameLockRow>(db, 'SELECT locked_at, watch FROM game_lock WHERE id = 1');
  if (row) return row;
  run(db, 'INSERT OR IGNORE INTO game_lock (id, locked_at, watch) VALUES (1, NULL, ?)', newWatch());
  return one<GameLockRow>(db, 'SELECT locked_at, watch FROM game_lock WHERE id = 1') as GameLockRow;
}

/** Locks (with the time) or unlocks the game; a change gives the lock a new mark. */
export function setGameLock(db: Db, lockedAt: Date | null): GameLockRow {
  const current = getGameLock(db);
  const next = lockedAt ? lockedAt.toISOString() : null;
  if ((current.locked_at === null) === (next === null)) return current;
  run(db, 'UPDATE game_lock SET locked_at = ?, watch = ? WHERE id = 1', next, newWatch());
  watchHub(db).changed(GAME_LOCK_WATCH_KEY);
  return getGameLock(db);
}

export function gameLockWatch(db: Db): string | null {
  return one<{ watch: string }>(db, 'SELECT watch FROM game_lock WHERE id = 1')?.watch ?? null;
}
