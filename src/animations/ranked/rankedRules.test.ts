/*
 * Checks the pure rules of the ranked evolution with tables of inputs and expected results,
 * without rendering anything. The cases follow a rank change from its classification as same,
 * promoted, relegated or none, through the texts and bar moves chosen from it, to the highlighted
 * row and its arrow. Missing divisions and progressions get their own rows, since a player can
 * enter or leave the ranking.
 */
import { describe, expect, it } from 'vitest';
import {
  DIVISION_ROWS,
  divisionChange,
  highlightedRow,
  levelCaption,
  nextLevelName,
  progressMoves,
  rankHeadline,
  rowArrow,
} from './rankedRules';

// Rows read current division, previous division, expected change. A lower number is a higher
// division, so 2 after 3 is a promotion. 0 and 10 fall outside 1 to 9 and both count as no
// division, which gives 'none'.
describe('divisionChange', () => {
  it.each([
    [4, 4, 'same'],
    [2, 3, 'promoted'],
    [5, null, 'promoted'],
    [6, 5, 'relegated'],
    [null, 5, 'relegated'],
    [null, null, 'none'],
    [0, 10, 'none'],
    [1, 1, 'same'],
  ] as const)('division %s after %s: %s', (division, previous, change) => {
    expect(divisionChange(division, previous)).toBe(change);
  });
});

describe('texts of the rank change', () => {
  // Division 2 when promoted has no caption, because 'Prochain niveau :' needs a division above 2,
  // yet the next name is still that of division 1. A relegation gets its caption before the
  // division is looked at, so it stays even with null, where no next name exists.
  it.each([
    ['same', 4, 'soon', 'Prochain niveau :', 'Platine'],
    ['same', 1, 'soon', 'Dernier niveau', 'au sommet.'],
    ['promoted', 2, 'newRank', null, 'Légende'],
    ['promoted', 1, 'newRank', 'Dernier niveau', 'au sommet.'],
    ['relegated', 6, 'newRank', 'Récupère ton niveau :', 'Tête d’affiche'],
    ['relegated', null, 'newRank', 'Récupère ton niveau :', null],
    ['none', null, 'none', null, null],
  ] as const)('%s to division %s', (change, division, headline, caption, next) => {
    expect(rankHeadline(change, division).kind).toBe(headline);
    expect(levelCaption(change, division)).toBe(caption);
    expect(nextLevelName(division)).toBe(next);
  });

  it('a promotion names the new division under "Nouveau rang" with an upward arrow', () => {
    expect(rankHeadline('promoted', 2)).toEqual({
      kind: 'newRank',
      arrow: 'up',
      lead: 'Nouveau rang',
      title: 'Diamant',
    });
    // A null division still produces a headline, because divisionName supplies the unranked name;
    // toMatchObject leaves the kind and lead unchecked here.
    expect(rankHeadline('relegated', null)).toMatchObject({ arrow: 'down', title: 'Non classé' });
  });
});

describe('progressMoves', () => {
  // Flattens a plan into the positions the bar passes through, starting point first, so the table
  // below can ignore the timing.
  const targets = (
    change: Parameters<typeof progressMoves>[0],
    now: number | null,
    before: number | null,
  ) => {
    const plan = progressMoves(change, now, before);
    return [plan.from, ...plan.moves.map((move) => move.to)];
  };

  // Relegated from 10 to 60: the bar empties to 0, flicks through 100, 98, 100 at the other end,
  // then settles at 60. Null progressions count as 0. 'none' shares the emptying of a relegation
  // and the 0, 2, 0 jump of a promotion.
  it.each([
    ['same', 70, 30, [30, 70]],
    ['promoted', 15, 80, [80, 100, 0, 2, 0, 15]],
    ['relegated', 60, 10, [10, 0, 100, 98, 100, 60]],
    ['relegated', null, null, [0, 0, 100, 98, 100, 0]],
    ['none', null, null, [0, 0, 0, 2, 0, 0]],
  ] as const)('%s, progression %s after %s', (change, now, before, expected) => {
    expect(targets(change, now, before)).toEqual(expected);
  });

  // The 500 ms pause belongs to the first jump alone; the other two follow with no delay.
  it('keeps the timing: 900 ms, 200 ms to the target, 500 ms later three 100 ms jumps, 150 ms later the climb', () => {
    expect(progressMoves('promoted', 10, 50).moves).toEqual([
      { to: 100, duration: 200, delay: 900 },
      { to: 0, duration: 100, delay: 500 },
      { to: 2, duration: 100, delay: 0 },
      { to: 0, duration: 100, delay: 0 },
      { to: 10, duration: 200, delay: 150 },
    ]);
  });
});

describe('list of divisions', () => {
  it('has divisions 1 to 9 then "Non classé"', () => {
    expect(DIVISION_ROWS.map((row) => row.division)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, null]);
    expect(DIVISION_ROWS.at(-1)?.name).toBe('Non classé');
  });

  // Before the move the previous division is highlighted, afterwards the current one. A null
  // result means the "Non classé" row, not the absence of a highlight.
  it.each([
    [3, 4, false, 4],
    [3, 4, true, 3],
    [null, 6, true, null],
    [5, null, false, null],
  ])('division %s after %s, moved %s: row %s highlighted', (division, previous, moved, row) => {
    expect(highlightedRow(division, previous, moved)).toBe(row);
  });

  // Numbered rows need the highlight to get an arrow, so row 4 shows none while 3 is highlighted.
  // The null row ignores both highlight and change: it points down just when a previous division
  // exists and the current one doesn't.
  it.each([
    // row, highlighted, change, previous, division, arrow
    [3, 3, 'promoted', 4, 3, 'up'],
    [4, 3, 'promoted', 4, 3, null],
    [7, 7, 'relegated', 6, 7, 'down'],
    [4, 4, 'same', 4, 4, null],
    [null, null, 'relegated', 6, null, 'down'],
    [null, 5, 'promoted', null, 5, null],
  ] as const)('row %s (highlighted %s, %s): %s', (row, highlighted, change, previous, division, arrow) => {
    expect(rowArrow(row, highlighted, change, previous, division)).toBe(arrow);
  });
});
