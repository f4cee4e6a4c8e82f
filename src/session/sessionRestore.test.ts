/*
 * Drives startSessionRestore with a fake plugin and callbacks the tests fire by hand, to check the
 * start-up order, what triggers a build and how late builds are dropped. setup captures the auth
 * listener, the foreground listener and the pending build's resolver as the code under test hands
 * them over. Tests flush before they emit, because the auth listener is registered only after an
 * awaited removeAllListeners.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthPlugin, AuthStateChange, PluginUser } from '../platform/auth';
import type { Player } from './player';
import { startSessionRestore, type RestoreDeps } from './sessionRestore';

const user: PluginUser = { uid: 'u', displayName: null, email: null, photoUrl: null };
/**
 * A zero timeout fires after the queued promise callbacks, so one flush lets a chain of settled
 * fakes run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(platform: RestoreDeps['platform'], currentUser: PluginUser | null = null) {
  let listener: ((change: AuthStateChange) => void) | undefined;
  let foreground: (() => void) | undefined;
  // Holds the resolver of the latest build only; a second buildSession call replaces it.
  let finishBuild: ((player: Player) => void) | undefined;
  const restored: Array<Player | null> = [];
  const plugin = {
    removeAllListeners: vi.fn(async () => undefined),
    addAuthStateListener: vi.fn(async (next: (change: AuthStateChange) => void) => {
      listener = next;
      return { remove: async () => undefined };
    }),
    getCurrentUser: vi.fn(async () => ({ user: currentUser })),
  } as unknown as AuthPlugin;
  const deps: RestoreDeps = {
    platform,
    plugin,
    webAuth: { currentUser: () => null },
    onForeground: (next) => {
      foreground = next;
      return () => undefined;
    },
    buildSession: vi.fn(
      () =>
        new Promise<Player>((resolve) => {
          finishBuild = resolve;
        }),
    ),
    setRestoredUser: (player) => restored.push(player),
    reportFailure: vi.fn(),
  };
  const restore = startSessionRestore(deps);
  return {
    deps,
    restore,
    restored,
    emit: (change: AuthStateChange) => listener?.(change),
    foreground: () => foreground?.(),
    finish: (p: Player) => finishBuild?.(p),
  };
}

describe('session restore', () => {
  it('removes earlier listeners before listening, and asks for the current user at once only on the phones', async () => {
    const web = setup('web', user);
    await flush();
    expect(web.deps.plugin.removeAllListeners).toHaveBeenCalledBefore(
      vi.mocked(web.deps.plugin.addAuthStateListener),
    );
    expect(web.deps.plugin.getCurrentUser).not.toHaveBeenCalled();

    const phone = setup('ios', user);
    await flush();
    expect(phone.deps.buildSession).toHaveBeenCalledWith(user);
  });

  it('builds the session on a signed-in event and on return to the foreground', async () => {
    const { emit, foreground, finish, restored, deps } = setup('web', user);
    await flush();
    emit({ user });
    // No flush is needed before this: emit reaches buildSession synchronously, so the resolver is
    // already captured.
    finish({ id: 'u' } as Player);
    await flush();
    expect(restored).toEqual([{ id: 'u' }]);
    foreground();
    await flush();
    // The second build comes from getCurrentUser, as webAuth has no user; it stays pending, so
    // calls are counted instead of restored players.
    expect(deps.buildSession).toHaveBeenCalledTimes(2);
  });

  it('a build that ends after a sign-out does not sign the player back in', async () => {
    const { emit, finish, restored, restore } = setup('web');
    await flush();
    emit({ user });
    // The build started at generation 0; this call makes it 1 and the null event 2, so the late
    // player no longer matches and only null is recorded.
    restore.forgetPendingBuilds();
    emit({ user: null });
    finish({ id: 'u' } as Player);
    await flush();
    expect(restored).toEqual([null]);
  });
});
