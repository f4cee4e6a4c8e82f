/*
 * Checks which links safeAppPath lets through and which pattern matchAppPattern reports. Accepted
 * links are compared with the address rebuilt after URL parsing, refused ones with null, and the
 * pattern tests cover ids as well as fixed segments.
 */
import { describe, expect, it } from 'vitest';
import { matchAppPattern, safeAppPath } from './appPaths';

const league = '0b5c3f4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f';

describe('safeAppPath', () => {
  // The trailing slash of "/label/" survives because it is dropped only for matching, while the
  // result uses the parsed pathname.
  it.each([
    [`/league/${league}/label/abc/bank`, `/league/${league}/label/abc/bank`],
    [`/league/${league}?tab=1#top`, `/league/${league}?tab=1#top`],
    ['/account/email', '/account/email'],
    ['/onboarding/choose-league', '/onboarding/choose-league'],
    ['/', '/'],
    [`/league/${league}/label/`, `/league/${league}/label/`],
    // Dot segments are resolved before the path is checked.
    [`/league/${league}/../../account`, '/account'],
  ])('keeps the app path %s', (link, expected) => {
    expect(safeAppPath(link)).toBe(expected);
  });

  // "/league/<script>" starts correctly but is percent-encoded by URL parsing, and "%" is not
  // allowed in a parameter segment.
  it.each([
    ['https://evil.example/league'],
    ['//evil.example/league'],
    ['/\\evil.example'],
    ['\\\\evil.example'],
    ['javascript:alert(1)'],
    ['league/abc'],
    [''],
    [' /account'],
    ['/account\n'],
    ['/acc\tount'],
    ['/unknown/path'],
    ['/league/a/b/c/d/e/f/g'],
    ['/league/<script>'],
    ['/%2F%2Fevil.example'],
  ])('refuses %j', (link) => {
    expect(safeAppPath(link)).toBeNull();
  });

  it('refuses what is not a text', () => {
    expect(safeAppPath(null)).toBeNull();
    expect(safeAppPath({ href: '/account' })).toBeNull();
  });
});

describe('matchAppPattern', () => {
  it('names the pattern of a path', () => {
    expect(matchAppPattern(`/league/${league}/label/abc/artist/xyz`)).toBe(
      '/league/:leagueId/label/:labelId/artist/:artistId',
    );
    // "bid" could fill :labelId, but LABEL_BID then needs "bid" as its last segment, so only the
    // fixed pattern fits.
    expect(matchAppPattern(`/league/${league}/label/bid/prioritization`)).toBe(
      '/league/:leagueId/label/bid/prioritization',
    );
  });
});
