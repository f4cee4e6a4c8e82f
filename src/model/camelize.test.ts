/*
 * Checks the key conversion at three levels: single keys, the type that mirrors the rule, and
 * whole nested values. Fixed examples pin the edge cases, and fast-check then generates nested
 * JSON values to test two general properties, that camelCase keys stay unchanged and that a second
 * conversion changes nothing.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import fc from 'fast-check';
import type { CamelCase } from './camelize';
import { camelCase, camelizeKeys } from './camelize';

describe('camelCase', () => {
  it.each([
    ['last_cycle', 'lastCycle'],
    ['cycle_date', 'cycleDate'],
    ['next_resolution_date', 'nextResolutionDate'],
    ['pricing-version', 'pricingVersion'],
    ['week_1', 'week_1'],
    ['tier_2_boost', 'tier_2Boost'],
    ['a__b', 'a_B'],
    ['trailing_', 'trailing_'],
    ['_private', 'Private'],
    ['alreadyCamel', 'alreadyCamel'],
    ['1', '1'],
  ])('%s becomes %s', (key, expected) => {
    // A separator goes only when a letter follows it. In "a__b" the first "_" precedes another "_"
    // and stays, while the second is used up by "b", giving "a_B".
    expect(camelCase(key)).toBe(expected);
  });

  // These expectations are settled by the type checker and do nothing at run time.
  it('has a type that follows the same rule', () => {
    expectTypeOf<CamelCase<'last_cycle'>>().toEqualTypeOf<'lastCycle'>();
    expectTypeOf<CamelCase<'tier_2_boost'>>().toEqualTypeOf<'tier_2Boost'>();
    expectTypeOf<CamelCase<'a-b_c'>>().toEqualTypeOf<'aBC'>();
  });
});

describe('camelizeKeys', () => {
  it('converts nested records and records inside lists, and leaves other values alone', () => {
    const when = new Date(0);
    const input = {
      last_cycle: { cycle_date: '2024-03-10', is_final: false },
      ranked_details: [{ id: 'p', division_rank: 3 }, 'text', 4, null, [{ inner_key: true }]],
      week_1: 'stays',
      at_time: when,
      pricing: { 1: { boost: 1.5 } },
    };
    const output = camelizeKeys(input);
    expect(output).toEqual({
      lastCycle: { cycleDate: '2024-03-10', isFinal: false },
      rankedDetails: [{ id: 'p', divisionRank: 3 }, 'text', 4, null, [{ innerKey: true }]],
      week_1: 'stays',
      atTime: when,
      pricing: { 1: { boost: 1.5 } },
    });
    // A Date is not a plain record, so the very same object must come back, not a copy.
    expect(output.atTime).toBe(when);
    expect(output.rankedDetails[0]).toEqual({ id: 'p', divisionRank: 3 });
    // The input keeps its snake_case keys, as the conversion builds new records.
    expect(input.last_cycle).toEqual({ cycle_date: '2024-03-10', is_final: false });
  });

  // The key generator is a parameter so that both properties share one recursive value shape.
  const jsonWithKeys = (key: fc.Arbitrary<string>) =>
    fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)),
        fc.array(tie('value'), { maxLength: 4 }),
        fc.dictionary(key, tie('value'), { maxKeys: 4 }),
      ),
    })).value;

  it('leaves values whose keys are already camelCase as they are', () => {
    const camelKey = fc.stringMatching(/^[a-z][a-zA-Z0-9]{0,8}$/);
    fc.assert(
      fc.property(jsonWithKeys(camelKey), (value) => {
        expect(camelizeKeys(value)).toEqual(value);
      }),
    );
  });

  it('is idempotent on snake_case keys (words joined by single "_")', () => {
    // Single separators matter here: "a__b" becomes "a_B" and then "aB", so doubled ones would
    // break the property.
    const snakeKey = fc.stringMatching(/^[a-z][a-z0-9]{0,4}(_[a-z0-9]{1,4}){0,3}$/);
    fc.assert(
      fc.property(jsonWithKeys(snakeKey), (value) => {
        const once = camelizeKeys(value);
        expect(camelizeKeys(once)).toEqual(once);
      }),
    );
  });
});
