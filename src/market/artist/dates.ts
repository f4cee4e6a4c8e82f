/** The French date wordings of the artist page. */

const monthFormat = new Intl.DateTimeFormat('fr-FR', { month: 'long' });

function parsed(date: string | null | undefined): Date | null {
  if (!date) return null;
  // A bare day is read as that day on the device's calendar, not as midnight UTC.
  const time = /^\d{4}-\d{2}-\d{2}$/.test(date) ? Date.parse(`${date}T00:00:00`) : Date.parse(date);
  return Number.isNaN(time) ? null : new Date(time);
}

/** "3 décembre"; empty for a missing or unreadable date. */
export function dayMonth(date: string | null | undefined): string {
  const value = parsed(date);
  return value ? `${value.getDate()} ${monthFormat.format(value)}` : '';
}

/** "03/12"; empty for a missing or unreadable date. */
export function dayMonthDigits(date: string | null | undefined): string {
  const value = parsed(date);
  if (!value) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(value.getDate())}/${pad(value.getMonth() + 1)}`;
}

/** "Décembre 2026"; empty for a missing or unreadable date. */
export function monthYear(date: string | null | undefined, separator = ' '): string {
  const value = parsed(date);
  if (!value) return '';
  const month = monthFormat.format(value);
  return `${month.charAt(0).toUpperCase()}${month.slice(1)}${separator}${value.getFullYear()}`;
}

const DAY_MS = 86_400_000;

/** Whole days since `date`, rounded up; 0 when missing. */
export function daysSince(date: string | null | undefined, now: number = Date.now()): number {
  const value = parsed(date);
  if (!value) return 0;
  return Math.ceil(Math.abs(now - value.getTime()) / DAY_MS);
}
