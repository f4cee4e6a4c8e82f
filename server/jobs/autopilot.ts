/**
 * The autopilot's day: in every running league where it is on, the labels whose player has
 * not opened the game for the set number of days are played once a day (after the day's
 * update, so the day's revenues are there to claim). Each league is handled in one
 * transaction that records its run in `job_runs`, so a second run of the day finds nothing
 * left to do.
 */
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { playAutopilot, type AutopilotPlay } from '../actions/autopilot';
import { listArtists } from '../repo/catalogue';
import { idleLabelsOfLeague, leaguesAwaitingAutopilot } from '../repo/autopilot';
import { getLeague } from '../repo/leagues';
import { hasRun, markRun } from '../repo/jobRuns';
import { localDay } from '../game/time';

const DAY_MS = 86_400_000;

export interface AutopilotReport {
  leagueId: string;
  day: string;
  played: AutopilotPlay[];
}

/** The autopilot's day in one league; undefined when it is not due there. */
export function autopilotLeague(ctx: AppContext, leagueId: string): AutopilotReport | undefined {
  const { db, clock, config } = ctx;
  return inTransaction(db, () => {
    const league = getLeague(db, leagueId);
    const now = clock.now();
    if (!league || league.is_active !== 1 || league.autopilot !== 1) return undefined;
    const day = localDay(now);
    const key = `${league.id}:${day}`;
    if (hasRun(db, 'autopilot', key)) return undefined;
    // Once the results have started, the day's update comes first: it fills the buffer.
    if (league.current_week >= 1 && league.last_daily_update_day !== day) return undefined;
    const idle = idleLabelsOfLeague(
      db,
      league.id,
      new Date(now.getTime() - config.autopilot.idleDays * DAY_MS),
    );
    const artists = idle.length > 0 ? listArtists(db) : [];
    const played = idle.map((label) => playAutopilot(db, label, league, config.autopilot, artists, now));
    markRun(db, 'autopilot', key, now);
    return { leagueId: league.id, day, played };
  });
}

/** The autopilot's day in every league where it is due (or in the one given). */
export function runAutopilot(ctx: AppContext, options: { leagueId?: string } = {}): AutopilotReport[] {
  const day = localDay(ctx.clock.now());
  const ids = options.leagueId ? [options.leagueId] : leaguesAwaitingAutopilot(ctx.db, day).map((l) => l.id);
  const reports: AutopilotReport[] = [];
  for (const id of ids) {
    const report = autopilotLeague(ctx, id);
    if (report) reports.push(report);
  }
  return reports;
}
