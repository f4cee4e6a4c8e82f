import type { FastifyBaseLogger } from 'fastify';
import type { AppContext } from '../context';
import { dailyUpdateDue, runDailyUpdate } from './dailyUpdate';
import { endDueLeagues } from './endLeagues';
import { finishInterruptedJobs } from './interruptedJobs';
import { resolveAuctionsInTurns } from './resolveAuctions';
import { runAutopilot } from './autopilot';

/** How often a listening server looks for due jobs. */
export const SCHEDULER_INTERVAL_MS = 30_000;

function configuredInterval(): number {
  const value = Number(process.env.KALYZO_SCHEDULER_INTERVAL_MS);
  return Number.isFinite(value) && value > 0 ? value : SCHEDULER_INTERVAL_MS;
}

/** The name under which the timed jobs run: one holder at a time across every process. */
export const JOBS_LOCK = 'jobs';

/**
 * Runs `work` as the only runner of the timed jobs on the database, waiting for a runner of
 * another process to finish first (the dev controls run the jobs this way).
 */
export async function asJobRunner<T>(ctx: AppContext, work: () => Promise<T>): Promise<T> {
  return (await ctx.db.exclusive(JOBS_LOCK, work, true)) as T;
}

export interface JobsRun {
  finished: string[];
  resolved: number;
  ended: number;
  piloted: number;
}

/**
 * One turn of the scheduler: the job of a stopped process left half-done, the daily update
 * (after local midnight), then the auctions due, the leagues whose last week is over and the
 * autopilot's day.
 * Undefined when another process is running them: a turn of one process at a time, and a
 * process that dies mid-turn frees the turn for the next one, which finds the work that was
 * not committed still to do (each league's step is one transaction, and a step already done
 * is skipped).
 */
export async function runDueJobs(ctx: AppContext): Promise<JobsRun | undefined> {
  return ctx.db.exclusive(JOBS_LOCK, async () => {
    const finished = await finishInterruptedJobs(ctx);
    if (await dailyUpdateDue(ctx)) await runDailyUpdate(ctx);
    const resolved = await resolveAuctionsInTurns(ctx);
    const ended = await endDueLeagues(ctx);
    const piloted = (await runAutopilot(ctx)).filter((report) => report.played.length > 0);
    return { finished, resolved: resolved.length, ended: ended.length, piloted: piloted.length };
  });
}

/** Runs the due jobs now and then at every interval. Returns the stop function. */
export function startScheduler(
  ctx: AppContext,
  log: FastifyBaseLogger,
  intervalMs = configuredInterval(),
): () => void {
  // KALYZO_SCHEDULER=off leaves the jobs to the dev controls (scenarios that move the clock).
  if (process.env.KALYZO_SCHEDULER === 'off') return () => {};
  let running = false;
  let stopped = false;
  const tick = async () => {
    if (running || stopped) return;
    running = true;
    try {
      const run = await runDueJobs(ctx);
      if (run && (run.resolved || run.ended || run.piloted || run.finished.length))
        log.info(run, 'scheduled jobs ran');
    } catch (error) {
      if (!stopped) log.error({ err: { message: (error as Error).message } }, 'scheduled job failed');
    } finally {
      running = false;
    }
  };
  const timer = setInterval(() => void tick(), intervalMs);
  timer.unref();
  void tick();
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
