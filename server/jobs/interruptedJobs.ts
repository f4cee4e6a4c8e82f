import type { AppContext } from '../context';
import { isJobMarked } from '../repo/jobMarks';
import { runDailyUpdate } from './dailyUpdate';

/**
 * Finishes, at start, a job that a stopped server left half-done: the daily update runs
 * again (it skips the leagues already updated) and unlocks the game, instead of leaving the
 * game locked until the next night. Returns the jobs finished.
 */
export async function finishInterruptedJobs(ctx: AppContext): Promise<string[]> {
  if (!(await isJobMarked(ctx.db, 'daily-update'))) return [];
  await runDailyUpdate(ctx);
  return ['daily-update'];
}
