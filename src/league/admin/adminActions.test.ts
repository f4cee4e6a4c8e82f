/*
 * Runs the three admin actions against fake dependencies and checks what the player is told and
 * where they are sent. Toasts, clearing the last league and navigation all write to one `steps`
 * list, so a single comparison covers both which effects happened and their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { quitLeague, removeLeague, removePlayer, type AdminActionDeps } from './adminActions';

/**
 * The mutations succeed by default and leave no trace in `steps`; a test overrides those that must
 * answer otherwise.
 */
function deps(overrides: Partial<AdminActionDeps['mutations']> = {}) {
  const steps: string[] = [];
  const d: AdminActionDeps = {
    mutations: {
      leave: vi.fn(async () => true),
      remove: vi.fn(async () => true),
      kick: vi.fn(async () => undefined),
      ...overrides,
    },
    toast: vi.fn((text: string, appearance: string) => void steps.push(`${appearance}: ${text}`)),
    clearLastLeague: vi.fn(async () => void steps.push('cleared')),
    goTo: vi.fn((path: string) => void steps.push(`go ${path}`)),
  };
  return { d, steps };
}

const league = { id: 'a', name: 'Zone' };
/**
 * League `a`, the one being left, is still in the list, so the next league must skip it and be
 * `b`.
 */
const leagues = { rankedLeague: null, publicLeagues: [{ id: 'a' }, { id: 'b' }] };

describe('admin actions', () => {
  it('leaving tells it, clears the last league, then opens the next league', async () => {
    const { d, steps } = deps();
    await quitLeague(d, league, leagues);
    expect(steps).toEqual(['positive: Tu as quitté la ligue Zone', 'cleared', 'go /league/b']);
  });

  it.each([
    ['leave', quitLeague, 'Tu as quitté la ligue Zone'],
    ['delete', removeLeague, 'Tu as définitivement supprimé la ligue Zone'],
  ] as const)('an empty answer to a %s is told and changes nothing more', async (_what, action, text) => {
    // An answer of `false` still gives the positive toast, but no clearing and no navigation.
    const { d, steps } = deps({ leave: async () => false, remove: async () => false });
    await action(d, league, leagues);
    expect(steps).toEqual([`positive: ${text}`]);
  });

  // The awaited call resolves here: a failed leave ends with its toast, unlike the next two.
  it('a failed leave is told with its text and goes nowhere', async () => {
    const { d, steps } = deps({ leave: async () => Promise.reject(new Error('409 Conflict: nope')) });
    await quitLeague(d, league, leagues);
    expect(steps).toEqual(['negative: 409 Conflict: nope']);
  });

  it.each([
    ['delete', () => removeLeague],
    ['removal', () => removePlayer],
  ] as const)('a failed %s is told and raised again', async (_what, pick) => {
    const failure = new Error('403 Forbidden: Forbidden: owner only');
    const { d, steps } = deps({
      remove: async () => Promise.reject(failure),
      kick: async () => Promise.reject(failure),
    });
    const action = pick() as (d: AdminActionDeps, l: typeof league, x: never) => Promise<void>;
    // `toBe` asks for the very same error object, not a copy or a wrapper.
    await expect(action(d, league, 'p2' as never)).rejects.toBe(failure);
    expect(steps).toEqual(['negative: 403 Forbidden: Forbidden: owner only']);
  });

  it('deleting the last league leads to the league choice', async () => {
    const { d, steps } = deps();
    // Without `a` no league remains to open.
    await removeLeague(d, league, { rankedLeague: null, publicLeagues: [{ id: 'a' }] });
    expect(steps.at(-1)).toBe('go /onboarding/choose-league');
  });
});
