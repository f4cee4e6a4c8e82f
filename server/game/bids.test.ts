/*
 * Checks the pure bidding rules, without a database or the system clock. A refusal function
 * returns null when the action is allowed and otherwise the message, which the tests compare word
 * for word, so rewording a message in the rules means changing it here too. The last group covers
 * how ranks are given, compacted and validated.
 */
import { describe, expect, it } from 'vitest';
import {
  artistRefusal,
  auctionRefusal,
  bidValueRefusal,
  compactRanks,
  nextRank,
  rankingRefusal,
} from './bids';

/**
 * A fixed moment that the league dates below are placed around: one closing time is three days
 * later, another is one second earlier.
 */
const NOW = new Date('2027-01-06T12:00:00Z');

describe('auctionRefusal', () => {
  // A league that takes bids; each refused row changes a single field of it, so only one rule can
  // be the cause.
  const running = {
    is_active: 1 as const,
    next_resolution_date: '2027-01-09T03:00:00.000Z',
    cycle_date: null,
  };
  it.each([
    ['a running league before its auction closes', running, null],
    ['an ended league', { ...running, is_active: 0 as const }, 'This league has ended'],
    [
      'a league in its last week',
      { ...running, next_resolution_date: null },
      'The auctions of this league are over',
    ],
    [
      'an extended league before its new cycle',
      { ...running, cycle_date: '2027-01-07T00:00:00.000Z' },
      'The next cycle of this league has not started yet',
    ],
    [
      'an extended league once its new cycle began',
      { ...running, cycle_date: '2027-01-05T23:00:00.000Z' },
      null,
    ],
    [
      'an auction past its closing time',
      { ...running, next_resolution_date: '2027-01-06T11:59:59.000Z' },
      'This auction has closed; its results are on their way',
    ],
  ])('%s', (_what, league, expected) => {
    expect(auctionRefusal(league, NOW)).toBe(expected);
  });
});

describe('bidValueRefusal', () => {
  const artist = { advance: 300_000, bidIncrement: 20_000 };
  // 360000 is three steps above the advance, while 310000 is half a step. 345000 is off that grid
  // too, yet it passes as one step of 20000 from the previous 325000.
  it.each([
    [300_000, undefined, null],
    [360_000, undefined, null],
    [299_999, undefined, "A bid is at least the artist's advance (300000)"],
    [310_000, undefined, "A bid moves in steps of 20000 from the artist's advance"],
    // A bid placed before the advance moved stays on its own grid.
    [345_000, 325_000, null],
  ])('%d (previously %s)', (value, previous, expected) => {
    expect(bidValueRefusal(value, artist, previous)).toBe(expected);
  });
});

describe('artistRefusal', () => {
  const sig = (id: string, label_id: string, status: 'active' | 'inactive' | 'ended', artist_id = 'x') => ({
    id,
    label_id,
    status,
    artist_id,
  });
  // The asking label is A. Its own ended contract still blocks a bid, whereas one that ended at B
  // does not. The set holds signature ids, so s1 counts as free while B is breaking it, even
  // though its status is active.
  it.each([
    ['a free artist', [], new Set<string>(), null],
    [
      'an artist the label once held',
      [sig('s1', 'A', 'ended')],
      new Set<string>(),
      'Cannot place a bid on an existing signature',
    ],
    [
      'an artist another label holds',
      [sig('s1', 'B', 'inactive')],
      new Set<string>(),
      'This artist is already signed in this league',
    ],
    ['an artist another label is breaking', [sig('s1', 'B', 'active')], new Set(['s1']), null],
    ['an artist another label released', [sig('s1', 'B', 'ended')], new Set<string>(), null],
  ])('%s', (_what, signatures, breaking, expected) => {
    expect(artistRefusal('x', 'A', signatures, breaking)).toBe(expected);
  });
});

describe('ranks', () => {
  it('ranks a new bid after the others and closes gaps in the present order', () => {
    expect(nextRank([])).toBe(1);
    // The result follows the highest rank, not the number of bids: counting would give 3, which is
    // already in use.
    expect(nextRank([{ rank: 1 }, { rank: 3 }])).toBe(4);
    // a and b share rank 2, so the older b goes first, and c moves from 5 to 3. The spread Map
    // keeps insertion order, so the order is checked as well.
    const ranks = compactRanks([
      { id: 'c', rank: 5, created_at: '2027-01-01T10:00:00Z' },
      { id: 'a', rank: 2, created_at: '2027-01-01T12:00:00Z' },
      { id: 'b', rank: 2, created_at: '2027-01-01T11:00:00Z' },
    ]);
    expect([...ranks]).toEqual([
      ['b', 1],
      ['a', 2],
      ['c', 3],
    ]);
  });

  // The unknown bid row has three entries, so a count alone would let it through. In the last two
  // rows the count is right, but rank 2 or rank 3 is missing.
  it.each([
    ['a permutation', { a: 2, b: 1, c: 3 }, null],
    ['an unknown bid', { a: 1, b: 2, z: 3 }, 'Not a pending bid of this label: z'],
    ['a missing bid', { a: 1, b: 2 }, 'The new order must rank every pending bid of the label'],
    ['a repeated rank', { a: 1, b: 1, c: 3 }, 'The ranks must run from 1 to 3, each once'],
    ['a rank beyond the count', { a: 1, b: 2, c: 4 }, 'The ranks must run from 1 to 3, each once'],
  ])('rankingRefusal: %s', (_what, ranks, expected) => {
    expect(rankingRefusal(['a', 'b', 'c'], ranks)).toBe(expected);
  });
});
