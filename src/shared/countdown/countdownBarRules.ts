/**
 * What the auction countdown bar shows (bid tab home and league home): the league's state
 * picks a text and, for a running week, the date counted down to.
 */
import type { Countdown, League } from '../../model';

export const COUNTDOWN_TEXTS = {
  over: 'La ligue est finito ma gueule.',
  overAction: 'On remet ça ?',
  auctionEnd: 'Fin des enchères dans :',
  leagueEnd: 'Fin de la ligue dans :',
  unknown: 'Il se passe des bails bizarres. On creuse 🕵️',
} as const;

export type CountdownBarContent =
  | { kind: 'over'; text: string; value: string }
  | { kind: 'auctionEnd' | 'leagueEnd'; text: string; target: Date }
  | { kind: 'unknown'; text: string };

export type CountdownBarLeague = Pick<League, 'isActive' | 'nextResolutionDate' | 'currentWeek' | 'maxWeek'>;

/**
 * The coming Saturday at 04:00:00 local time; today when today is Saturday, even past 04:00
 * (the countdown then reads zero).
 */
export function comingSaturdayAtFour(now: Date): Date {
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 4, 0, 0, 0);
  const daysToSaturday = (6 - now.getDay() + 7) % 7;
  target.setDate(target.getDate() + daysToSaturday);
  return target;
}

/** The first case that holds: league over, next resolution, last week, or the unknown case. */
export function countdownBarContent(league: CountdownBarLeague, now: Date): CountdownBarContent {
  if (!league.isActive)
    return { kind: 'over', text: COUNTDOWN_TEXTS.over, value: COUNTDOWN_TEXTS.overAction };
  if (league.nextResolutionDate) {
    const target = new Date(league.nextResolutionDate);
    if (!Number.isNaN(target.getTime()))
      return { kind: 'auctionEnd', text: COUNTDOWN_TEXTS.auctionEnd, target };
  }
  if (league.currentWeek === league.maxWeek)
    return { kind: 'leagueEnd', text: COUNTDOWN_TEXTS.leagueEnd, target: comingSaturdayAtFour(now) };
  return { kind: 'unknown', text: COUNTDOWN_TEXTS.unknown };
}

/** "{days} jour" / "{days} jours" with a day or more left, else "{hours}h {minutes}m {seconds}s". */
export function countdownValueText({ days, hours, minutes, seconds }: Countdown): string {
  if (days >= 1) return days === 1 ? `${days} jour` : `${days} jours`;
  return `${hours}h ${minutes}m ${seconds}s`;
}
