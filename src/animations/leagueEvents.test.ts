/*
 * Checks the planning functions behind the league events check as plain input and output, with no
 * rendering and a fixed current time. Nearly all plans are built from one base input, a new player
 * in week 0 of an unranked league, on which each case overrides only what it is about. The cases
 * cover which animations are queued and in what order, which marks are written at once and which
 * wait for an animation to end, when the first tutorial starts, and how a reveal moves the
 * tutorial.
 */
import { describe, expect, it } from 'vitest';
import { defaultAnimationMarks, defaultTutorial, type AnimationMarks } from '../prefs/preferences';
import { createdToday, planLeagueEvents, tutorialAfterReveal, type LeagueEventsInput } from './leagueEvents';

const NOW = new Date('2026-12-23T15:00:00+01:00');
/**
 * The same instant as 2026-12-19T12:00:00+01:00, the spelling some cases use to show that dates
 * are compared as instants and stored in UTC form.
 */
const RESOLVED = '2026-12-19T11:00:00.000Z';

/**
 * Lets a case give part of the marks or of the league; the other input fields are replaced whole.
 */
type Overrides = Omit<Partial<LeagueEventsInput>, 'marks' | 'league'> & {
  marks?: Partial<AnimationMarks>;
  league?: Partial<LeagueEventsInput['league']>;
};

function input(overrides: Overrides = {}): LeagueEventsInput {
  // `marks` and `league` are taken out so that spreading `rest` cannot replace the merged objects
  // with partial ones. The merge is one level deep: a `leagues` map given by a case replaces the
  // default map entirely.
  const { marks, league, ...rest } = overrides;
  return {
    league: { id: 'L1', currentWeek: 0, isRanked: false, lastResolutionDate: null, ...league },
    division: null,
    accountCreatedAt: null,
    tutorial: defaultTutorial(),
    now: NOW,
    ...rest,
    marks: { ...defaultAnimationMarks(), ...marks },
  };
}

/**
 * Keeps the queue order, so comparing the result checks the sequence as well as the membership.
 */
const ids = (plan: ReturnType<typeof planLeagueEvents>) => plan.animations.map((a) => a.animationId);

describe('planLeagueEvents: what is queued, in order', () => {
  // In the rows without a stored reveal date, a resolution alone queues no reveal: the league is
  // being seen for the first time, and its date is only stored.
  it.each([
    ['first entry in week 0', input(), ['createLabel', 'modalUpdate']],
    [
      'week 0 with the creation seen and the note seen',
      input({ marks: { claimUpdate: true, leagues: { L1: { createlabel: true, bidsreveal: RESOLVED } } } }),
      [],
    ],
    [
      'a later week never queues the creation',
      input({
        league: { id: 'L1', currentWeek: 2, isRanked: false, lastResolutionDate: RESOLVED },
        marks: { claimUpdate: true },
      }),
      [],
    ],
    [
      'a newer resolution than the stored one queues the reveal',
      input({
        league: { id: 'L1', currentWeek: 1, isRanked: false, lastResolutionDate: RESOLVED },
        marks: { claimUpdate: true, leagues: { L1: { bidsreveal: '2026-12-12T11:00:00.000Z' } } },
      }),
      ['bidsReveal'],
    ],
    [
      'a resolution equal to the stored one queues no reveal',
      input({
        league: {
          id: 'L1',
          currentWeek: 1,
          isRanked: false,
          lastResolutionDate: '2026-12-19T12:00:00+01:00',
        },
        marks: { claimUpdate: true, leagues: { L1: { bidsreveal: RESOLVED } } },
      }),
      [],
    ],
    [
      'another ranked league than the stored one, with a division: every step in order',
      input({
        league: { id: 'R2', currentWeek: 0, isRanked: true, lastResolutionDate: RESOLVED },
        division: 4,
        marks: { rankedLeagueId: 'R1', leagues: { R2: { bidsreveal: '2026-12-12T11:00:00.000Z' } } },
      }),
      ['createLabel', 'rankedLeagueEvolution', 'bidsReveal', 'modalUpdate'],
    ],
    [
      'the stored ranked league itself',
      input({
        league: { id: 'R1', currentWeek: 3, isRanked: true },
        marks: { rankedLeagueId: 'R1', claimUpdate: true, leagues: { R1: { bidsreveal: RESOLVED } } },
      }),
      [],
    ],
    [
      'a ranked league entered with a division and no stored ranked league',
      input({
        league: { id: 'R1', currentWeek: 3, isRanked: true },
        division: 7,
        marks: { claimUpdate: true },
      }),
      ['rankedLeagueEvolution'],
    ],
  ])('%s', (_name, given, expected) => {
    expect(ids(planLeagueEvents(given))).toEqual(expected);
  });
});

