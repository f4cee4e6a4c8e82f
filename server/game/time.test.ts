/*
 * Checks the calendar functions against fixed UTC instants, so the results hold whatever time zone
 * the test machine uses.
 */
import { describe, expect, it } from 'vitest';
import { addLocalWeeks, localDay, nextResolutionAfter, startOfLocalDay } from './time';

describe('game calendar (Europe/Paris)', () => {
  // The 04:00 row expects the following Saturday because the result must be strictly later than
  // the input. In the last row Saturday is still on summer time, hence 02:00 UTC.
  it.each([
    ['a Wednesday in winter', '2027-01-06T12:00:00Z', '2027-01-09T03:00:00.000Z'],
    ['a Saturday before 04:00', '2027-01-09T02:30:00Z', '2027-01-09T03:00:00.000Z'],
    ['a Saturday at 04:00 exactly', '2027-01-09T03:00:00Z', '2027-01-16T03:00:00.000Z'],
    ['a week in summer time', '2027-07-01T12:00:00Z', '2027-07-03T02:00:00.000Z'],
    ['the week the clocks go forward', '2027-03-26T12:00:00Z', '2027-03-27T03:00:00.000Z'],
    ['the Friday before the clocks go back', '2027-10-29T12:00:00Z', '2027-10-30T02:00:00.000Z'],
  ])('next resolution from %s', (_when, from, expected) => {
    expect(nextResolutionAfter(new Date(from)).toISOString()).toBe(expected);
  });

  it('keeps the local hour across a clock change', () => {
    expect(addLocalWeeks(new Date('2027-03-20T03:00:00Z'), 1).toISOString()).toBe('2027-03-27T03:00:00.000Z');
    // The clocks change on 28 March, so 04:00 local moves from 03:00 to 02:00 UTC and this week
    // lasts 167 hours.
    expect(addLocalWeeks(new Date('2027-03-27T03:00:00Z'), 1).toISOString()).toBe('2027-04-03T02:00:00.000Z');
  });

  it('reads local days and midnights', () => {
    expect(localDay(new Date('2027-01-01T23:30:00Z'))).toBe('2027-01-02');
    expect(startOfLocalDay(new Date('2027-01-02T10:00:00Z')).toISOString()).toBe('2027-01-01T23:00:00.000Z');
    expect(startOfLocalDay(new Date('2027-01-02T10:00:00Z'), 1).toISOString()).toBe(
      '2027-01-02T23:00:00.000Z',
    );
  });
});
