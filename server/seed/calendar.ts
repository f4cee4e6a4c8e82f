/**
 * Calendar days of the game: a day is written as a ten-character ISO date (year-month-day)
 * and is the day of the game's time zone, Europe/Paris.
 */

const parisDate = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Paris',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

export const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** The Paris day of an instant, e.g. "2026-12-23". */
export function parisDay(at: Date): string {
  const parts = parisDate.formatToParts(at);
  const get = (type: string) => parts.find((part) => part.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')}`;
}

/** Days since 1970-01-01 of a day text (a calendar count, independent of time zones). */
export function dayNumber(day: string): number {
  if (!DAY_PATTERN.test(day)) throw new Error(`not a day: ${day}`);
  return Math.round(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
}

/** The day text of a day number (proleptic Gregorian calendar, without building a Date). */
export function dayFromNumber(n: number): string {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return `${String(year).padStart(4, '0')}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
}

export function addDays(day: string, days: number): string {
  return dayFromNumber(dayNumber(day) + days);
}

/** Day of the week, 0 = Sunday ... 5 = Friday, 6 = Saturday. */
export function weekday(day: string): number {
  return (((dayNumber(day) + 4) % 7) + 7) % 7;
}

/** The Friday on or before `day` (new music comes out on Fridays). */
export function fridayOnOrBefore(day: string): string {
  return addDays(day, -((weekday(day) - 5 + 7) % 7));
}

const MONTHS_FR = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
] as const;

/** "23 janvier 2027". */
export function frenchDate(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${MONTHS_FR[(month ?? 1) - 1]} ${year}`;
}
