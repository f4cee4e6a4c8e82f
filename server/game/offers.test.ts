/*
 * Checks the four pure offer rules with plain numbers and strings, so no database or transaction
 * is needed. A refusal comes back as a value to compare, not as a thrown error; the operations in
 * `offers.ts` are what turn it into a conflict.
 */
import { describe, expect, it } from 'vitest';
import { dealsDeadline, offerFloor, offerKind, offerValueRefusal } from './offers';

describe('offer rules', () => {
  it('takes the higher of the contract price and the current advance as the floor', () => {
    expect(offerFloor(500_000, 650_000)).toBe(650_000);
    expect(offerFloor(700_000, 650_000)).toBe(700_000);
    expect(offerFloor(700_000, undefined)).toBe(700_000);
  });

  it.each([
    ['another label to the holder', 'B', 'A', 'deal'],
    ['the holder to itself', 'A', 'A', 'counter'],
    ['the holder to another label', 'A', 'B', { refusal: 'A counter-offer is addressed to its own sender' }],
    [
      'another label to a third one',
      'B',
      'C',
      { refusal: 'A deal is addressed to the label that holds the contract' },
    ],
  ])('an offer from %s', (_what, sender, receiver, expected) => {
    // Label 'A' holds the contract in every row, so only the sender and receiver vary.
    expect(offerKind(sender, receiver, 'A')).toEqual(expected);
  });

  it.each([
    ['deal', 1_000, 1_000, 1_000, null],
    ['deal', 999, 1_000, 5_000, 'An offer is at least 1000'],
    ['deal', 1_200, 1_000, 1_100, "The offer is above the label's cash (1100)"],
    // A counter-offer costs its holder only the extension above the floor.
    ['counter', 1_200, 1_000, 200, null],
    ['counter', 1_300, 1_000, 200, "The extension is above the label's cash (200)"],
  ] as const)('%s of %d over a floor of %d with %d of cash', (kind, value, floor, cash, expected) => {
    // Limits are inclusive: a deal of 1000 passes with 1000 of cash, and a counter of 1200 over
    // 1000 costs exactly the 200 available.
    expect(offerValueRefusal(kind, value, floor, cash)).toBe(expected);
  });

  it("fixes a contract's deadline by its oldest open offer: the next day at 23:59:59.059 (Paris)", () => {
    expect(dealsDeadline([])).toBeNull();
    // The older offer comes second, so taking the first entry would fail here.
    const deadline = dealsDeadline([
      { created_at: '2027-01-11T20:00:00.000Z' },
      { created_at: '2027-01-11T09:00:00.000Z' },
    ]);
    expect(deadline?.toISOString()).toBe('2027-01-12T22:59:59.059Z');
  });
});
