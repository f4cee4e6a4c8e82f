/**
 * A job that locks the game leaves a mark while it runs (a row of `job_runs` under the job
 * name "running"), written with the lock and removed with it. A mark found at start means
 * the job was stopped half-way (a crash, a kill) with the game still locked.
 */
import type { Db } from '../db/database';
import { one, run } from './sql';

export type MarkedJob = 'daily-update';

export function markJobRunning(db: Db, job: MarkedJob, at: Date): void {
  run(
    db,
    "INSERT OR REPLACE INTO job_runs (job, key, ran_at) VALUES ('running', ?, ?)",
    job,
    at.toISOString(),
  );
}

export function clearJobMark(db: Db, job: MarkedJob): void {
  run(db, "DELETE FROM job_runs WHERE job = 'running' AND key = ?", job);
}

export function isJobMarked(db: Db, job: MarkedJob): boolean {
  return one(db, "SELECT 1 FROM job_runs WHERE job = 'running' AND key = ?", job) !== undefined;
}
