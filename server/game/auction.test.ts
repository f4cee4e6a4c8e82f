/*
 * Runs the auction resolver and the slot placement on small sets of bids and labels and pins what
 * they return. Hand-written cases fix exact winners, cash and reasons; two loops derive their bids
 * from the round number by fixed formulas, so a failure repeats identically, and check rules that
 * must hold for any result. Results are matched back to bids by id, taken from one shared counter
 * except in the table of reasons, which sets readable ones.
 */
import { describe, expect, it } from 'vitest';
import { placeWins, resolveAuction, type AuctionBid } from './auction';

/**
 * Shared by the whole file, so generated ids never repeat; no test should depend on a particular
 * number.
 */
let seq = 0;
/**
 * With the default time, two bids of equal value and rank differ only by id, which the resolver
 * compares last. A test about age has to pass its own times.
 */
const bid = (
  labelId: string,
  artistId: string,
  value: number,
  rank: number,
  createdAt = '2027-01-01T10:00:00Z',
): AuctionBid => ({
  id: `b${++seq}`,
  labelId,
  artistId,
  value,
  rank,
  createdAt,
});

/**
 * Gives undefined when a bid has no outcome at all, so a dropped bid fails the expectation instead
 * of passing as lost.
 */
const outcomeOf = (result: ReturnType<typeof resolveAuction>, b: AuctionBid) =>
  result.outcomes.find((o) => o.bidId === b.id);

describe('resolveAuction', () => {
  // Both bids fit their label's cash, so the values decide: B pays its own 120 and keeps 880,
  // while A's 100 is never deducted.
  it('gives each artist to its highest eligible bid and charges the winner', () => {
    const a1 = bid('A', 'x', 100, 1);
    const b1 = bid('B', 'x', 120, 1);
    const result = resolveAuction(
      [a1, b1],
      [
        { id: 'A', cash: 1000, room: 12 },
        { id: 'B', cash: 1000, room: 12 },
      ],
    );
    expect(outcomeOf(result, b1)).toEqual({ bidId: b1.id, status: 'won', winnerId: 'B' });
    expect(outcomeOf(result, a1)).toEqual({ bidId: a1.id, status: 'lost', winnerId: 'B' });
    expect(result.cash).toEqual({ A: 1000, B: 880 });
  });

  // Both bids are worth 100 in each row. In the second row the ranks match too and the winner is
  // listed second, so input order cannot be what decides.
  it.each([
    ['the better rank', bid('A', 'x', 100, 1), bid('B', 'x', 100, 2), 'A'],
    [
      'the earlier bid at the same rank',
      bid('A', 'x', 100, 1, '2027-01-01T12:00:00Z'),
      bid('B', 'x', 100, 1, '2027-01-01T09:00:00Z'),
      'B',
    ],
  ])('breaks a tie by %s', (_why, first, second, winner) => {
    const result = resolveAuction(
      [first, second],
      [
        { id: 'A', cash: 500, room: 12 },
        { id: 'B', cash: 500, room: 12 },
      ],
    );
    expect(result.wins.map((w) => w.labelId)).toEqual([winner]);
  });

  // In the first round A's 600 leaves 200, too little for the 500, so only x is in play for A. B
  // takes x, A's 800 is untouched, and the second round starts at y: 800 - 500 = 300.
  it('moves a second choice into budget when the first choice is lost', () => {
    // A can pay only one of its two bids; it loses its first choice to B, so its second choice wins.
    const a1 = bid('A', 'x', 600, 1);
    const a2 = bid('A', 'y', 500, 2);
    const b1 = bid('B', 'x', 700, 1);
    const result = resolveAuction(
      [a1, a2, b1],
      [
        { id: 'A', cash: 800, room: 12 },
        { id: 'B', cash: 1000, room: 12 },
      ],
    );
    expect(outcomeOf(result, a1)?.status).toBe('lost');
    expect(outcomeOf(result, a2)).toEqual({ bidId: a2.id, status: 'won', winnerId: 'A' });
    expect(result.cash.A).toBe(300);
  });

  // After 900 only 100 is left, so the walk breaks at 200 and never tries 50. The next round meets
  // the same 200 first and finds nothing eligible, which ends the auction with no winner for y.
  it('stops at the first bid that does not fit, even when a cheaper one below would', () => {
    const a1 = bid('A', 'x', 900, 1);
    const a2 = bid('A', 'y', 200, 2);
    const a3 = bid('A', 'z', 50, 3);
    const result = resolveAuction([a1, a2, a3], [{ id: 'A', cash: 1000, room: 12 }]);
    expect(result.wins.map((w) => w.id)).toEqual([a1.id]);
    expect(outcomeOf(result, a2)).toEqual({ bidId: a2.id, status: 'lost', winnerId: null });
    expect(outcomeOf(result, a3)?.status).toBe('lost');
  });

  // The two losses arise at different points: the bid on the signed artist is dropped before the
  // first walk, while the one on y has 990 of cash behind it but no slot left.
  it('respects the contract limit and artists already signed', () => {
    const a1 = bid('A', 'x', 10, 1);
    const a2 = bid('A', 'y', 10, 2);
    const a3 = bid('A', 'taken', 10, 3);
    const result = resolveAuction([a1, a2, a3], [{ id: 'A', cash: 1000, room: 1 }], ['taken']);
    expect(result.wins.map((w) => w.id)).toEqual([a1.id]);
    expect(outcomeOf(result, a3)).toEqual({ bidId: a3.id, status: 'lost', winnerId: null });
  });

  // Labels are made to want more than they can pay: in round 0 label A has 500 for first bids of
  // 153, 206 and 259, so the third must wait.
  it('never spends more than a label has, whatever the bids', () => {
    for (let round = 0; round < 50; round += 1) {
      const labels = ['A', 'B', 'C'].map((id) => ({ id, cash: 500 + ((round * 37) % 700), room: 3 }));
      const bids: AuctionBid[] = [];
      for (const label of labels)
        for (let r = 1; r <= 5; r += 1)
          bids.push(
            bid(
              label.id,
              `art${(r * 7 + round + label.id.charCodeAt(0)) % 6}`,
              100 + ((r * 53 + round * 11) % 400),
              r,
            ),
          );
      // The resolver counts on one bid per label and artist, so the first of each pair is kept.
      const unique = bids.filter(
        (b, i) => bids.findIndex((o) => o.labelId === b.labelId && o.artistId === b.artistId) === i,
      );
      const result = resolveAuction(unique, labels);
      for (const label of labels) expect(result.cash[label.id]).toBeGreaterThanOrEqual(0);
      const artists = result.wins.map((w) => w.artistId);
      expect(new Set(artists).size).toBe(artists.length);
    }
  });
});

