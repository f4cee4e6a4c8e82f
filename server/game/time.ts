import { GAME_TIME_ZONE, RESOLUTION_HOUR, RESOLUTION_WEEKDAY } from './rules';

/** A moment read on the game's local clock. */
export interface LocalTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
}

const formatter = new Intl.DateTimeFormat('en-GB', {
  timeZone: GAME_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  weekday: 'short',
});

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function localTime(at: Date): LocalTime {
  const parts: Record<string, string> = {};
  for (const part of formatter.formatToParts(at)) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
  };
}

/** How far the game's local clock is ahead of UTC at `at`, in ms. */
function offsetMs(at: Date): number {
  const t = localTime(at);
  const asUtc = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  return asUtc - Math.floor(at.getTime() / 1000) * 1000;
}

/**
 * The moment at which the game's local clock reads the given date and time. Day overflow is
 * allowed (day 32 is the next month's first). A time skipped by a clock change resolves to
 * the moment just after it.
 */
export function fromLocal(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  let guess = wall - offsetMs(new Date(wall));
  guess = wall - offsetMs(new Date(guess));
  return new Date(guess);
}

const DAY_MEMO_SIZE = 4096;
const dayMemo = new Map<number, string>();

/**
 * The local calendar day of a moment, as YYYY-MM-DD. Remembered for the last few thousand
 * moments: the jobs ask for the days of the same signing times over and over, and the
 * time-zone formatter is slow.
 */
export function localDay(at: Date): string {
  const key = at.getTime();
  const known = dayMemo.get(key);
  if (known !== undefined) return known;
  const t = localTime(at);
  const day = `${t.year}-${String(t.month).padStart(2, '0')}-${String(t.day).padStart(2, '0')}`;
  if (dayMemo.size >= DAY_MEMO_SIZE) dayMemo.clear();
  dayMemo.set(key, day);
  return day;
}

/** The start (00:00 local) of the day of `at`, moved by `days`. */
export function startOfLocalDay(at: Date, days = 0): Date {
  const t = localTime(at);
  return fromLocal(t.year, t.month, t.day + days);
}

/** The first auction resolution (Saturday 04:00 local) strictly after `after`. */
export function nextResolutionAfter(after: Date): Date {
  const t = localTime(after);
  const ahead = (RESOLUTION_WEEKDAY - t.weekday + 7) % 7;
  let candidate = fromLocal(t.year, t.month, t.day + ahead, RESOLUTION_HOUR);
  if (candidate.getTime() <= after.getTime())
    candidate = fromLocal(t.year, t.month, t.day + ahead + 7, RESOLUTION_HOUR);
  return candidate;
}

/** The same local time `weeks` weeks later (clock changes keep the local hour). */
export function addLocalWeeks(at: Date, weeks: number): Date {
  const t = localTime(at);
  return fromLocal(t.year, t.month, t.day + 7 * weeks, t.hour, t.minute, t.second);
}

/** Deadline of a contract's deals: the day after its oldest open offer, 23:59:59.059 local. */
export function dealDeadline(oldestOfferAt: Date): Date {
  const t = localTime(oldestOfferAt);
  return new Date(fromLocal(t.year, t.month, t.day + 1, 23, 59, 59).getTime() + 59);
}
