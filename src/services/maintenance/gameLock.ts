/**
 * The game-lock watch. Once a day the backend locks the game while it updates every league;
 * the signed-in tree watches the lock (GET /v2/game_lock as a long poll) and shows the
 * maintenance screen while it is set. The lock is read at once, again whenever the app
 * regains focus, and after each answer with the mark it brought.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { gameLockQueryOptions, type GameLockRead } from '../../backend/queries';
import type { GameLockWire } from '../../backend/wire';
import { useLongPollQuery } from './longPoll';

export type { GameLockRead };

/**
 * Locked while the last answer has no error and holds a `locked_at`: a failed read never
 * locks the app.
 */
export function isGameLocked(lock: Pick<UseQueryResult<GameLockWire>, 'data' | 'isError'>): boolean {
  return !lock.isError && typeof lock.data?.locked_at === 'string' && lock.data.locked_at !== '';
}

export interface GameLockWatchOptions {
  /** The read (the backend request unless given: tests). */
  read?: GameLockRead;
  unchangedRepeatDelayMs?: number;
}

/** Watches the game lock for as long as the caller is shown; true while locked. */
export function useGameLockWatch({ read, unchangedRepeatDelayMs }: GameLockWatchOptions = {}): boolean {
  const lock = useLongPollQuery<GameLockWire>({ ...gameLockQueryOptions(read), unchangedRepeatDelayMs });
  return isGameLocked(lock);
}
