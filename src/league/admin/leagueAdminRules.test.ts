/*
 * Checks the pure rules of the league menu, the admin action sheet, the autopilot switch and the
 * next league path. Plain values go in and the returned entries, texts or paths are compared, so
 * nothing is rendered and no state is shared between the cases. Most cases are table rows whose
 * last columns hold the expected result. The French strings are written out here instead of being
 * read from ADMIN_TEXTS, so a changed wording fails these tests until both sides agree.
 */
import { describe, expect, it } from 'vitest';
import { adminSheetContent, autopilotSwitch, leagueMenuEntries, nextLeaguePath } from './leagueAdminRules';

/**
 * The two ids only have to differ: the rules compare the player's id with the league's owner id
 * and read nothing else from it.
 */
const OWNER = 'owner-1';
const OTHER = 'player-2';

describe('leagueMenuEntries', () => {
  // Order matters, since the ids are compared as a whole list. In the third row the first week
  // drops 'shareRanking', two leagues add 'quitLeague', and owner plus first week add
  // 'removeLeague'. With one league neither quitting nor deleting is offered, even to the owner.
  it.each([
    // week, player, leagues → lines
    ['first week', true, OWNER, 1, ['myLeagues']],
    ['first week', true, OTHER, 1, ['myLeagues']],
    ['first week', true, OWNER, 2, ['myLeagues', 'quitLeague', 'removeLeague']],
    ['first week', true, OTHER, 3, ['myLeagues', 'quitLeague']],
    ['after results', false, OWNER, 1, ['shareRanking', 'myLeagues']],
    ['after results', false, OTHER, 1, ['shareRanking', 'myLeagues']],
    ['after results', false, OWNER, 2, ['shareRanking', 'myLeagues', 'quitLeague']],
    ['after results', false, OTHER, 2, ['shareRanking', 'myLeagues', 'quitLeague']],
  ] as const)('%s, player %s… (%s, %i leagues)', (_when, isFirstWeek, playerId, leagueCount, ids) => {
    const entries = leagueMenuEntries({ league: { isFirstWeek, ownerId: OWNER }, playerId, leagueCount });
    expect(entries.map((entry) => entry.id)).toEqual(ids);
  });

  it('names the lines and marks deletion only as dangerous', () => {
    const entries = leagueMenuEntries({
      league: { isFirstWeek: true, ownerId: OWNER },
      playerId: OWNER,
      leagueCount: 2,
    });
    expect(entries.map((e) => [e.text, e.danger])).toEqual([
      ['Mes ligues', false],
      ['Quitter la ligue', false],
      ['Supprimer la ligue', true],
    ]);
  });

  it('never offers deletion to a player without id, even against an empty owner id', () => {
    // Both ids are empty and therefore equal, while the first week and the two leagues meet the
    // other conditions. Only the explicit check for an empty player id keeps deletion out.
    const entries = leagueMenuEntries({
      league: { isFirstWeek: true, ownerId: '' },
      playerId: '',
      leagueCount: 2,
    });
    expect(entries.map((e) => e.id)).not.toContain('removeLeague');
  });
});

describe('adminSheetContent', () => {
  it.each([
    ['removePlayer', false, 'Retirer le joueur de la ligue ?', 'Ça dégage', true],
    ['removeLeague', false, 'Supprimer la ligue', 'J’me tire', true],
    ['quitLeague', true, 'Quitter la Kaly Contest ?', 'J’me tire', true],
    ['quitLeague', false, 'Quitter la ligue ?', 'J’me tire', false],
  ] as const)('%s (ranked %s)', (type, isRanked, title, confirm, danger) => {
    // The ranked flag changes the content for 'quitLeague' only, which is why that type has two
    // rows: ranked gives its own title and a danger tile, unranked gives neither.
    const content = adminSheetContent(type, { name: 'Les Daronnes', isRanked });
    expect(content).toMatchObject({ title, confirm, danger });
  });

  it('names the league in the texts of deletion and leaving', () => {
    // The whole array is compared, so the order counts too: the sentence with the league's name
    // comes first, then the warning.
    expect(adminSheetContent('removeLeague', { name: 'Zone', isRanked: false }).paragraphs).toEqual([
      'Tu es sur le point de supprimer la ligue Zone.',
      'Tous les joueurs, toi compris, allez perdre vos labels et vos artistes.',
    ]);
    expect(adminSheetContent('quitLeague', { name: 'Zone', isRanked: false }).paragraphs[0]).toBe(
      'Tu es sur le point de quitter la ligue Zone.',
    );
  });
});

describe('nextLeaguePath', () => {
  const ranked = { id: 'r' };
  // Columns are the case, the ranked league, the public league ids, the league being left and the
  // expected path. In the second row 'r' is both ranked and current, so it is passed over and 'a',
  // the first public id other than 'r', gives '/league/a'.
  it.each([
    ['the ranked league when it is not the current one', ranked, ['a', 'b'], 'a', '/league/r'],
    ['the first other public league when leaving the ranked one', ranked, ['a', 'b'], 'r', '/league/a'],
    ['the first public league that is not the current one', null, ['a', 'b'], 'a', '/league/b'],
    ['the league choice when nothing is left', null, ['a'], 'a', '/onboarding/choose-league'],
    ['the league choice after the last ranked league', ranked, [], 'r', '/onboarding/choose-league'],
  ])('%s', (_case, rankedLeague, publicIds, current, path) => {
    expect(nextLeaguePath({ rankedLeague, publicLeagues: publicIds.map((id) => ({ id })) }, current)).toBe(
      path,
    );
  });
});

describe('autopilotSwitch', () => {
  // Builds an owned, running, private league, the one kind that gets the switch. Overrides are
  // spread last and win, so each row below breaks a single condition.
  const league = (over: Record<string, unknown> = {}) => ({
    ownerId: OWNER,
    kind: 'private',
    isActive: true,
    ...over,
  });
  // The first row has no autopilot field: undefined is not false, so the switch reads as on. Only
  // an explicit false turns it off, and null means that no switch is offered at all.
  it.each([
    ['the owner of a running private league, on by default', league(), OWNER, { enabled: true }],
    ['the owner, turned off', league({ autopilot: false }), OWNER, { enabled: false }],
    ['another player', league(), OTHER, null],
    ['a random league', league({ kind: 'random' }), OWNER, null],
    ['a ranked league', league({ kind: 'ranked' }), OWNER, null],
    ['a league that ended', league({ isActive: false }), OWNER, null],
  ])('%s', (_case, value, playerId, expected) => {
    expect(autopilotSwitch(value, playerId)).toEqual(expected);
  });
});
