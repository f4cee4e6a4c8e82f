/** Small shared helpers that format league facts: amounts, week labels, plurals, countdowns. */
import type { League } from './league';

const formatters = new Map<number, Intl.NumberFormat>();

/**
 * An amount in the French compact format with at most `digits` fraction digits (1500 gives
 * "1,5 k", 30000000 gives "30 M", with the platform's own spaces).
 */
export function formatAmount(amount: number = 0, digits: number = 2): string {
  let formatter = formatters.get(digits);
  if (!formatter) {
    formatter = new Intl.NumberFormat('fr-FR', { notation: 'compact', maximumFractionDigits: digits });
    formatters.set(digits, formatter);
  }
  return formatter.format(amount ?? 0);
}

export type WeekLabelMode = 'week' | 'bids';

const weekdayFormat = new Intl.DateTimeFormat('fr-FR', { weekday: 'long' });

/**
 * The week label of a league: "Ligue terminée" when it no longer runs, "Premières enchères"
 * before the first results, in "bids" mode the weekday of the last results and the week
 * ("Samedi 2/4"), else "Semaine 2/4" or, with the maximum hidden, "Semaine 2". Without a
 * readable last-results date the bids mode falls back to the week wording.
 */
export function weekLabel(
  isActive: boolean,
  currentWeek: number,
  maxWeek: number = 4,
  mode: WeekLabelMode = 'week',
  currentLeague?: Pick<League, 'lastResolutionDate'> | null,
  hideMaxWeek: boolean = false,
): string {
  if (!isActive) return 'Ligue terminée';
  if (currentWeek === 0) return 'Premières enchères';
  if (mode !== 'week' && currentLeague) {
    const time = currentLeague.lastResolutionDate ? Date.parse(currentLeague.lastResolutionDate) : Number.NaN;
    if (!Number.isNaN(time)) {
      const day = weekdayFormat.format(time);
      return `${day.charAt(0).toUpperCase()}${day.slice(1).toLowerCase()} ${currentWeek}/${maxWeek}`;
    }
  }
  if (hideMaxWeek) return `Semaine ${currentWeek}`;
  return `Semaine ${currentWeek}/${maxWeek}`;
}

/**
 * The French plural of a word for a count: unchanged for a count of at most 1 or a word ending
 * in "s"; else "au" → "aux", "eu" → "eux", "al" → "aux", "eil" → "eux", "ail" → "aux", and any
 * other word takes an "s".
 */
export function pluralFr(word: string, count: number): string {
  if (count <= 1 || word.endsWith('s')) return word;
  if (word.endsWith('au')) return `${word.slice(0, -2)}aux`;
  if (word.endsWith('eu')) return `${word}x`;
  if (word.endsWith('al')) return `${word.slice(0, -2)}aux`;
  if (word.endsWith('eil')) return `${word.slice(0, -3)}eux`;
  if (word.endsWith('ail')) return `${word.slice(0, -3)}aux`;
  return `${word}s`;
}

export interface Countdown {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** The time left until `date`: whole days, hours, minutes and seconds; all 0 once it has passed. */
export function countdownTo(date: Date | string | number, now: Date | number = Date.now()): Countdown {
  const target = date instanceof Date ? date.getTime() : typeof date === 'number' ? date : Date.parse(date);
  const from = typeof now === 'number' ? now : now.getTime();
  const total = Math.floor((target - from) / 1000);
  if (!(total > 0)) return { days: 0, hours: 0, minutes: 0, seconds: 0 };
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

const leagueIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** True for a lowercase version-4 UUID, the form of every league id. */
export function isLeagueId(text: unknown): text is string {
  return typeof text === 'string' && leagueIdPattern.test(text);
}
