/**
 * The end of leagues whose last week is over: final ranking, ranked divisions and the public
 * standings. Each league ends in one transaction that records its run in `job_runs`.
 */
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { publishLeague, publishRanking } from '../publish/publish';
import { labelsOfLeague } from '../repo/labels';
import { activeLeagues, getLeague, updateLeague, type LeagueRow } from '../repo/leagues';
import { members } from '../repo/members';
import { getRanking, setRanking } from '../repo/rankings';
import { HIGHEST_DIVISION, LOWEST_DIVISION } from '../game/rules';
import { addLocalWeeks } from '../game/time';
import { markRun } from '../repo/jobRuns';
import { currentRanks } from './shared';

/** When a league whose last week is running ends: a week after its last resolution. */
export function leagueEndTime(league: LeagueRow): Date | null {
  if (
    league.next_resolution_date !== null ||
    league.last_resolution_date === null ||
    league.current_week < league.max_week
  )
    return null;
  return addLocalWeeks(new Date(league.last_resolution_date), 1);
}

/** Ranked moves: the top third of a league moves up a division, the bottom third down. */
export function divisionMove(rank: number, size: number, division: number): number {
  if (size < 3) return division;
  const third = Math.floor(size / 3);
  if (rank <= third) return Math.max(HIGHEST_DIVISION, division - 1);
  if (rank > size - third) return Math.min(LOWEST_DIVISION, division + 1);
  return division;
}

/** Ends one league whose last week is over (or at once with `force`). */
export async function endLeague(
  ctx: AppContext,
  leagueId: string,
  options: { force?: boolean } = {},
): Promise<boolean> {
  const { db, clock } = ctx;
  return await inTransaction(db, async () => {
    const league = await getLeague(db, leagueId);
    const now = clock.now();
    if (!league || league.is_active !== 1) return false;
    const end = leagueEndTime(league);
    if (!options.force && (end === null || end.getTime() > now.getTime())) return false;
    await updateLeague(
      db,
      league.id,
      { is_active: 0, ended_at: now.toISOString(), next_resolution_date: null },
      now,
    );
    if (league.kind === 'ranked') {
      const ranks = await currentRanks(db, league.id);
      const size = ranks.size;
      for (const label of await labelsOfLeague(db, league.id)) {
        const member = (await members(db, league.id)).find((m) => m.player_id === label.owner_id);
        if (!member || member.is_bot === 1) continue;
        const place = ranks.get(label.id)?.rank ?? size;
        const before = await getRanking(db, label.owner_id);
        const from = before?.division ?? league.division ?? LOWEST_DIVISION;
        const to = divisionMove(place, size, from);
        await setRanking(
          db,
          {
            player_id: label.owner_id,
            rank: place,
            previous_rank: before?.rank ?? null,
            division: to,
            previous_division: before?.division ?? null,
            division_progression: size > 1 ? Math.round(((size - place) / (size - 1)) * 100) : 100,
            previous_division_progression: before?.division_progression ?? null,
          },
          now,
        );
        await publishRanking(db, label.owner_id, now);
      }
    }
    await markRun(db, 'end', league.id, now);
    await publishLeague(db, league.id, now, 'all');
    return true;
  });
}

export async function endDueLeagues(ctx: AppContext): Promise<string[]> {
  const ended: string[] = [];
  for (const l of await activeLeagues(ctx.db)) if (await endLeague(ctx, l.id)) ended.push(l.id);
  return ended;
}
