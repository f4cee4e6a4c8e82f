/*
 * Checks the league changes against a real query cache with replaceable requests. Unlike the bid
 * changes, they must leave the cached league and league lists untouched while the request runs;
 * what they owe the cache is the stale mark once it completes. The result or the refusal must
 * reach the caller unchanged.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { queryKeys } from './cacheKeys';
import { leagueMutations, type LeagueMutationRequests } from './leagueMutation';

/**
 * Shared by several tests and compared by reference, so no test may modify it.
 */
const league = {
  id: 'lg',
  labels: [
    { id: 'la', ownerId: 'a' },
    { id: 'lb', ownerId: 'b' },
  ],
  players: [{ id: 'a' }, { id: 'b' }],
  ranking: [{ labelId: 'la' }, { labelId: 'lb' }],
};

/**
 * Every request succeeds by default; the overrides are spread last, so a test replaces only the
 * one it wants to refuse or observe.
 */
function requests(overrides: Partial<LeagueMutationRequests> = {}): LeagueMutationRequests {
  return {
    leaveLeague: vi.fn(async () => true),
    deleteLeague: vi.fn(async () => true),
    kickPlayer: vi.fn(async () => undefined),
    setLeagueOnExpiry: vi.fn(async () => ({ league_id: 'next' })),
    setLeagueAutopilot: vi.fn(async () => undefined),
    ...overrides,
  };
}

describe('league mutations', () => {
  it('a removal leaves the cached league as it is, then marks it stale, even when refused', async () => {
    const client = new QueryClient();
    client.setQueryData(queryKeys.league('lg'), league);
    let seen: unknown;
    const refused = new Error('409 Conflict: too late');
    const send = requests({
      kickPlayer: vi.fn(async () => {
        // Captured while the request is pending, when an optimistic change would already be
        // visible; the throw that follows covers the refused case in the same run.
        seen = client.getQueryData(queryKeys.league('lg'));
        throw refused;
      }),
    });
    await expect(leagueMutations(client, 'a', send).kick('lg', 'b')).rejects.toBe(refused);
    expect(seen).toBe(league);
    expect(client.getQueryState(queryKeys.league('lg'))?.isInvalidated).toBe(true);
  });

  // The id given to leagueMutations, 'a', is also the one in the list's cache key, so the stale
  // mark is expected on that player's own entry.
  it.each([
    ['leave', (m: ReturnType<typeof leagueMutations>) => m.leave('lg')],
    ['delete', (m: ReturnType<typeof leagueMutations>) => m.remove('lg')],
  ])('a %s leaves the cached lists as they are and marks the player’s leagues stale', async (_what, run) => {
    const client = new QueryClient();
    const leagues = { publicLeagues: [{ id: 'lg' }], rankedLeague: null };
    client.setQueryData(queryKeys.leagues('a'), leagues);
    await expect(run(leagueMutations(client, 'a', requests()))).resolves.toBe(true);
    // Reference equality shows that 'lg' was not taken out of the list early: it stays until the
    // list is read again.
    expect(client.getQueryData(queryKeys.leagues('a'))).toBe(leagues);
    expect(client.getQueryState(queryKeys.leagues('a'))?.isInvalidated).toBe(true);
  });

  it('the end-of-league choice gives the next league and marks the league and the list stale', async () => {
    const client = new QueryClient();
    // Both entries have to be cached beforehand, since getQueryState gives undefined for an
    // unknown key and the stale checks would then fail.
    client.setQueryData(queryKeys.league('lg'), league);
    client.setQueryData(queryKeys.leagues('a'), { publicLeagues: [], rankedLeague: null });
    const send = requests();
    await expect(leagueMutations(client, 'a', send).decideEnd('lg', 'restart')).resolves.toEqual({
      league_id: 'next',
    });
    expect(send.setLeagueOnExpiry).toHaveBeenCalledWith('lg', 'restart');
    expect(client.getQueryState(queryKeys.league('lg'))?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.leagues('a'))?.isInvalidated).toBe(true);
  });

  it('the autopilot switch sends the choice and marks the league stale, refused or not', async () => {
    const client = new QueryClient();
    client.setQueryData(queryKeys.league('lg'), league);
    // The same error object is expected back, so the caller can still read the server's
    // explanation in its message.
    const refused = new Error('403 Forbidden: Only the owner of the league may change its autopilot');
    const send = requests({ setLeagueAutopilot: vi.fn(async () => Promise.reject(refused)) });
    await expect(leagueMutations(client, 'a', send).setAutopilot('lg', false)).rejects.toBe(refused);
    expect(send.setLeagueAutopilot).toHaveBeenCalledWith('lg', false);
    // The switch is not shown as changed in advance, so a refusal leaves nothing to undo in the
    // cached league.
    expect(client.getQueryData(queryKeys.league('lg'))).toBe(league);
    expect(client.getQueryState(queryKeys.league('lg'))?.isInvalidated).toBe(true);
  });
});
