/*
 * Checks that two all-digit parts joined by one underscore are read as shape and colour, and that
 * the other listed inputs give 10 and 10.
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
    ['a_b', 10, 10],
    ['1.5_2x', 10, 10],
    ['3_', 10, 10],
    ['-1_4', 10, 10],
    [' 3_7', 10, 10],
  ])('%s gives shape %s on colour %s', (text, shapeId, colorId) => {
    expect(decodeLogo(text)).toEqual({ shapeId, colorId });
  });

  it('round-trips through encodeLogo', () => {
    // The ids differ, so swapping shape and colour in just one of the two functions fails here.
    expect(decodeLogo(encodeLogo({ shapeId: 18, colorId: 4 }))).toEqual({ shapeId: 18, colorId: 4 });
  });
});
