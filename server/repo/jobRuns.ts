/** Bookkeeping of the jobs: which job ran for which key (a league, a day), so a job runs once. */
import type { Db } from '../db/database';
import { one, run } from './sql';

export async function hasRun(db: Db, job: string, key: string): Promise<boolean> {
  return (await one(db, 'SELECT 1 FROM job_runs WHERE job = ? AND key = ?', job, key)) !== undefined;
}

export async function markRun(db: Db, job: string, key: string, at: Date): Promise<void> {
  await run(
    db,
    'INSERT INTO job_runs (job, key, ran_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    job,
    key,
    at.toISOString(),
  );
}
