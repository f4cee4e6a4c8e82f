/*
 * Pins how buildPath substitutes values into a pattern and which paths count as league choices.
 * Substitution is plain text replacement in key order, and membership is exact string equality.
 */
import { describe, expect, it } from 'vitest';
import { buildPath, isLeagueChoicePath, leagueChoicePaths, RoutePath } from './paths';

describe('buildPath', () => {
  // A key the pattern lacks is ignored, and a parameter without a value stays in the result as
  // ":labelId".
  it.each([
    [RoutePath.LABEL_ARTIST, { leagueId: 'L', labelId: 'B', artistId: 'A' }, '/league/L/label/B/artist/A'],
    [RoutePath.LABEL, { leagueId: 'L', labelId: 'B' }, '/league/L/label/B'],
    [RoutePath.LEAGUE, { leagueId: 'L', labelId: 'B' }, '/league/L'],
    [RoutePath.LABEL_BANK, { leagueId: 'L' }, '/league/L/label/:labelId/bank'],
    [RoutePath.LEAGUES, { leagueId: 'L' }, '/league'],
    // A value is written as it is, "$" patterns included.
    [RoutePath.LEAGUE, { leagueId: '$&x' }, '/league/$&x'],
  ])('fills %s with %o', (pattern, values, expected) => {
    expect(buildPath(pattern, values)).toBe(expected);
  });

  it('replaces the first occurrence of each key only, keys taken in order', () => {
    expect(buildPath('/a/:id/b/:id', { id: '1' })).toBe('/a/1/b/:id');
    // "league" comes first and matches inside ":leagueId", leaving "XId"; no ":leagueId" remains
    // for "Y" to replace.
    expect(buildPath('/a/:leagueId/:league', { league: 'X', leagueId: 'Y' })).toBe('/a/XId/:league');
  });
});

describe('isLeagueChoicePath', () => {
  it.each(leagueChoicePaths)('is true for %s', (path) => {
    expect(isLeagueChoicePath(path)).toBe(true);
  });

  it.each([
    RoutePath.ONBOARDING_WELCOME,
    RoutePath.ONBOARDING_SIGNUP,
    RoutePath.LEAGUES,
    '/',
    '/onboarding/choose-league/',
    '/onboarding/logo?x=1',
  ])('is false for %s', (path) => {
    expect(isLeagueChoicePath(path)).toBe(false);
  });

  // The cases above come from the list itself, so this count is what notices an added or dropped
  // path.
  it('has the six league-choice paths', () => {
    expect(leagueChoicePaths).toHaveLength(6);
  });
});
