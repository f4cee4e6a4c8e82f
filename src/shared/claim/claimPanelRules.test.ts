/*
 * Checks the claim panel's rules as plain functions, without rendering anything. One table
 * compares the complete state object of a status, so a changed or added field fails the row; the
 * other feeds millisecond counts to the countdown text.
 */
import { describe, expect, it } from 'vitest';
import { claimCountdownText, claimPanelState } from './claimPanelRules';

describe('claim panel by status', () => {
  it.each([
    ['CLAIMABLE', 'mystery', 'Empocher mes revenus', 'primary-light', true, true, false],
    ['CLAIMABLE_OVERDUE', 'mysteryOverdue', 'Empocher mes revenus', 'warning-dark', true, true, true],
    ['CLAIMED', 'countdown', 'Checker mes comptes', 'secondary-dark', true, false, false],
    ['EMPTY_ROSTER', 'none', 'Empocher mes revenus', 'primary-light', false, false, false],
  ] as const)(
    '%s shows %s, "%s" in %s (enabled %s, pulsing %s, overdue line %s)',
    (status, value, buttonText, appearance, enabled, pulsing, overdueLine) => {
      expect(claimPanelState(status)).toEqual({
        value,
        buttonText,
        appearance,
        enabled,
        pulsing,
        overdueLine,
      });
    },
  );
});

describe('next-claim countdown text', () => {
  const ms = (h: number, m: number, s: number) => ((h * 60 + m) * 60 + s) * 1000;
  // The odd rows pin the edges: 999 spare milliseconds are floored away, 25 hours wrap modulo 24
  // to 01h, and a negative time reads zero.
  it.each([
    [ms(5, 7, 9), '05h 07m 09s'],
    [ms(23, 59, 59) + 999, '23h 59m 59s'],
    [ms(0, 0, 0) + 400, '00h 00m 00s'],
    [ms(25, 1, 2), '01h 01m 02s'],
    [-5000, '00h 00m 00s'],
  ])('reads %i ms as "%s"', (remaining, text) => {
    expect(claimCountdownText(remaining)).toBe(text);
  });
});
