/*
 * Pins the order of the rules in artistStatusOf, where the first match wins, and the tone chipTone
 * gives each status. The builders make a plain active contract and a league record, and each row
 * changes only what its rule looks at. Ownership is the hinge: the league record's owner is
 * compared with ME, or its label when no owner id is there.
 */
import { describe, expect, it } from 'vitest';
import { artistStatusOf, chipTone, type LeagueContract, type PlayerContract } from './artistStatus';

const ME = 'player-me';
const OTHER = 'player-other';

/**
 * Overrides are spread last and shallowly, so a row that changes profitability must give the whole
 * nested object, as the profitable constant does.
 */
const contract = (overrides: Partial<PlayerContract> = {}): PlayerContract => ({
  id: 'sig-1',
  status: 'active',
  isSubstitute: false,
  profitability: {
    is_profitable: false,
    profitability_score: 0,
    days_before_profit: 5,
    revenue_advance_ratio: 0.2,
  },
  advance: 1000,
  revenue: 50,
  cum_revenues: 200,
  profits: -800,
  created_at: '2026-12-01T10:00:00Z',
  tier: 2,
  graph: { revenues: [], cum_revenues: [] },
  ...overrides,
});

/**
 * The label follows the owner, so both ways of telling ownership agree unless a test removes one.
 */
const league = (ownerId: string, status: LeagueContract['status']): LeagueContract => ({
  id: 'sig-1',
  labelId: ownerId === ME ? 'label-me' : 'label-other',
  ownerId,
  status,
  createdAt: '2026-12-01T10:00:00Z',
});

const profitable = {
  is_profitable: true,
  profitability_score: 1.4,
  days_before_profit: 0,
  revenue_advance_ratio: 1.4,
};

describe('artistStatusOf', () => {
  // Several rows depend on order. With a league record of ME still active but no contract, the
  // ended checks pass by and the missing contract gives 'unavailable'. An ended contract under
  // another label's ended one skips all the ownership rules and reaches 'gone' only in the final
  // switch.
  it.each([
    ['nobody ever held it', null, null, 'available'],
    ['another label holds it', null, league(OTHER, 'active'), 'unavailable'],
    [
      'another label holds it in stock, the player an old ended one',
      contract({ status: 'ended' }),
      league(OTHER, 'inactive'),
      'unavailable',
    ],
    ['the only contract, another label’s, has ended', null, league(OTHER, 'ended'), 'available'],
    [
      'the player broke it (league record ended)',
      contract({ status: 'inactive' }),
      league(ME, 'ended'),
      'gone',
    ],
    ['the player’s break is pending', contract({ status: 'ended' }), league(ME, 'active'), 'gone'],
    [
      'the league says the player holds it but the label has no contract yet',
      null,
      league(ME, 'active'),
      'unavailable',
    ],
    [
      'never active, no cash',
      contract({ status: 'inactive', isSubstitute: true }),
      league(ME, 'inactive'),
      'substitute',
    ],
    [
      'active, profitable',
      contract({ profitability: profitable }),
      league(ME, 'active'),
      'active_profitable',
    ],
    [
      'in stock, profitable',
      contract({ status: 'inactive', profitability: profitable }),
      league(ME, 'inactive'),
      'inactive_profitable',
    ],
    ['active', contract(), league(ME, 'active'), 'active'],
    ['in stock after earning', contract({ status: 'inactive' }), league(ME, 'inactive'), 'inactive'],
    [
      'an ended contract under another label’s ended one',
      contract({ status: 'ended' }),
      league(OTHER, 'ended'),
      'gone',
    ],
    [
      'a status outside the known ones',
      contract({ status: 'frozen' as never }),
      league(ME, 'active'),
      'unknown',
    ],
  ] as const)('%s', (_case, p, l, expected) => {
    expect(artistStatusOf({ contract: p, leagueContract: l, userId: ME })).toBe(expected);
  });

  it('tells the owner by label when the league contract carries no owner id', () => {
    // Dropping ownerId makes the rule fall back to comparing label ids; userId then plays no part.
    // The same record is 'active' for label-me and 'unavailable' for label-x.
    const { ownerId: _ignored, ...anonymous } = league(ME, 'active');
    expect(
      artistStatusOf({ contract: contract(), leagueContract: anonymous, userId: ME, labelId: 'label-me' }),
    ).toBe('active');
    expect(
      artistStatusOf({ contract: null, leagueContract: anonymous, userId: ME, labelId: 'label-x' }),
    ).toBe('unavailable');
  });
});

describe('chipTone', () => {
  // All nine statuses are listed; 'available' and 'unknown' are grey because no earlier test in
  // chipTone claims them.
  it.each([
    ['active', 'positive'],
    ['active_profitable', 'positive'],
    ['substitute', 'neutral'],
    ['inactive', 'neutral'],
    ['inactive_profitable', 'neutral'],
    ['unavailable', 'negative'],
    ['gone', 'negative'],
    ['available', 'grey'],
    ['unknown', 'grey'],
  ] as const)('%s → %s', (status, tone) => {
    expect(chipTone(status)).toBe(tone);
  });
});
