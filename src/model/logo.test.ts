/*
 * Pins how logo texts are read, when the default of 10 and 10 applies, and that encoding then
 * decoding keeps both ids.
 */
import { describe, expect, it } from 'vitest';
import { decodeLogo, encodeLogo } from './logo';

describe('decodeLogo', () => {
  it.each([
    ['3_7', 3, 7],
    ['0_19', 0, 19],
    ['', 10, 10],
    [undefined, 10, 10],
    [null, 10, 10],
    ['3-7', 10, 10],
    ['1_2_3', 10, 10],
  ])('%s gives shape %s on colour %s', (text, shapeId, colorId) => {
    expect(decodeLogo(text)).toEqual({ shapeId, colorId });
  });

  it('gives NaN for parts that are not numbers, and round-trips through encodeLogo', () => {
    // Two parts pass the split check, so parsing yields NaN instead of the default.
    expect(Number.isNaN(decodeLogo('a_b').shapeId)).toBe(true);
    expect(decodeLogo(encodeLogo({ shapeId: 18, colorId: 4 }))).toEqual({ shapeId: 18, colorId: 4 });
  });
});
