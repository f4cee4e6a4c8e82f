/*
 * Checks the bid rules as plain calculations: values go in, and the returned value, refusal or new
 * list is compared with a worked result. The cases follow a bid from the stepper and the checks
 * before sending, through the temporary changes to the label, to the budget line and the priority
 * order. Several cases chain the functions, feeding a reordered list into the budget figures or
 * the rank request, because those read list order and not the stored ranks. No case depends on
 * another having run first.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetFigures,
  movedBids,
  placementRefusal,
  priorityList,
  profitabilityDays,
  rankMap,
  sheetBidOn,
  stepDown,
  stepUp,
  temporaryBid,
  updateRefusal,
  withBidAdded,
  withBidRanks,
  withBidRemoved,
  withBidValue,
} from './bids';
import { makeBid, makeLabelRecord } from './testing/fixtures';

/**
 * Ids, artists and ranks all count from 1 in argument order, so bids(60, 50) gives b1 on a1 at
 * rank 1 and b2 on a2 at rank 2.
 */
const bids = (...values: number[]) =>
  values.map((value, index) =>
    makeBid({ id: `b${index + 1}`, artist_id: `a${index + 1}`, value, rank: index + 1 }),
  );

describe('stepper', () => {
  // The comparison with the advance is inclusive: 1100 - 100 lands exactly on 1000 and is not yet
  // the minimum. From 1050 the step asks for 950, so the value is held at 1000 while asked keeps
  // the 950.
  it.each([
    ['above the advance by more than a step', 1300, 100, 1000, { value: 1200, asked: 1200, isMin: false }],
    ['one step above the advance', 1100, 100, 1000, { value: 1000, asked: 1000, isMin: false }],
    ['at the advance', 1000, 100, 1000, { value: 1000, asked: 900, isMin: true }],
    [
      'less than a step above the advance (a changed bid)',
      1050,
      100,
      1000,
      { value: 1000, asked: 950, isMin: true },
    ],
  ])('"-" %s', (_what, value, increment, advance, expected) => {
    expect(stepDown(value, increment, advance)).toEqual(expected);
  });

  it('"+" grows by the increment without bound', () => {
    expect(stepUp(1000, 250)).toBe(1250);
    expect(stepUp(Number.MAX_SAFE_INTEGER - 10, 5)).toBe(Number.MAX_SAFE_INTEGER - 5);
  });
});

describe('profitabilityDays', () => {
  // Halves round upward: 10 / 4 = 2.5 reads 3 and 10 / 20 = 0.5 reads 1, whereas 10 / 40 = 0.25
  // reads 0. That 0 is a real estimate, distinct from the null given when there is no usable
  // revenue.
  it.each([
    [10, 4, 3],
    [10, 10, 1],
    [10, 20, 1],
    [10, 40, 0],
    [1_000_000, 3_000, 333],
    [10, 0, null],
    [10, null, null],
    [10, Number.NaN, null],
  ])('a value of %s with a daily revenue of %s reads %s days', (value, revenue, days) => {
    expect(profitabilityDays(value, revenue)).toBe(days);
  });
});

describe('placementRefusal: the checks in their order', () => {
  const signed = [{ artist_id: 'a1' }];
  // Inputs that fail several checks at once pin the order, since only the first failure is
  // returned. The cash limit is strict, so 100 against 100 passes, and missing funds count as 0.
  it.each([
    [
      'a value above the cash, before anything else',
      { value: 101, funds: 100, artistId: null, signatures: signed },
      'cash',
    ],
    [
      'a value above the cash on a signed artist',
      { value: 101, funds: 100, artistId: 'a1', signatures: signed },
      'cash',
    ],
    [
      'no artist in the route',
      { value: 100, funds: 100, artistId: undefined, signatures: signed },
      'noArtist',
    ],
    [
      'an artist the label holds or held',
      { value: 100, funds: 100, artistId: 'a1', signatures: signed },
      'signed',
    ],
    ['a value equal to the cash', { value: 100, funds: 100, artistId: 'a2', signatures: signed }, null],
    ['0 cash and an advance of 0', { value: 0, funds: 0, artistId: 'a2', signatures: [] }, null],
    ['0 cash and any other advance', { value: 1, funds: 0, artistId: 'a2', signatures: [] }, 'cash'],
    ['no cash value at all', { value: 1, funds: undefined, artistId: 'a2', signatures: null }, 'cash'],
  ] as const)('%s', (_what, input, expected) => {
    expect(placementRefusal(input)).toBe(expected);
  });

  // The comparison takes the full new value, not the increase over the old one, so 101 against 100
  // is refused however small the raise.
  it('compares the whole new value of a changed bid with the cash', () => {
    expect(updateRefusal(100, 100)).toBeNull();
    expect(updateRefusal(101, 100)).toBe('cash');
    expect(updateRefusal(1, null)).toBe('cash');
  });
});

describe('sheetBidOn', () => {
  it('is the pending bid on the artist, never the temporary one nor a resolved one', () => {
    // The resolved bid on a1 stands before the pending one, so a search that did not drop resolved
    // bids first would return 'old'.
    const label = makeLabelRecord({
      bids: [
        makeBid({ id: 'old', artist_id: 'a1', value: 5 }),
        makeBid({ id: 'temp', artist_id: 'a2' }),
        makeBid({ id: 'new', artist_id: 'a1', value: 7 }),
      ],
      bids_results: [{ id: 'old', artist_id: 'a1', status: 'lost', winner_id: 'other' }],
    });
    expect(sheetBidOn(label, 'a1')?.id).toBe('new');
    expect(sheetBidOn(label, 'a2')).toBeNull();
  });
});

