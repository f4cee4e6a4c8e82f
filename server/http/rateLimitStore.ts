/**
 * A store of the rate limits' counts in the game database, for several processes behind one
 * load balancer: each limit counts the requests of all of them, as one process would. (One
 * process alone keeps its counts in memory, the rate-limit plugin's own store.)
 */
import type { Db } from '../db/db';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Expired rows are cleared now and then, on one count in so many. */
const CLEAR_EVERY = 500;

export function databaseRateLimitStore(db: Db, now: () => number = () => Date.now()) {
  let children = 0;
  let counted = 0;

  const answer = (row: { hits: number; window_ends: number } | undefined, at: number) =>
    row && row.window_ends > at ? { current: row.hits, ttl: row.window_ends - at } : { current: 0, ttl: 0 };

  async function incr(space: string, key: string, windowMs: number) {
    const at = now();
    counted += 1;
    if (counted % CLEAR_EVERY === 0) await db.run('DELETE FROM rate_limit_hits WHERE window_ends <= ?', at);
    const row = await db.one<{ hits: number; window_ends: number }>(
      `INSERT INTO rate_limit_hits (space, key, hits, window_ends) VALUES (?, ?, 1, ?)
       ON CONFLICT (space, key) DO UPDATE SET
         hits = CASE WHEN rate_limit_hits.window_ends <= ? THEN 1 ELSE rate_limit_hits.hits + 1 END,
         window_ends = CASE WHEN rate_limit_hits.window_ends <= ? THEN ? ELSE rate_limit_hits.window_ends END
       RETURNING hits, window_ends`,
      space,
      key,
      at + windowMs,
      at,
      at,
      at + windowMs,
    );
    return answer(row, at);
  }

  async function read(space: string, key: string) {
    const at = now();
    const row = await db.one<{ hits: number; window_ends: number }>(
      'SELECT hits, window_ends FROM rate_limit_hits WHERE space = ? AND key = ?',
      space,
      key,
    );
    return answer(row, at);
  }

  async function decr(space: string, key: string) {
    const at = now();
    const row = await db.one<{ hits: number; window_ends: number }>(
      `UPDATE rate_limit_hits SET hits = CASE WHEN hits > 0 THEN hits - 1 ELSE 0 END
       WHERE space = ? AND key = ? AND window_ends > ? RETURNING hits, window_ends`,
      space,
      key,
      at,
    );
    return answer(row, at);
  }

  const settle = (work: Promise<{ current: number; ttl: number }>, cb: Callback) =>
    void work.then(
      (result) => cb(null, result),
      (error: unknown) => cb(error as Error),
    );

  /** The plugin's store: each limit is a child with a space of its own, named in order of creation. */
  return class DatabaseRateLimitStore {
    private readonly space: string;

    // The plugin hands its options to the store it makes; the limits' own are on their children.
    constructor(_options?: unknown, space = 'all') {
      this.space = space;
    }

    incr(key: string, cb: Callback, timeWindow?: number): void {
      settle(incr(this.space, key, timeWindow ?? 60_000), cb);
    }

    read(key: string, cb: Callback): void {
      settle(read(this.space, key), cb);
    }

    decr(key: string, cb: Callback): void {
      settle(decr(this.space, key), cb);
    }

    child(): DatabaseRateLimitStore {
      children += 1;
      return new DatabaseRateLimitStore(undefined, `limit-${children}`);
    }
  };
}
