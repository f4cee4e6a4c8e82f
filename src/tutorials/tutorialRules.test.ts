/*
 * Runs the pure tutorial rules on hand-written states, paths and dates, with no component rendered
 * and no router mounted. Step moves and lengths are checked against the real step lists, so
 * inserting or removing a step shifts the numbers expected here. Waits are fed a context built
 * from neutral defaults plus the one or two values under test. Ring positions are plain arithmetic
 * on a fixed box.
 */
import { describe, expect, it } from 'vitest';
import { stepOf, TUTORIALS, type WaitCondition } from './steps';
import { moveTo, ringPosition, started, waitOutcome, type WaitContext } from './tutorialRules';

const ids = { leagueId: 'L1', labelId: 'B1' };
const base = '/league/L1/label/B1';
// 2026-12-25 is a Friday; 2026-12-23 a Wednesday (local time).
const FRIDAY = new Date(2026, 11, 25, 10);
/**
 * Both dates are built from local parts and the rule reads the local `getDay()`, so the weekday
 * holds in whatever time zone the tests run.
 */
const WEDNESDAY = new Date(2026, 11, 23, 10);

/**
 * The overrides are spread last and win. With the defaults alone, every condition answers 'wait'
 * except 'leftComposition', which already holds on the bid path.
 */
function context(overrides: Partial<WaitContext> = {}): WaitContext {
  return {
    pathname: `${base}/bid`,
    ...ids,
    bidsCount: 0,
    liveSignatures: 0,
    currentWeek: 0,
    now: WEDNESDAY,
    ...overrides,
  };
}

describe('moving between steps', () => {
  // The path comes from the step being entered, not the one left: 4 to 5 gives null although step
  // 4 has a route.
  it.each([
    ['week1', 0, 1, null],
    ['week1', 1, 4, `${base}/bid`],
    ['week1', 3, 4, `${base}/bid`],
    ['week1', 13, 14, base],
    ['week1', 4, 5, null],
    ['week2', 0, 1, base],
    ['week2', 2, 3, base],
  ] as const)('%s from step %i to %i opens %s', (id, from, to, path) => {
    const move = moveTo({ id, stepNumber: from, isVisible: true }, to, ids);
    expect(move).toEqual({ state: { id, stepNumber: to, isVisible: true }, path });
  });

  // Steps count from 0, so 18 and 7 are the last ones and the targets find no step.
  it.each([
    ['week1', 18, 19],
    ['week2', 7, 8],
  ] as const)('%s past its last step hides and keeps the step', (id, from, to) => {
    expect(moveTo({ id, stepNumber: from, isVisible: true }, to, ids)).toEqual({
      state: { id, stepNumber: from, isVisible: false },
      path: null,
    });
  });

  it('starting a tutorial shows its first step', () => {
    expect(started('week2')).toEqual({ id: 'week2', stepNumber: 0, isVisible: true });
  });

  it('the tutorials have 19 and 8 steps; the first three stories close to the bid tab step', () => {
    expect(TUTORIALS.week1).toHaveLength(19);
    expect(TUTORIALS.week2).toHaveLength(8);
    for (const n of [1, 2, 3]) expect(stepOf('week1', n)).toMatchObject({ kind: 'story', closeTo: 4 });
    expect(stepOf('week1', 18)).toMatchObject({ closeTo: 'hide' });
  });
});

describe('waits', () => {
  // A path of another league or label still matches the pattern, but rebuilding it with the
  // current ids gives a different string, hence 'wait'. For 'fridayAdvice' the week is tested
  // before the day, so a Friday in week 1 closes.
  it.each<[WaitCondition, Partial<WaitContext>, string]>([
    ['onArtistPage', { pathname: `${base}/artist/a7` }, 'next'],
    ['onArtistPage', { pathname: `${base}/bid` }, 'wait'],
    ['onArtistPage', { pathname: '/league/L2/label/B1/artist/a7' }, 'wait'],
    ['onArtistPage', { pathname: '/league/L1/label/OTHER/artist/a7' }, 'wait'],
    ['oneBid', { bidsCount: 0 }, 'wait'],
    ['oneBid', { bidsCount: 1 }, 'next'],
    ['twoBids', { bidsCount: 1 }, 'wait'],
    ['twoBids', { bidsCount: 3 }, 'next'],
    ['onPrioritization', { pathname: `${base}/bid/prioritization` }, 'next'],
    ['onPrioritization', { pathname: base }, 'wait'],
    ['fridayAdvice', { now: WEDNESDAY }, 'wait'],
    ['fridayAdvice', { now: FRIDAY }, 'next'],
    ['fridayAdvice', { now: FRIDAY, currentWeek: 1 }, 'close'],
    ['fridayAdvice', { now: WEDNESDAY, currentWeek: 2 }, 'close'],
    ['liveSignature', { liveSignatures: 0 }, 'wait'],
    ['liveSignature', { liveSignatures: 2 }, 'next'],
    ['onComposition', { pathname: `${base}/composition` }, 'next'],
    ['onComposition', { pathname: base }, 'wait'],
    ['leftComposition', { pathname: `${base}/composition` }, 'wait'],
    ['leftComposition', { pathname: base }, 'next'],
  ])('%s with %o → %s', (until, overrides, outcome) => {
    expect(waitOutcome(until, context(overrides))).toBe(outcome);
  });
});

describe('ring position', () => {
  const box = { left: 100, top: 200, right: 300, bottom: 240 };
  // A non-zero `right` or `bottom` switches the edge measured from. With right -10, left is 300 -
  // 44 + 10 - 4 = 262; with bottom 8, top is 240 - 44 - 8 - 4 = 184.
  it.each([
    [{ id: 't' }, { left: 96, top: 196 }],
    [
      { id: 't', left: 50 },
      { left: 146, top: 196 },
    ],
    [
      { id: 't', top: -10, right: -10 },
      { left: 262, top: 186 },
    ],
    [
      { id: 't', right: 25, top: 5 },
      { left: 227, top: 201 },
    ],
    [
      { id: 't', bottom: 8 },
      { left: 96, top: 184 },
    ],
  ])('%o → %o', (target, place) => {
    expect(ringPosition(box, target)).toEqual(place);
  });
});
