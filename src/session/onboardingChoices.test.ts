/*
 * Checks the pure choice functions with plain values and no mocks. Each update returns a new
 * object, so the result of one can feed the next. The first group covers how the league fields
 * exclude each other, the second the trip from choices to stored copies and back, including
 * damaged input.
 */
import { describe, expect, it } from 'vitest';
import { choiceUpdates, DEFAULT_CHOICES, persistedChoices, restoreChoices } from './onboardingChoices';

describe('the league intent', () => {
  // Sets all four intent fields at once, which no league update returns, so a field that an update
  // failed to clear would show up.
  const full = {
    ...DEFAULT_CHOICES,
    leagueId: 'id',
    leagueName: 'name',
    isRandomLeague: true,
    isRankedLeague: true,
  };
  it.each([
    [
      'setLeagueId',
      choiceUpdates.setLeagueId(full, 'abc'),
      { leagueId: 'abc', leagueName: null, isRandomLeague: false, isRankedLeague: false },
    ],
    [
      'setLeagueName',
      choiceUpdates.setLeagueName(full, 'Potes'),
      { leagueId: null, leagueName: 'Potes', isRandomLeague: false, isRankedLeague: false },
    ],
    [
      'setIsRandomLeague',
      choiceUpdates.setIsRandomLeague(full),
      { leagueId: null, leagueName: null, isRandomLeague: true, isRankedLeague: false },
    ],
    [
      'setIsRankedLeague',
      choiceUpdates.setIsRankedLeague(full),
      { leagueId: null, leagueName: null, isRandomLeague: false, isRankedLeague: true },
    ],
  ])('%s clears the three other intent fields', (_name, choices, expected) => {
    expect(choices).toMatchObject(expected);
  });

  it('label choices leave the intent alone', () => {
    const ranked = choiceUpdates.setIsRankedLeague(DEFAULT_CHOICES);
    expect(choiceUpdates.setLabelLogo(choiceUpdates.setLabelName(ranked, 'Zeus'), '3_4')).toMatchObject({
      isRankedLeague: true,
      labelName: 'Zeus',
      labelLogo: '3_4',
    });
  });
});

describe('persisted copies', () => {
  it('round-trips through the stored copies after a restart', () => {
    const chosen = choiceUpdates.setLabelName(choiceUpdates.setIsRankedLeague(DEFAULT_CHOICES), 'Zeus');
    const stored = persistedChoices(chosen);
    expect(stored).toEqual({
      temporaryLeagueData: {
        leagueId: null,
        leagueName: null,
        isRandomLeague: false,
        isRankedLeague: true,
        referralUserName: '',
      },
      temporaryLabelData: { name: 'Zeus', avatar: '', bids: [] },
    });
    // The JSON trip imitates storage. A logo never chosen is null, is stored as '' and comes back
    // as '', because any string is accepted on restore; hence the override.
    expect(restoreChoices(DEFAULT_CHOICES, JSON.parse(JSON.stringify(stored)))).toEqual({
      ...chosen,
      labelLogo: '',
    });
  });

  // In the last row 42 is no string and gives null, 'yes' is not strictly true and gives false,
  // and the missing label copy leaves the label fields as they were.
  it.each([
    ['nothing stored', undefined, DEFAULT_CHOICES],
    ['cleared copies', { temporaryLeagueData: null, temporaryLabelData: null }, DEFAULT_CHOICES],
    [
      'flags absent or of the wrong type',
      { temporaryLeagueData: { leagueId: 42, leagueName: 'Potes', isRankedLeague: 'yes' } },
      { ...DEFAULT_CHOICES, leagueName: 'Potes' },
    ],
  ])('restores %s', (_name, stored, expected) => {
    expect(restoreChoices(DEFAULT_CHOICES, stored)).toEqual(expected);
  });
});
