/*
 * Answers with the current game lock at once, unless the caller sends the watch value it already
 * has; the request then waits on the watch hub and answers once the hold is over.
 */
import type { FastifyInstance } from 'fastify';
import type { GameLockRecord } from '../../common/wire';
import type { AppContext } from '../context';
import { parse } from '../validation';
import { currentUser } from './auth';
import { holdUntilChanged, watchQuery } from './longPoll';
import { gameLockWatch, getGameLock } from '../repo/gameLock';
import { GAME_LOCK_WATCH_KEY, watchHub } from '../watch';

/** The game lock, set while the daily update runs; with `watch`, held until it changes. */
export function registerGameLockRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  api.get('/v2/game_lock', async (request, reply) => {
    currentUser(request);
    const { watch } = parse(watchQuery, request.query, 'query');
    let lock = await getGameLock(db);
    if (watch !== undefined && lock.watch === watch) {
      await holdUntilChanged(reply, watchHub(db), GAME_LOCK_WATCH_KEY, watch, () => gameLockWatch(db));
      // Read again, since the copy taken before the wait may be out of date in both fields.
      lock = await getGameLock(db);
    }
    const answer: GameLockRecord = { locked_at: lock.locked_at, watch: lock.watch };
    return answer;
  });
}
