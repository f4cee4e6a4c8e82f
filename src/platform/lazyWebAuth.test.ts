/*
 * Checks that the wrapper around web authentication shares one download among its calls, keeps
 * early listeners and recovers from a failed load. The fake stores listeners silently, so they
 * hear a user only through `emit`.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyWebAuth } from './lazyWebAuth';
import type { WebAuth, WebUser } from './webAuth';

const user: WebUser = { uid: 'u-1', displayName: null, email: null, photoUrl: null, creationTime: null };

function fakeAuth() {
  const listeners = new Set<(user: WebUser | null) => void>();
  const auth = {
    ready: vi.fn(async () => undefined),
    currentUser: vi.fn(() => user),
    getIdToken: vi.fn(async () => 'token'),
    onUserChanged: vi.fn((listener: (user: WebUser | null) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  } as unknown as WebAuth;
  return { auth, emit: (next: WebUser | null) => listeners.forEach((listener) => listener(next)) };
}

describe('web authentication loaded on demand', () => {
  it('loads once, reports no user before the load and delegates after it', async () => {
    const { auth } = fakeAuth();
    const load = vi.fn(async () => auth);
    const lazy = lazyWebAuth(load);
    // `currentUser` is synchronous and cannot wait for the download, so it answers null until the
    // load has finished.
    expect(lazy.currentUser()).toBeNull();
    lazy.preload();
    await lazy.ready();
    expect(await lazy.getIdToken(true)).toBe('token');
    expect(auth.getIdToken).toHaveBeenCalledWith(true);
    expect(lazy.currentUser()).toBe(user);
    // `preload`, `ready` and `getIdToken` all share the same load promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a listener registered before the load, and drops one removed before it', async () => {
    const { auth, emit } = fakeAuth();
    const lazy = lazyWebAuth(async () => auth);
    const kept = vi.fn();
    const dropped = vi.fn();
    lazy.onUserChanged(kept);
    const stop = lazy.onUserChanged(dropped);
    // Stopping before the load resolves only sets a flag, which keeps the listener from ever being
    // subscribed.
    stop();
    // The listener's subscription was queued on the load promise before this call, so it is in
    // place once `ready` resolves.
    await lazy.ready();
    emit(user);
    expect(kept).toHaveBeenCalledWith(user);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('tries the download again after a failed one', async () => {
    const { auth } = fakeAuth();
    const load = vi.fn<() => Promise<WebAuth>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(auth);
    const lazy = lazyWebAuth(load);
    await expect(lazy.ready()).rejects.toThrow('offline');
    // The failure cleared the remembered promise, so this call runs `load` a second time.
    await expect(lazy.ready()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
