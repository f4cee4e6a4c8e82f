/*
 * Checks the amount, week label, plural, countdown and league id helpers against tables of inputs
 * and expected results, with rows chosen at the edges of each rule. Amounts are compared with what
 * Intl itself returns, so the expectations don't depend on which kind of space it puts before a
 * unit. The countdown cases pass a fixed current time instead of reading the clock, while the
 * weekday cases depend on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { countdownTo, formatAmount, isLeagueId, pluralFr, weekLabel } from './format';

/** The platform's own French compact text, to compare spaces exactly. */
const platform = (amount: number, digits = 2) =>
  new Intl.NumberFormat('fr-FR', { notation: 'compact', maximumFractionDigits: digits }).format(amount);

describe('formatAmount', () => {
  it.each([
    [1500, '1,5 k'],
    [30_000_000, '30 M'],
    [1_234_567, '1,23 M'],
    [999, '999'],
    [12.345, '12,35'],
    [-2500, '-2,5 k'],
  ])('%s reads %s (with the platform spaces)', (amount, shape) => {
    const text = formatAmount(amount);
    // The exact comparison comes first because Intl may put a no-break space before the unit,
    // which a literal typed with a plain space would not equal.
    expect(text).toBe(platform(amount));
    // Same text once any kind of space is written as a plain one.
    expect(text.replace(/\s/g, ' ')).toBe(shape);
  });

  it('defaults to 0 and two fraction digits, and takes other digit counts', () => {
    expect(formatAmount()).toBe('0');
    // Formatters are cached by digit count, so asking for 0 and then 1 digits for the same amount
    // also shows that one count doesn't reuse the other's formatter.
    expect(formatAmount(1_234_567, 0)).toBe(platform(1_234_567, 0));
    expect(formatAmount(1_234_567, 1)).toBe(platform(1_234_567, 1));
    expect(formatAmount(1_234_567, 1).replace(/\s/g, ' ')).toBe('1,2 M');
  });
});

describe('weekLabel', () => {
  // Saturday 9 March 2024, 04:00 in Paris.
  const league = { lastResolutionDate: '2024-03-09T03:00:00.000Z' };

  // Typing the arguments as a tuple lets a row stop early and fall back on the defaults (4 weeks,
  // 'week' mode). The hidden maximum has no effect in bids mode with a readable date, because that
  // branch returns before the flag is read.
  it.each<[string, Parameters<typeof weekLabel>, string]>([
    ['an inactive league', [false, 2, 4, 'week', league, false], 'Ligue terminée'],
    ['an inactive league in week 0', [false, 0], 'Ligue terminée'],
    ['week 0', [true, 0], 'Premières enchères'],
    ['week 0 with the maximum hidden', [true, 0, 4, 'week', undefined, true], 'Premières enchères'],
    ['week 0 in bids mode', [true, 0, 4, 'bids', league], 'Premières enchères'],
    ['a running week', [true, 2], 'Semaine 2/4'],
    ['an extended league', [true, 6, 8], 'Semaine 6/8'],
    ['the maximum hidden', [true, 2, 4, 'week', league, true], 'Semaine 2'],
    ['bids mode', [true, 2, 4, 'bids', league], 'Samedi 2/4'],
    ['bids mode with the maximum hidden', [true, 2, 4, 'bids', league, true], 'Samedi 2/4'],
    ['bids mode without a league', [true, 2, 4, 'bids'], 'Semaine 2/4'],
    ['bids mode without last results', [true, 2, 4, 'bids', { lastResolutionDate: null }], 'Semaine 2/4'],
  ])('%s: %s', (_case, args, expected) => {
    expect(weekLabel(...args)).toBe(expected);
  });

  // The weekday formatter sets no time zone, so it uses the one of the process. This expectation
  // needs a zone at least 30 minutes ahead of UTC.
  it('names the weekday in local time', () => {
    // 23:30 UTC on a Monday is already Tuesday in Paris.
    expect(weekLabel(true, 1, 4, 'bids', { lastResolutionDate: '2024-03-11T23:30:00.000Z' })).toBe(
      'Mardi 1/4',
    );
  });
});

describe('pluralFr', () => {
  // Zero takes the singular, as in French. The longer endings replace three letters: "vieil" loses
  // "eil" and becomes "vi" + "eux".
  it.each([
    ['jour', 0, 'jour'],
    ['jour', 1, 'jour'],
    ['jour', 2, 'jours'],
    ['enchère', 3, 'enchères'],
    ['tuyau', 2, 'tuyaux'],
    ['jeu', 2, 'jeux'],
    ['journal', 2, 'journaux'],
    ['vieil', 2, 'vieux'],
    ['travail', 2, 'travaux'],
    ['mois', 5, 'mois'],
    ['artistes', 2, 'artistes'],
  ])('%s for %s gives %s', (word, count, expected) => {
    expect(pluralFr(word, count)).toBe(expected);
  });
});

describe('countdownTo', () => {
  const now = new Date('2024-03-10T12:00:00.000Z');

  // The last ahead-by-a-day row is 93784 whole seconds: 1 day, 26 hours % 24 = 2, 1563 minutes %
  // 60 = 3, and 4 seconds left. An unreadable date gives NaN, which fails the `total > 0` test and
  // so yields zeros.
  it.each([
    ['a past date', '2024-03-09T12:00:00.000Z', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['now', '2024-03-10T12:00:00.000Z', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['less than a second ahead', '2024-03-10T12:00:00.900Z', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['1 d 2 h 3 min 4.5 s ahead', '2024-03-11T14:03:04.500Z', { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    ['59 s ahead', '2024-03-10T12:00:59.000Z', { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    ['not a date', 'soon', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_case, date, expected) => {
    expect(countdownTo(date, now)).toEqual(expected);
  });

  it('takes dates and times as well as texts', () => {
    expect(countdownTo(new Date(now.getTime() + 3_600_000), now)).toMatchObject({ hours: 1 });
    expect(countdownTo(now.getTime() + 61_000, now.getTime())).toMatchObject({ minutes: 1, seconds: 1 });
  });
});

describe('isLeagueId', () => {
  // Uppercase is refused, and the first digit of the fourth group must be 8, 9, a or b. The
  // trailing newline fails too, since `$` without the m flag matches just the very end in
  // JavaScript.
  it.each([
    ['0b5c3f4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f', true],
    ['0b5c3f4e-1a2b-4c3d-ae9f-0a1b2c3d4e5f', true],
    ['0b5c3f4e-1a2b-4c3d-be9f-0a1b2c3d4e5f', true],
    ['0B5C3F4E-1A2B-4C3D-8E9F-0A1B2C3D4E5F', false],
    ['0b5c3f4e-1a2b-1c3d-8e9f-0a1b2c3d4e5f', false],
    ['0b5c3f4e-1a2b-4c3d-ce9f-0a1b2c3d4e5f', false],
    ['0b5c3f4e1a2b4c3d8e9f0a1b2c3d4e5f', false],
    ['0b5c3f4e-1a2b-4c3d-8e9f-0a1b2c3d4e5', false],
    [' 0b5c3f4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f', false],
    ['0b5c3f4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f\n', false],
    ['label', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (text, expected) => {
    expect(isLeagueId(text)).toBe(expected);
  });
});
