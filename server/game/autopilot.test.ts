/*
 * Pins the autopilot's pure rules on small lists of contracts, pending tasks and log rows: which
 * stock fills free slots, how many slots are left to bid for, how much cash may be bid, and what
 * the returning player is told.
 */
import { describe, expect, it } from 'vitest';
import type { AutopilotActionRow } from '../repo/autopilot';
import { autopilotBidBudget, autopilotNote, slotsToBidFor, stockMoves } from './autopilot';

const COMPOSITION = { 1: 1, 2: 2, 3: 3 };
/**
 * Ids of equal length get the same date, so among the three-character ids used here the rating
 * alone sets the order.
 */
const contract = (id: string, tier: 1 | 2 | 3, status: 'active' | 'inactive' | 'ended', rating = 100) => ({
  id,
  tier,
  status,
  rating,
  created_at: `2027-01-0${id.length}T00:00:00Z`,
});

describe('stockMoves', () => {
  // In the first row tier 2 has two slots and one active contract, so one contract moves: the one
  // rated 80, though the one rated 50 is listed first.
  it.each([
    [
      'fills a free slot with the best stock contract of its tier',
      [contract('t2a', 2, 'active'), contract('t2b', 2, 'inactive', 50), contract('t2c', 2, 'inactive', 80)],
      [],
      ['t2c'],
    ],
    ['leaves a full tier alone', [contract('t1a', 1, 'active'), contract('t1b', 1, 'inactive')], [], []],
    [
      'counts a pending deactivation as a free slot',
      [contract('t1a', 1, 'active'), contract('t1b', 1, 'inactive')],
      [{ signature_id: 't1a', task: 'deactivate' as const }],
      ['t1b'],
    ],
    [
      'never touches a contract with a task of its player, nor an ended one',
      [contract('t3a', 3, 'inactive'), contract('t3b', 3, 'ended')],
      [{ signature_id: 't3a', task: 'break' as const }],
      [],
    ],
  ])('%s', (_case, signatures, actions, moves) => {
    expect(stockMoves(signatures, actions, COMPOSITION)).toEqual(moves);
  });
});

describe('slotsToBidFor', () => {
  // Tier 2 has 2 slots less the move asked, tier 3 has 3 less two bids, so one is left in each.
  it('counts asked moves and pending bids as filled slots', () => {
    const signatures = [contract('t1a', 1, 'active'), contract('t2a', 2, 'inactive')];
    expect(
      slotsToBidFor(signatures, [{ signature_id: 't2a', task: 'activate' }], COMPOSITION, [3, 3]),
    ).toEqual({ 1: 0, 2: 1, 3: 1 });
  });
});

describe('autopilotBidBudget', () => {
  // A fifth of 10,000,000 is 2,000,000; pending bids of 3,000,000 exceed it and give zero, not a
  // negative budget, as does negative cash.
  it.each([
    [10_000_000, 0.2, 0, 2_000_000],
    [10_000_000, 0.2, 1_500_000, 500_000],
    [10_000_000, 0.2, 3_000_000, 0],
    [-500, 0.2, 0, 0],
  ])('cash %i, share %d, pending %i → %i', (cash, share, pending, budget) => {
    expect(autopilotBidBudget(cash, share, pending)).toBe(budget);
  });
});

describe('autopilotNote', () => {
  // Ids must rise in log order: a stop ends the note only if its id is above the latest start's,
  // so the one at d2 does not.
  let id = 0;
  const row = (kind: AutopilotActionRow['kind'], at: string, extra: Partial<AutopilotActionRow> = {}) => ({
    id: ++id,
    label_id: 'l',
    kind,
    artist_id: null,
    value: null,
    at,
    ...extra,
  });
  it('sums every stint since the last dismissal and ends at the last return', () => {
    const log = [
      row('start', 'd1'),
      row('claim', 'd1', { value: 100 }),
      row('stop', 'd2'),
      row('start', 'd5'),
      row('claim', 'd5', { value: 50 }),
      row('bid', 'd5', { artist_id: 'a', value: 900 }),
      row('move', 'd5', { artist_id: 'b' }),
    ];
    expect(autopilotNote(log)).toEqual({
      id: log[log.length - 1]?.id,
      since: 'd1',
      until: null,
      claims: 2,
      claimed: 150,
      bids: [{ artist_id: 'a', value: 900 }],
      moves: [{ artist_id: 'b' }],
    });
    expect(autopilotNote([...log, row('stop', 'd6')])?.until).toBe('d6');
    expect(autopilotNote([])).toBeNull();
  });
});