describe('optimistic changes', () => {
  // Shared by the cases below, which is possible because each change returns a new label and
  // leaves this one as it was.
  const label = makeLabelRecord({ id: 'l', owner_id: 'p', league_id: 'g', bids: bids(10, 20) });

  it('the temporary bid comes last, dated now, with the label’s owner and league', () => {
    const now = new Date('2024-03-06T08:00:00.000Z');
    const temp = temporaryBid(label, 'a9', 30, now);
    expect(temp).toEqual({
      id: 'temp',
      value: 30,
      artist_id: 'a9',
      label_id: 'l',
      league_id: 'g',
      owner_id: 'p',
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
      rank: 3,
    });
    expect(withBidAdded(label, temp).bids.map((bid) => bid.id)).toEqual(['b1', 'b2', 'temp']);
  });

  it('changes the value of the named bid only, removes one, and re-ranks the named bids', () => {
    expect(withBidValue(label, 'b2', 25).bids.map((bid) => bid.value)).toEqual([10, 25]);
    // An unknown id gives back the very same object, not an equal copy, hence the identity check.
    expect(withBidValue(label, 'nope', 25)).toBe(label);
    expect(withBidRemoved(label, 'b1').bids.map((bid) => bid.id)).toEqual(['b2']);
    // Ranks are applied as given, with no renumbering: b1 is not named and keeps 1, so both bids
    // end at rank 1. Sending a complete map is up to the caller.
    expect(withBidRanks(label, { b2: 1 }).bids.map((bid) => [bid.id, bid.rank])).toEqual([
      ['b1', 1],
      ['b2', 1],
    ]);
  });
});

describe('budgetFigures', () => {
  // The line position counts from 1 and includes the bid that overran. With 100 against 60, 50, 30
  // the remainder goes 40, then -10, so the walk stops at position 2 with one bid paid; the 30 is
  // not tried against the 40.
  it.each([
    [
      '100 against 60, 50, 30: the line above the second bid, 40 left unused',
      100,
      [60, 50, 30],
      true,
      2,
      1,
      60,
    ],
    ['100 against 60, 40: everything fits exactly', 100, [60, 40], false, null, 2, 100],
    ['100 against a first bid of 120', 100, [120], true, 1, 0, 0],
    ['no bid', 100, [], false, null, 0, 0],
    ['0 against a bid of 0', 0, [0], false, null, 1, 0],
    ['0 against a bid of 1', 0, [1], true, 1, 0, 0],
  ])('%s', (_what, funds, values, overBudget, linePosition, bidsInBudget, committedSum) => {
    expect(budgetFigures(bids(...values), funds)).toEqual({
      overBudget,
      linePosition,
      bidsInBudget,
      committedSum,
    });
  });

  it('counts nothing and draws no line without a funds value', () => {
    expect(budgetFigures(bids(60), undefined)).toEqual({
      overBudget: false,
      linePosition: null,
      bidsInBudget: 0,
      committedSum: 0,
    });
  });

  it('follows a new order: dragging the cheap third bid to the top brings it into budget', () => {
    const moved = movedBids(bids(60, 50, 30), 2, 0) as ReturnType<typeof bids>;
    expect(moved.map((bid) => bid.value)).toEqual([30, 60, 50]);
    // The remainder runs 70, 10, -40, so the line moves to position 3 and 30 + 60 = 90 is
    // committed.
    expect(budgetFigures(moved, 100)).toEqual({
      overBudget: true,
      linePosition: 3,
      bidsInBudget: 2,
      committedSum: 90,
    });
  });
});

describe('priority list and moves', () => {
  it('lists the pending bids by rank, the resolved ones left out', () => {
    const label = makeLabelRecord({
      bids: [
        makeBid({ id: 'x', artist_id: 'a', rank: 2 }),
        makeBid({ id: 'y', artist_id: 'b', rank: 1 }),
        makeBid({ id: 'z', artist_id: 'c', rank: 1 }),
      ],
      bids_results: [{ id: 'z', artist_id: 'c', status: 'won', winner_id: 'label-1' }],
    });
    expect(priorityList(label).map((bid) => bid.id)).toEqual(['y', 'x']);
  });

  it('dragging the third row to the top ranks the bids 1, 2, 3 in their new order', () => {
    const moved = movedBids(bids(60, 50, 30), 2, 0) as ReturnType<typeof bids>;
    expect(moved.map((bid) => [bid.id, bid.rank])).toEqual([
      ['b3', 1],
      ['b1', 2],
      ['b2', 3],
    ]);
    expect(rankMap(moved)).toEqual({ b3: 1, b1: 2, b2: 3 });
  });

  it.each([
    ['outside the list', null],
    ['where it started', 1],
    ['past the end', 5],
  ])('a drop %s changes nothing', (_what, destination) => {
    // The list has three bids, so destination 5 is out of range. Null tells the caller there is no
    // new order to send.
    expect(movedBids(bids(1, 2, 3), 1, destination)).toBeNull();
  });

  it('leaves the temporary bid of a placement under way out of the rank request', () => {
    const list = [...bids(1, 2), makeBid({ id: 'temp', artist_id: 'a9', rank: 3 })];
    const moved = movedBids(list, 2, 0) as typeof list;
    // The temporary bid now heads the list, yet b1 still gets 1: it is filtered out before
    // numbering, which leaves no gap in the ranks.
    expect(rankMap(moved)).toEqual({ b1: 1, b2: 2 });
  });
});
