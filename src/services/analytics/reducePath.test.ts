/*
 * Runs reducePath over a table of paths and compares the whole result, shortened name and captured
 * ids together.
 */
import { describe, expect, it } from 'vitest';
import { reducePath } from './reducePath';

const L = '3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b';
const B = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
const A = '0a1b2c3d-4e5f-4061-8273-94a5b6c7d8e9';

describe('reducePath', () => {
  // In the repeated league row, exec stops at the first match, so only the first id is captured,
  // while both UUIDs leave the name.
  it.each([
    [`/league/${L}/label/${B}/bid`, '/league/label/bid', { leagueId: L, labelId: B }],
    [`/league/${L}/label/${B}/artist/${A}`, '/league/label/artist', { leagueId: L, labelId: B, artistId: A }],
    [`/league/${L.toUpperCase()}`, '/league', { leagueId: L.toUpperCase() }],
    ['/onboarding/welcome', '/onboarding/welcome', {}],
    ['/', '/', {}],
    [`/leagues/${L}`, '/leagues', {}],
    [`/league/${L}/league/${B}`, '/league/league', { leagueId: L }],
    ['/league/not-a-uuid/label', '/league/not-a-uuid/label', {}],
  ])('%s', (path, reducedPathname, params) => {
    expect(reducePath(path)).toEqual({ reducedPathname, params });
  });
});
