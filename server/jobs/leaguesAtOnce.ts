import type { Db } from '../db/db';

/** How many leagues a job works on at once on PostgreSQL (each in a transaction of its own). */
export const DEFAULT_JOB_CONCURRENCY = 4;

/**
 * How many leagues a job takes at once: one on SQLite (one connection, one writer), a few
 * on PostgreSQL, whose pool runs their transactions side by side (`KALYZO_JOB_CONCURRENCY`).
 */
export function jobConcurrency(db: Db): number {
  if (db.engine !== 'postgres') return 1;
  const value = Number(process.env.KALYZO_JOB_CONCURRENCY);
  return Number.isInteger(value) && value >= 1 ? value : DEFAULT_JOB_CONCURRENCY;
}

/**
 * Runs `work` for every item, at most `width` at a time, in the items' order; answers the
 * results in that order. The first failure stops the items not started yet and is thrown
 * once the ones running have ended.
 */
export async function eachAtOnce<T, R>(
  items: readonly T[],
  width: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failure: { error: unknown } | null = null;
  const lane = async () => {
    while (next < items.length && !failure) {
      const index = next++;
      try {
        results[index] = await work(items[index] as T);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(width, items.length)) }, lane));
  if (failure) throw (failure as { error: unknown }).error;
  return results;
}
