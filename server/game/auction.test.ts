/*
 * Checks the auction rules on hand-built bids and labels, without a database. The resolveAuction
 * tests make their bids with one helper, run the whole resolution, then look up single outcomes by
 * bid id or compare the wins and the cash left. The last test covers where won artists are placed.
 */
import { describe, expect, it } from 'vitest';
import { placeWins, resolveAuction, type AuctionBid } from './auction';

/**
 * Shared by all tests so that no two bids get the same id: resolveAuction stores its outcomes by
 * bid id, and a repeat would overwrite one.
 */
let seq = 0;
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

const outcomeOf = (result: ReturnType<typeof resolveAuction>, b: AuctionBid) =>
  result.outcomes.find((o) => o.bidId === b.id);

describe('resolveAuction', () => {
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
    // Only the winner pays: B keeps 1000 - 120 = 880, while A's lost bid costs nothing.
    expect(result.cash).toEqual({ A: 1000, B: 880 });
  });

  // Both bids in a row have the value 100, so the choice falls to rank and then to age. In the
  // second row the winner is passed second, which shows that input order does not decide.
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

  it('moves a second choice into budget when the first choice is lost', () => {
    // A can pay only one of its two bids; it loses its first choice to B, so its second choice wins.
    const a1 = bid('A', 'x', 600, 1);
    const a2 = bid('A', 'y', 500, 2);
    const b1 = bid('B', 'x', 700, 1);
    // In the first round a1 takes 600 of A's 800, and the 200 left cannot cover a2. B wins x with
    // 700, a1 drops out, and the second round starts again from 800, so a2 fits and leaves 300.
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

  it('stops at the first bid that does not fit, even when a cheaper one below would', () => {
    const a1 = bid('A', 'x', 900, 1);
    const a2 = bid('A', 'y', 200, 2);
    const a3 = bid('A', 'z', 50, 3);
    // After a1 only 100 is left, so the walk stops at a2 (200) and never reaches a3, although 50
    // would fit. The next round stops at a2 again, finds nothing eligible and ends the auction.
    const result = resolveAuction([a1, a2, a3], [{ id: 'A', cash: 1000, room: 12 }]);
    expect(result.wins.map((w) => w.id)).toEqual([a1.id]);
    // The winner is null because nobody won y; a label id would mean another bid took the artist.
    expect(outcomeOf(result, a2)).toEqual({ bidId: a2.id, status: 'lost', winnerId: null });
    expect(outcomeOf(result, a3)?.status).toBe('lost');
  });

  it('respects the contract limit and artists already signed', () => {
    const a1 = bid('A', 'x', 10, 1);
    const a2 = bid('A', 'y', 10, 2);
    const a3 = bid('A', 'taken', 10, 3);
    // With room for one contract, a1 uses the only slot and a2 is stopped by the limit, not by
    // cash. The bid on the signed artist is dropped before the first round, so it takes up
    // neither.
    const result = resolveAuction([a1, a2, a3], [{ id: 'A', cash: 1000, room: 1 }], ['taken']);
    expect(result.wins.map((w) => w.id)).toEqual([a1.id]);
    expect(outcomeOf(result, a3)).toEqual({ bidId: a3.id, status: 'lost', winnerId: null });
  });

  it('never spends more than a label has, whatever the bids', () => {
    // The inputs come from arithmetic on the round number, so a failure repeats exactly. Bids lie
    // between 100 and 499 and fall on six artists, which makes the three labels compete and run
    // short of cash.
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
      const unique = bids.filter(
        (b, i) => bids.findIndex((o) => o.labelId === b.labelId && o.artistId === b.artistId) === i,
      );
      const result = resolveAuction(unique, labels);
      for (const label of labels) expect(result.cash[label.id]).toBeGreaterThanOrEqual(0);
      const artists = result.wins.map((w) => w.artistId);
      // The sizes differ as soon as one artist is won twice.
      expect(new Set(artists).size).toBe(artists.length);
    }
  });
});

describe('placeWins', () => {
  it('fills free active slots of the tier in order, the rest goes to stock', () => {
    // Tier 3 has three slots with two in use, so the first win is active and the second goes to
    // stock. Tier 1 is absent from the active counts, which means zero used, so its single slot
    // takes the third win.
    expect(
      placeWins([{ tier: 3 }, { tier: 3 }, { tier: 1 }, { tier: 1 }], { 1: 1, 2: 2, 3: 3 }, { 3: 2 }),
    ).toEqual(['active', 'inactive', 'active', 'inactive']);
  });
});
