/**
 * A job that locks the game leaves a mark while it runs (a row of `job_runs` under the job
 * name "running"), written with the lock and removed with it. A mark found at start means
 * the job was stopped half-way (a crash, a kill) with the game still locked.
 */
import type { Db } from '../db/database';
import { one, run } from './sql';

export type MarkedJob = 'daily-update';

export async function markJobRunning(db: Db, job: MarkedJob, at: Date): Promise<void> {
  await run(
    db,
    "INSERT INTO job_runs (job, key, ran_at) VALUES ('running', ?, ?) ON CONFLICT (job, key) DO UPDATE SET ran_at = excluded.ran_at",
    job,
    at.toISOString(),
  );
}

export async function clearJobMark(db: Db, job: MarkedJob): Promise<void> {
  await run(db, "DELETE FROM job_runs WHERE job = 'running' AND key = ?", job);
}

export async function isJobMarked(db: Db, job: MarkedJob): Promise<boolean> {
  return (await one(db, "SELECT 1 FROM job_runs WHERE job = 'running' AND key = ?", job)) !== undefined;
}
