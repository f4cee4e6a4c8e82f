/** Bookkeeping of the jobs: which job ran for which key (a league, a day), so a job runs once. */
import type { Db } from '../db/database';
import { one, run } from './sql';

export function hasRun(db: Db, job: string, key: string): boolean {
  return one(db, 'SELECT 1 FROM job_runs WHERE job = ? AND key = ?', job, key) !== undefined;
}

export function markRun(db: Db, job: string, key: string, at: Date): void {
  run(db, 'INSERT OR IGNORE INTO job_runs (job, key, ran_at) VALUES (?, ?, ?)', job, key, at.toISOString());
}
