/*
 * Checks the two rules behind the leagues list: how leagues are split into sections, and which
 * texts and progress a card gets. Both are plain functions, so the cases need no store and no
 * rendering; a small builder supplies the leagues.
 */
import { describe, expect, it } from 'vitest';
import { leagueCardLines, leagueListSections, type ListLeague } from './leagueListRules';

/**
 * By default a running, unranked league in week 2 of 4, which is 50 percent. The overrides are
 * spread last, so a case changes only the fields it names.
 */
const league = (id: string, overrides: Partial<ListLeague> = {}): ListLeague => ({
  id,
  name: `Ligue ${id}`,
  isRanked: false,
  isActive: true,
  currentWeek: 2,
  maxWeek: 4,
  ownerId: 'owner',
  players: [{ id: 'owner' }, { id: 'p2' }],
  ...overrides,
});

describe('leagueListSections', () => {
  // The finished league b sits among the first three on purpose: with a limit of 3, filtering
  // first gives a, c, d, while cutting first would leave just a and c.
  const leagues = [league('a'), league('b', { isActive: false }), league('c'), league('d'), league('e')];

  it('the sheet lists at most three running leagues and never the finished ones', () => {
    const sections = leagueListSections(leagues, true, null, 3);
    expect(sections.active.map((l) => l.id)).toEqual(['a', 'c', 'd']);
    expect(sections.finished).toEqual([]);
  });

  // Without a limit nothing is cut, and the running leagues keep the order they came in.
  it('the full list has every running league and the finished ones apart', () => {
    const sections = leagueListSections(leagues, true, null);
    expect(sections.active.map((l) => l.id)).toEqual(['a', 'c', 'd', 'e']);
    expect(sections.finished.map((l) => l.id)).toEqual(['b']);
  });

  // The division matters only when there is no ranked league: null then means an invitation and a
  // number means a paused card. With a ranked league there is no card in either case.
  it.each([
    [false, null, 'invite'],
    [false, 4, 'paused'],
    [true, null, null],
    [true, 4, null],
  ] as const)('ranked league %s, division %s: ranked card %s', (hasRanked, division, card) => {
    expect(leagueListSections([], hasRanked, division).rankedCard).toBe(card);
  });
});

// Progress is the current week over the maximum: 6 of 8 gives 75. A maximum of 0 is replaced by 4,
// so week 1 gives 25 and there is no division by zero.
describe('leagueCardLines', () => {
  it.each([
    ['a running league', league('a'), 'owner', null, { owner: true, subtitle: 'Semaine 2', progress: 50 }],
    [
      'before the first results',
      league('a', { currentWeek: 0 }),
      'p2',
      null,
      { owner: false, subtitle: 'Premières enchères', progress: 0 },
    ],
    [
      'a finished league',
      league('a', { isActive: false, currentWeek: 4 }),
      'p2',
      null,
      { subtitle: 'Ligue terminée', progress: 100 },
    ],
    [
      'an extended league',
      league('a', { currentWeek: 6, maxWeek: 8 }),
      'p2',
      null,
      { subtitle: 'Semaine 6', progress: 75 },
    ],
    [
      'a league without maximum week',
      league('a', { currentWeek: 1, maxWeek: 0 }),
      'p2',
      null,
      { progress: 25 },
    ],
    ['a ranked league', league('a', { isRanked: true }), 'p2', 20, { subtitle: 'Non classé - Semaine 2' }],
  ])('%s', (_case, input, playerId, division, expected) => {
    // The comparison covers only the fields a case lists, so a row may leave out the owner or the
    // subtitle when it is not the point.
    expect(leagueCardLines(input, playerId, division)).toMatchObject(expected);
  });

  // The pattern asks for some division name before the week without fixing which one, so renaming
  // a division does not break this test.
  it('names the division of a ranked player', () => {
    expect(leagueCardLines(league('a', { isRanked: true }), 'p2', 3).subtitle).toMatch(/^.+ - Semaine 2$/);
    expect(leagueCardLines(league('a', { isRanked: true }), 'p2', 3).subtitle).not.toMatch(/^Non classé/);
  });
});