describe('placeWins', () => {
  // Two of the three tier 3 slots are in use, so the first win takes the last one and the second
  // goes to stock. Tier 1 is absent from the active counts, which is read as zero.
  it('fills free active slots of the tier in order, the rest goes to stock', () => {
    expect(
      placeWins([{ tier: 3 }, { tier: 3 }, { tier: 1 }, { tier: 1 }], { 1: 1, 2: 2, 3: 3 }, { 3: 2 }),
    ).toEqual(['active', 'inactive', 'active', 'inactive']);
  });
});

describe('the reason of each bid, written by the walk that decides', () => {
  // The padding matters because times are compared as text: without it minute 9 would sort after
  // minute 10.
  const at = (minute: number) => `2027-01-01T10:${String(minute).padStart(2, '0')}:00Z`;
  type Row = [labelId: string, artistId: string, value: number, rank: number, minute?: number];
  // Reasons are keyed by label and artist, and a room left out becomes 12. In the budget case 900
  // leaves 100: the walk stops at y with 200, so its behind_line is false, while z at 50 would fit
  // but waits behind y, so its flag is true. In the limit case max_contracts is the general limit
  // of 12, not the room of 1 given to the label.
  const cases: {
    name: string;
    bids: Row[];
    labels: [id: string, cash: number, room?: number][];
    unavailable?: string[];
    reasons: Record<string, object>;
  }[] = [
    {
      name: 'a win with a runner-up, and the bid it beat',
      bids: [
        ['A', 'x', 120, 1],
        ['B', 'x', 100, 1],
      ],
      labels: [
        ['A', 1000],
        ['B', 1000],
      ],
      reasons: {
        'A:x': { kind: 'won', runner_up: 100 },
        'B:x': { kind: 'outbid', winner_id: 'A', winner_value: 120, gap: 20 },
      },
    },
    {
      name: 'a win without rival',
      bids: [['A', 'x', 50, 1]],
      labels: [['A', 1000]],
      reasons: { 'A:x': { kind: 'won', runner_up: null } },
    },
    {
      name: 'a tie broken by the better rank',
      bids: [
        ['A', 'x', 100, 1],
        ['B', 'x', 100, 2],
        ['B', 'y', 10, 1],
      ],
      labels: [
        ['A', 500],
        ['B', 500],
      ],
      reasons: {
        'A:x': { kind: 'won', runner_up: 100, tie: 'rank' },
        'B:x': { kind: 'outbid', winner_id: 'A', winner_value: 100, gap: 0, tie: 'rank' },
        'B:y': { kind: 'won', runner_up: null },
      },
    },
    {
      name: 'a tie at the same rank broken by the earlier bid',
      bids: [
        ['A', 'x', 100, 1, 30],
        ['B', 'x', 100, 1, 10],
      ],
      labels: [
        ['A', 500],
        ['B', 500],
      ],
      reasons: {
        'B:x': { kind: 'won', runner_up: 100, tie: 'time' },
        'A:x': { kind: 'outbid', winner_id: 'B', winner_value: 100, gap: 0, tie: 'time' },
      },
    },
    {
      name: 'an artist taken while a higher bid waited below its budget line',
      // A can pay its first choice only; B signs y at 300 in the first round, so A's 400 on y
      // never came into play (A's first choice x kept it below the line).
      bids: [
        ['A', 'x', 600, 1],
        ['A', 'y', 400, 2],
        ['B', 'y', 300, 1],
      ],
      labels: [
        ['A', 800],
        ['B', 1000],
      ],
      reasons: {
        'A:x': { kind: 'won', runner_up: null },
        'A:y': { kind: 'taken', winner_id: 'B', winner_value: 300 },
        'B:y': { kind: 'won', runner_up: null },
      },
    },
    {
      name: 'out of budget at the line and behind it',
      bids: [
        ['A', 'x', 900, 1],
        ['A', 'y', 200, 2],
        ['A', 'z', 50, 3],
      ],
      labels: [['A', 1000]],
      reasons: {
        'A:x': { kind: 'won', runner_up: null },
        'A:y': { kind: 'budget', cash_left: 100, behind_line: false },
        'A:z': { kind: 'budget', cash_left: 100, behind_line: true },
      },
    },
    {
      name: 'the contract limit',
      bids: [
        ['A', 'x', 10, 1],
        ['A', 'y', 10, 2],
      ],
      labels: [['A', 1000, 1]],
      reasons: {
        'A:x': { kind: 'won', runner_up: null },
        'A:y': { kind: 'limit', max_contracts: 12 },
      },
    },
    {
      name: 'an artist already under contract',
      bids: [['A', 'signed', 10, 1]],
      labels: [['A', 1000]],
      unavailable: ['signed'],
      reasons: { 'A:signed': { kind: 'unavailable' } },
    },
    {
      name: 'a second choice that moves into budget once the first is lost',
      bids: [
        ['A', 'x', 600, 1],
        ['A', 'y', 500, 2],
        ['B', 'x', 700, 1],
      ],
      labels: [
        ['A', 800],
        ['B', 1000],
      ],
      reasons: {
        'A:x': { kind: 'outbid', winner_id: 'B', winner_value: 700, gap: 100 },
        'A:y': { kind: 'won', runner_up: null },
        'B:x': { kind: 'won', runner_up: 600 },
      },
    },
  ];

  it.each(cases)('$name', ({ bids: rows, labels, unavailable, reasons }) => {
    // The id comes after the spread so that it replaces the counter's and matches the keys of the
    // expected reasons.
    const bids = rows.map(([labelId, artistId, value, rank, minute]) => ({
      ...bid(labelId, artistId, value, rank, at(minute ?? 0)),
      id: `${labelId}:${artistId}`,
    }));
    const result = resolveAuction(
      bids,
      labels.map(([id, cash, room]) => ({ id, cash, room: room ?? 12 })),
      unavailable ?? [],
    );
    expect(Object.fromEntries(result.reasons)).toEqual(reasons);
    // Every reason agrees with the outcome the same walk gave the bid.
    for (const outcome of result.outcomes) {
      const reason = result.reasons.get(outcome.bidId);
      expect(reason?.kind === 'won').toBe(outcome.status === 'won');
      if (reason?.kind === 'outbid' || reason?.kind === 'taken')
        expect(reason.winner_id).toBe(outcome.winnerId);
    }
  });

  it('gives every bid a reason that matches its outcome, whatever the bids', () => {
    for (let round = 0; round < 40; round += 1) {
      const labels = ['A', 'B', 'C'].map((id) => ({
        id,
        cash: 400 + ((round * 53) % 600),
        room: 2 + (round % 3),
      }));
      const bids: AuctionBid[] = [];
      for (const label of labels)
        for (let r = 1; r <= 4; r += 1) {
          const artistId = `art${(r * 5 + round + label.id.charCodeAt(0)) % 5}`;
          if (bids.some((b) => b.labelId === label.id && b.artistId === artistId)) continue;
          bids.push(bid(label.id, artistId, 100 + ((r * 41 + round * 13) % 300), r));
        }
      const result = resolveAuction(bids, labels);
      const winsById = new Map(result.wins.map((w) => [w.id, w]));
      for (const outcome of result.outcomes) {
        const reason = result.reasons.get(outcome.bidId);
        const own = bids.find((b) => b.id === outcome.bidId) as AuctionBid;
        expect(reason).toBeDefined();
        if (outcome.status === 'won') expect(reason?.kind).toBe('won');
        if (reason?.kind === 'outbid') {
          const win = result.wins.find((w) => w.artistId === own.artistId) as AuctionBid;
          expect(reason.winner_value).toBe(win.value);
          expect(reason.gap).toBe(win.value - own.value);
          // An outbid bid was in play beside the winner, and the strongest bid in play wins, so
          // the gap is zero at a tie and never negative. A taken bid can be higher than the
          // winning one, so this rule does not extend to it.
          expect(reason.gap).toBeGreaterThanOrEqual(0);
        }
        // Budget reasons are written once the rounds are over, so the cash they name is the
        // label's final cash, not what a middle round had left.
        if (reason?.kind === 'budget') expect(reason.cash_left).toBe(result.cash[own.labelId]);
        if (reason?.kind === 'won') expect(winsById.has(own.id)).toBe(true);
      }
    }
  });
});
