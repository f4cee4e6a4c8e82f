/*
 * Pins the pure rules behind the countdown bar: which case a league falls into, which Saturday
 * ends its last week, and how a countdown is worded. Time is passed in as an argument, so no fake
 * clock is needed. The cases overlap on purpose, since the order in which the rules are tried
 * decides the result.
 */
import { describe, expect, it } from 'vitest';
import { comingSaturdayAtFour, countdownBarContent, countdownValueText } from './countdownBarRules';

/**
 * With no date and week 2 of 4, this league alone gives the unknown case; the tests override only
 * the fields they are about.
 */
const running = { isActive: true, nextResolutionDate: null, currentWeek: 2, maxWeek: 4 };

describe('countdownBarContent', () => {
  it('tells a finished league, whatever its dates', () => {
    const content = countdownBarContent(
      { ...running, isActive: false, nextResolutionDate: '2026-03-07T03:00:00.000Z' },
      new Date(),
    );
    expect(content).toEqual({ kind: 'over', text: 'La ligue est finito ma gueule.', value: 'On remet ça ?' });
  });

  // Week 4 of 4 would also match the last-week case, so this shows that a readable resolution date
  // wins over it.
  it('counts down to the next resolution', () => {
    const content = countdownBarContent(
      { ...running, currentWeek: 4, nextResolutionDate: '2026-03-07T03:00:00.000Z' },
      new Date(),
    );
    expect(content).toEqual({
      kind: 'auctionEnd',
      text: 'Fin des enchères dans :',
      target: new Date('2026-03-07T03:00:00.000Z'),
    });
  });

  it('counts down to the end of the league in its last week', () => {
    // Dates built from numbers are local time with months counted from 0, so 2 is March and the
    // expected 04:00 holds in whatever time zone the tests run.
    const now = new Date(2026, 2, 4, 12, 0, 0); // a Wednesday
    expect(countdownBarContent({ ...running, currentWeek: 4 }, now)).toEqual({
      kind: 'leagueEnd',
      text: 'Fin de la ligue dans :',
      target: new Date(2026, 2, 7, 4, 0, 0),
    });
  });

  // The text "soon" parses to an invalid date, whose time is NaN; it is then treated like a
  // missing date and the week decides.
  it.each([
    ['no date before the last week', { ...running }],
    ['an unreadable date before the last week', { ...running, nextResolutionDate: 'soon' }],
  ])('falls back to the unknown case with %s', (_case, league) => {
    expect(countdownBarContent(league, new Date())).toEqual({
      kind: 'unknown',
      text: 'Il se passe des bails bizarres. On creuse 🕵️',
    });
  });
});

describe('comingSaturdayAtFour', () => {
  // Sunday is day 0, so (6 - 0 + 7) % 7 moves 6 days on, from the 8th to the 14th. Saturday gives
  // 0 and keeps the same date, before or after 04:00.
  it.each([
    ['a Wednesday', new Date(2026, 2, 4, 12, 0), new Date(2026, 2, 7, 4, 0)],
    ['a Sunday', new Date(2026, 2, 8, 1, 0), new Date(2026, 2, 14, 4, 0)],
    ['a Saturday before 04:00', new Date(2026, 2, 7, 2, 30), new Date(2026, 2, 7, 4, 0)],
    [
      'a Saturday after 04:00 (today, already passed)',
      new Date(2026, 2, 7, 18, 0),
      new Date(2026, 2, 7, 4, 0),
    ],
  ])('from %s', (_day, now, saturday) => {
    expect(comingSaturdayAtFour(now)).toEqual(saturday);
  });

  it('reads zero on a Saturday after 04:00 of the last week', () => {
    const now = new Date(2026, 2, 7, 18, 0);
    const content = countdownBarContent({ ...running, currentWeek: 4 }, now);
    expect(content.kind).toBe('leagueEnd');
    expect('target' in content && content.target.getTime() <= now.getTime()).toBe(true);
    expect(countdownValueText({ days: 0, hours: 0, minutes: 0, seconds: 0 })).toBe('0h 0m 0s');
  });
});

describe('countdownValueText', () => {
  it.each([
    [{ days: 1, hours: 5, minutes: 0, seconds: 0 }, '1 jour'],
    [{ days: 3, hours: 0, minutes: 0, seconds: 0 }, '3 jours'],
    [{ days: 0, hours: 23, minutes: 59, seconds: 7 }, '23h 59m 7s'],
  ])('reads %o as %s', (countdown, text) => {
    expect(countdownValueText(countdown)).toBe(text);
  });
});
