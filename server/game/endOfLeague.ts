/**
 * The owner's choice at the end of a league, as pure rules:
 * - extend: the league runs 4 more weeks; its new cycle starts the next day at 00:00 (local)
 *   and its first auction of the cycle closes the first Saturday 04:00 after that; the league
 *   shows "extend" until the cycle starts;
 * - restart: a new league with the same players starts from zero; the old one is final;
 * - stop: the league is final (`last_cycle.is_final`).
 */
import type { LeaguePatch, LeagueRow } from '../repo/leagues';
import { LEAGUE_WEEKS } from './rules';
import { nextResolutionAfter, startOfLocalDay } from './time';

export type ExpiryChoice = 'extend' | 'restart' | 'stop';

export type ExpiryPlan =
  { kind: 'apply' } | { kind: 'repeat'; leagueId: string } | { kind: 'refuse'; reason: string };

type ExpiryInput = Pick<
  LeagueRow,
  'id' | 'kind' | 'is_active' | 'is_final' | 'on_expiry' | 'cycle_date' | 'next_league_id'
>;

/**
 * What the choice does: it applies to a league that has ended and was not made final; the
 * same choice sent again answers as the first did (the league to open next); anything else
 * is refused. Ranked leagues end for good: their owner may only stop them.
 */
export function expiryPlan(league: ExpiryInput, choice: ExpiryChoice, now: Date): ExpiryPlan {
  if (league.kind === 'ranked' && choice !== 'stop')
    return { kind: 'refuse', reason: 'A ranked league cannot be extended or restarted' };
  if (league.is_final === 1) {
    if (league.on_expiry === choice) return { kind: 'repeat', leagueId: league.next_league_id ?? league.id };
    return { kind: 'refuse', reason: 'The end of this league has already been decided' };
  }
  if (league.is_active === 1) {
    const waiting =
      league.on_expiry === 'extend' &&
      league.cycle_date !== null &&
      now.getTime() < Date.parse(league.cycle_date);
    if (waiting && choice === 'extend') return { kind: 'repeat', leagueId: league.id };
    return {
      kind: 'refuse',
      reason: waiting ? 'This league has already been extended' : 'This league has not ended yet',
    };
  }
  return { kind: 'apply' };
}

/** The change that extends a league by one more cycle from the day after `now`. */
export function extensionPatch(league: Pick<LeagueRow, 'max_week'>, now: Date): LeaguePatch {
  const cycle = startOfLocalDay(now, 1);
  return {
    is_active: 1,
    max_week: league.max_week + LEAGUE_WEEKS,
    cycle_date: cycle.toISOString(),
    next_resolution_date: nextResolutionAfter(cycle).toISOString(),
    on_expiry: 'extend',
    ended_at: null,
  };
}
