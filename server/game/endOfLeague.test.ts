/*
 * Checks the rules for what happens when a league ends, with a fixed clock and plain objects
 * instead of a database. The first suite feeds a league state and a choice to expiryPlan and
 * compares the whole answer: apply, repeat or refuse with its exact reason. The second checks the
 * dates and week count that extensionPatch writes. Both share NOW, so cycle dates in the cases are
 * meaningful only relative to it.
 */
import { describe, expect, it } from 'vitest';
import { expiryPlan, extensionPatch } from './endOfLeague';
import type { LeagueRow } from '../repo/leagues';

/**
 * A cycle date of 23:00Z on this same day is still ahead, so such a league is waiting for its
 * cycle.
 */
const NOW = new Date('2027-02-06T10:00:00Z');
/**
 * The base case: inactive, not final and with no choice made. The casts widen the literals so that
 * cases can override them with other values.
 */
const ended = {
  id: 'L',
  kind: 'private' as LeagueRow['kind'],
  is_active: 0 as 0 | 1,
  is_final: 0 as 0 | 1,
  on_expiry: null as LeagueRow['on_expiry'],
  cycle_date: null as string | null,
  next_league_id: null as string | null,
};

describe('expiryPlan', () => {
  // The columns are description, league, choice and expected plan. The const assertion keeps
  // choices as literals, which expiryPlan's parameter type requires.
  it.each([
    ['an ended league', ended, 'extend', { kind: 'apply' }],
    [
      'a running league',
      { ...ended, is_active: 1 as const },
      'stop',
      { kind: 'refuse', reason: 'This league has not ended yet' },
    ],
    [
      'a ranked league, extended',
      { ...ended, kind: 'ranked' as const },
      'extend',
      { kind: 'refuse', reason: 'A ranked league cannot be extended or restarted' },
    ],
    ['a ranked league, stopped', { ...ended, kind: 'ranked' as const }, 'stop', { kind: 'apply' }],
    [
      'a stopped league, stopped again',
      { ...ended, is_final: 1 as const, on_expiry: 'stop' as const },
      'stop',
      { kind: 'repeat', leagueId: 'L' },
    ],
    [
      'a restarted league, restarted again',
      { ...ended, is_final: 1 as const, on_expiry: 'restart' as const, next_league_id: 'N' },
      'restart',
      { kind: 'repeat', leagueId: 'N' },
    ],
    [
      'a stopped league, then extended',
      { ...ended, is_final: 1 as const, on_expiry: 'stop' as const },
      'extend',
      { kind: 'refuse', reason: 'The end of this league has already been decided' },
    ],
    [
      'an extended league before its cycle, extended again',
      {
        ...ended,
        is_active: 1 as const,
        on_expiry: 'extend' as const,
        cycle_date: '2027-02-06T23:00:00.000Z',
      },
      'extend',
      { kind: 'repeat', leagueId: 'L' },
    ],
    [
      'an extended league before its cycle, stopped',
      {
        ...ended,
        is_active: 1 as const,
        on_expiry: 'extend' as const,
        cycle_date: '2027-02-06T23:00:00.000Z',
      },
      'stop',
      { kind: 'refuse', reason: 'This league has already been extended' },
    ],
    // An extended league that ended again is decided anew.
    [
      'an extended league that ended again',
      { ...ended, on_expiry: 'extend' as const, cycle_date: '2027-01-06T23:00:00.000Z' },
      'restart',
      { kind: 'apply' },
    ],
  ] as const)('%s: %s', (_what, league, choice, expected) => {
    expect(expiryPlan(league, choice, NOW)).toEqual(expected);
  });
});

describe('extensionPatch', () => {
  // Week 4 plus 4 gives 8, and 03:00Z on 13 February is 04:00 in Paris.
  it('runs four more weeks from the next day, the first auction on the Saturday after', () => {
    // Saturday 6 February 2027, 11:00 in Paris: the cycle starts on Sunday 00:00.
    expect(extensionPatch({ max_week: 4 }, NOW)).toEqual({
      is_active: 1,
      max_week: 8,
      cycle_date: '2027-02-06T23:00:00.000Z',
      next_resolution_date: '2027-02-13T03:00:00.000Z',
      on_expiry: 'extend',
      ended_at: null,
    });
  });
});