describe('planLeagueEvents: marks', () => {
  // These marks have no animation to wait for. A first date is normalised before it is stored:
  // 12:00+01:00 becomes 11:00:00.000Z.
  it.each([
    [
      'a league seen for the first time stores its resolution date without a reveal',
      input({
        league: {
          id: 'L1',
          currentWeek: 2,
          isRanked: false,
          lastResolutionDate: '2026-12-19T12:00:00+01:00',
        },
      }),
      [{ mark: 'bidsreveal', leagueId: 'L1', value: RESOLVED }],
    ],
    [
      'a league without resolution stores the current time',
      input(),
      [{ mark: 'bidsreveal', leagueId: 'L1', value: NOW.toISOString() }],
    ],
    [
      'a ranked league entered without a division is stored silently',
      input({
        league: { id: 'R1', currentWeek: 1, isRanked: true },
        marks: { leagues: { R1: { bidsreveal: RESOLVED } } },
      }),
      [{ mark: 'rankedLeagueId', value: 'R1' }],
    ],
    [
      'a stored reveal date that is not a date is stored again',
      input({ marks: { leagues: { L1: { bidsreveal: 'soon' } } } }),
      [{ mark: 'bidsreveal', leagueId: 'L1', value: NOW.toISOString() }],
    ],
  ])('%s', (_name, given, expected) => {
    const plan = planLeagueEvents(given);
    expect(plan.marksNow).toEqual(expected);
  });

  it('each animation writes its own mark once it has ended, and only then', () => {
    const plan = planLeagueEvents(
      input({
        league: { id: 'R2', currentWeek: 0, isRanked: true, lastResolutionDate: RESOLVED },
        division: 2,
        marks: { rankedLeagueId: 'R1', leagues: { R2: { bidsreveal: '2026-12-12T11:00:00.000Z' } } },
      }),
    );
    // Nothing is written at once here: R2 already has a reveal date, and with a division the new
    // ranked id waits for rankedLeagueEvolution to end.
    expect(plan.marksNow).toEqual([]);
    // `tutorialAfter` may be absent from a plan, so it is read as false; only the reveal asks for
    // the tutorial to be moved.
    expect(plan.animations.map((a) => [a.animationId, a.marksWhenDone, a.tutorialAfter ?? false])).toEqual([
      ['createLabel', [{ mark: 'createlabel', leagueId: 'R2' }], false],
      ['rankedLeagueEvolution', [{ mark: 'rankedLeagueId', value: 'R2' }], false],
      ['bidsReveal', [{ mark: 'bidsreveal', leagueId: 'R2', value: RESOLVED }], true],
      ['modalUpdate', [{ mark: 'claimUpdate' }], false],
    ]);
  });

  it('reads the marks of its own league only', () => {
    const plan = planLeagueEvents(
      input({ marks: { claimUpdate: true, leagues: { Other: { createlabel: true } } } }),
    );
    // The creation mark of another league does not count for L1, while claimUpdate belongs to no
    // league and still holds the note back.
    expect(ids(plan)).toEqual(['createLabel']);
  });
});

describe('first tutorial', () => {
  // Earlier on the same local day as NOW. It is the default creation time for the rows below, so
  // each failing row breaks just one condition.
  const today = '2026-12-23T08:00:00+01:00';
  it.each([
    ['an account created today, week 0, tutorial not started', {}, true],
    ['an account created yesterday', { accountCreatedAt: '2026-12-22T23:30:00+01:00' }, false],
    ['an unknown creation time', { accountCreatedAt: null }, false],
    ['a league past week 0', { league: { id: 'L1', currentWeek: 1, isRanked: false } }, false],
    [
      'a tutorial already started',
      { tutorial: { id: 'week1' as const, isVisible: true, stepNumber: 2 } },
      false,
    ],
    [
      'the second tutorial stored',
      { tutorial: { id: 'week2' as const, isVisible: false, stepNumber: 0 } },
      false,
    ],
  ])('%s', (_name, overrides, expected) => {
    // The overrides come after the default creation time, so a row that gives null really tests an
    // unknown time.
    expect(planLeagueEvents(input({ accountCreatedAt: today, ...overrides })).startFirstTutorial).toBe(
      expected,
    );
  });

  // The expected values hold for a process running in a zone at UTC+1 in December. There 23:30 GMT
  // on the 22nd is 00:30 on the 23rd, the day of NOW, while 22:30 GMT is still 23:30 on the 22nd.
  it.each([
    ['Wed, 23 Dec 2026 07:30:00 GMT', true],
    ['Tue, 22 Dec 2026 23:30:00 GMT', true], // 00:30 in Paris
    ['Tue, 22 Dec 2026 22:30:00 GMT', false],
    ['not a date', false],
  ])('created today, in local time: %s', (text, expected) => {
    expect(createdToday(text, NOW)).toBe(expected);
  });
});

describe('tutorialAfterReveal', () => {
  // Week 1 moves only a first tutorial that was started, and week 2 hides the second one. With
  // step 0 and not visible, the first tutorial counts as not started and stays as it is.
  it.each([
    [1, { id: 'week1' as const, isVisible: true, stepNumber: 3 }, { kind: 'show', id: 'week2' }],
    [1, { id: 'week1' as const, isVisible: false, stepNumber: 0 }, { kind: 'none' }],
    [1, { id: 'week2' as const, isVisible: true, stepNumber: 1 }, { kind: 'none' }],
    [2, { id: 'week2' as const, isVisible: true, stepNumber: 1 }, { kind: 'hide' }],
    [0, { id: 'week1' as const, isVisible: true, stepNumber: 1 }, { kind: 'none' }],
  ])('week %i with %o', (week, tutorial, expected) => {
    expect(tutorialAfterReveal(week, tutorial)).toEqual(expected);
  });
});
