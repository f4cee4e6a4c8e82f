/*
 * Checks when the on-demand auth plugin starts its download and what its listeners hear before and
 * after it. The cases wrap a fake plugin with a load function and a stored-session answer, drive
 * the wrapper, then look at the recorded calls. The fake's `emit` changes the user it holds and
 * tells the attached listeners. Work that a case does not await needs `settle` before it is
 * asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAuthPlugin, type AuthPlugin, type AuthStateChange, type PluginUser } from './auth';

const user: PluginUser = { uid: 'u-1', displayName: null, email: null, photoUrl: null };

/** A loaded plugin whose auth state can be changed; like the SDK, a new listener hears the state at once. */
function fakePlugin(initial: PluginUser | null = null) {
  let current = initial;
  const listeners = new Set<(change: AuthStateChange) => void>();
  const plugin = {
    getCurrentUser: vi.fn(async () => ({ user: current })),
    addAuthStateListener: vi.fn(async (listener: (change: AuthStateChange) => void) => {
      listeners.add(listener);
      listener({ user: current });
      return { remove: async () => void listeners.delete(listener) };
    }),
    removeAllListeners: vi.fn(async () => listeners.clear()),
  } as unknown as AuthPlugin;
  const emit = (next: PluginUser | null) => {
    current = next;
    listeners.forEach((listener) => listener({ user: next }));
  };
  return { plugin, emit, listeners };
}

/**
 * A zero timeout fires after the pending microtasks, so the queued "signed out" call and the
 * promise chain started by `preload` have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the auth plugin loaded on demand', () => {
  it('tells a new visitor "signed out" without loading, then follows the plugin once it loads', async () => {
    const { plugin, emit } = fakePlugin();
    const load = vi.fn(async () => plugin);
    const lazy = lazyAuthPlugin(load, { storedSession: async () => false });
    const heard = vi.fn();
    // With no load started, this only empties the wrapper's waiting list; it must not trigger the
    // download.
    await lazy.removeAllListeners();
    await lazy.addAuthStateListener(heard);
    await settle();
    expect(heard.mock.calls).toEqual([[{ user: null }]]);
    expect(load).not.toHaveBeenCalled();

    lazy.preload();
    await settle();
    emit(user);
    // By now the listener has heard null, null again when attached, then the user, so only the
    // last call is compared.
    expect(heard).toHaveBeenLastCalledWith({ user });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives a sign-in made before the load to the waiting listener', async () => {
    const { plugin } = fakePlugin(user);
    const lazy = lazyAuthPlugin(async () => plugin, { storedSession: async () => false });
    const heard = vi.fn();
    await lazy.addAuthStateListener(heard);
    // The load attaches waiting listeners before it resolves, so awaiting any plugin call is
    // enough here, without `settle`.
    await lazy.getCurrentUser();
    expect(heard).toHaveBeenLastCalledWith({ user });
  });

  it('drops listeners removed before the load', async () => {
    const { plugin, emit, listeners } = fakePlugin();
    const lazy = lazyAuthPlugin(async () => plugin, { storedSession: async () => false });
    const removed = vi.fn();
    const cleared = vi.fn();
    const handle = await lazy.addAuthStateListener(removed);
    await handle.remove();
    await lazy.addAuthStateListener(cleared);
    await lazy.removeAllListeners();
    await settle();
    lazy.preload();
    await settle();
    emit(user);
    // Both may already have heard "signed out" before their removal, so only a call carrying the
    // user counts as a failure.
    expect(removed).not.toHaveBeenCalledWith({ user });
    expect(cleared).not.toHaveBeenCalledWith({ user });
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['a session may be stored', async () => true],
    ['the stored session cannot be read', async () => Promise.reject(new Error('refused'))],
  ])('loads the plugin at once when %s', async (_case, storedSession) => {
    const { plugin } = fakePlugin(user);
    const load = vi.fn(async () => plugin);
    const lazy = lazyAuthPlugin(load, { storedSession });
    const heard = vi.fn();
    await lazy.addAuthStateListener(heard);
    expect(load).toHaveBeenCalledTimes(1);
    // Exactly one call: a possible session must not produce a "signed out" first.
    expect(heard.mock.calls).toEqual([[{ user }]]);
  });
});
