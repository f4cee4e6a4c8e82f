import type { FastifyBaseLogger } from 'fastify';
import type { AppContext } from '../context';
import { dailyUpdateDue, runDailyUpdate } from './dailyUpdate';
import { endDueLeagues } from './endLeagues';
import { resolveAuctionsInTurns } from './resolveAuctions';
import { runAutopilot } from './autopilot';

/** How often a listening server looks for due jobs. */
export const SCHEDULER_INTERVAL_MS = 30_000;

/**
 * Runs the jobs that are due on the server's clock: the daily update (after local midnight),
 * then the auctions due, the leagues whose last week is over and the autopilot's day. Returns the stop function.
 */
export function startScheduler(
  ctx: AppContext,
  log: FastifyBaseLogger,
  intervalMs = SCHEDULER_INTERVAL_MS,
): () => void {
  // KALYZO_SCHEDULER=off leaves the jobs to the dev controls (scenarios that move the clock).
  if (process.env.KALYZO_SCHEDULER === 'off') return () => {};
  let running = false;
  const tick = async () => {
    if (running) return;
    running = true;
    try {
      if (dailyUpdateDue(ctx)) await runDailyUpdate(ctx);
      const resolved = await resolveAuctionsInTurns(ctx);
      const ended = endDueLeagues(ctx);
      const piloted = runAutopilot(ctx).filter((report) => report.played.length > 0);
      if (resolved.length || ended.length || piloted.length)
        log.info(
          { resolved: resolved.length, ended: ended.length, piloted: piloted.length },
          'scheduled jobs ran',
        );
    } catch (error) {
      log.error({ err: { message: (error as Error).message } }, 'scheduled job failed');
    } finally {
      running = false;
    }
  };
  const timer = setInterval(() => void tick(), intervalMs);
  timer.unref();
  void tick();
  return () => clearInterval(timer);
}
