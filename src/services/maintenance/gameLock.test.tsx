/*
 * Drives useGameLockWatch with a backend whose promises the test settles by hand, so each link of
 * the long-poll chain can be observed. A test waits until `reads` has grown, settles that entry,
 * then checks the mark carried by the next read and the lock the hook returns. The last block
 * checks isGameLocked alone, on plain objects.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameLockWire } from '../../backend/wire';
import { isGameLocked, useGameLockWatch } from './gameLock';

/**
 * One read in flight: the mark and signal it was called with, and the two functions that settle
 * its promise.
 */
interface Pending {
  watch: string | null;
  resolve(answer: GameLockWire): void;
  reject(error: Error): void;
  signal: AbortSignal;
}

/** A backend whose answers the test gives one by one. */
function fakeBackend() {
  const reads: Pending[] = [];
  const read = vi.fn(
    (watch: string | null, signal: AbortSignal) =>
      new Promise<GameLockWire>((resolve, reject) => {
        // A promise executor runs synchronously, so a read is listed as soon as it is called and
        // its index is its place in the call order.
        reads.push({ watch, resolve, reject, signal });
      }),
  );
  return { reads, read };
}

function wrapper(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
}

/**
 * Replaced by each setup. The optional call below covers a run of the isGameLocked cases alone,
 * where no client was ever made.
 */
let client: QueryClient;
afterEach(() => client?.clear());

/**
 * Retries are off so that a rejected read becomes an error at once; the failed-read test depends
 * on it.
 */
function setup(delay = 0) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const backend = fakeBackend();
  const hook = renderHook(() => useGameLockWatch({ read: backend.read, unchangedRepeatDelayMs: delay }), {
    wrapper: wrapper(client),
  });
  return { ...backend, hook };
}

describe('game-lock watch', () => {
  it('follows each answer with a read carrying its watch, and reports the lock as it comes and goes', async () => {
    const { reads, hook } = setup();
    await waitFor(() => expect(reads).toHaveLength(1));
    expect(reads[0]?.watch).toBeNull();

    await act(async () => reads[0]?.resolve({ locked_at: null, watch: 'w1' }));
    await waitFor(() => expect(reads).toHaveLength(2));
    expect(reads[1]?.watch).toBe('w1');
    expect(hook.result.current).toBe(false);

    await act(async () => reads[1]?.resolve({ locked_at: '2024-03-01T03:00:00Z', watch: 'w2' }));
    await waitFor(() => expect(hook.result.current).toBe(true));
    await waitFor(() => expect(reads).toHaveLength(3));
    expect(reads[2]?.watch).toBe('w2');

    await act(async () => reads[2]?.resolve({ locked_at: null, watch: 'w3' }));
    await waitFor(() => expect(hook.result.current).toBe(false));
    await waitFor(() => expect(reads).toHaveLength(4));
    expect(reads[3]?.watch).toBe('w3');
  });

  it('keeps polling after a wait that ran out with the same mark, after a pause', async () => {
    // The fake clock also moves along with real time, so that waitFor can still poll while the
    // test controls the long pause.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { reads } = setup(1000);
      await waitFor(() => expect(reads).toHaveLength(1));
      await act(async () => reads[0]?.resolve({ locked_at: null, watch: 'w1' }));
      await waitFor(() => expect(reads).toHaveLength(2));
      // This read carried `w1` and gets `w1` back, so the next one waits 1000 ms: the count is
      // still 2 until the clock is advanced.
      await act(async () => reads[1]?.resolve({ locked_at: null, watch: 'w1' }));
      expect(reads).toHaveLength(2);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      await waitFor(() => expect(reads).toHaveLength(3));
      expect(reads[2]?.watch).toBe('w1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not poll without a mark, and a failed read unlocks and ends the chain', async () => {
    const { reads, hook } = setup();
    await waitFor(() => expect(reads).toHaveLength(1));
    await act(async () => reads[0]?.resolve({ locked_at: '2024-03-01T03:00:00Z', watch: 'w1' }));
    await waitFor(() => expect(hook.result.current).toBe(true));
    await waitFor(() => expect(reads).toHaveLength(2));
    await act(async () => reads[1]?.reject(new Error('offline')));
    await waitFor(() => expect(hook.result.current).toBe(false));
    // Real time in which a follow-up scheduled with a delay of 0 would have fired; a count still
    // at 2 shows that the chain ended.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads).toHaveLength(2);
  });

  it('stops the held read when the watcher goes away', async () => {
    const { reads, hook } = setup();
    await waitFor(() => expect(reads).toHaveLength(1));
    await act(async () => reads[0]?.resolve({ locked_at: null, watch: 'w1' }));
    await waitFor(() => expect(reads).toHaveLength(2));
    hook.unmount();
    // React Query aborts the signal of a running read once its last observer is gone.
    await waitFor(() => expect(reads[1]?.signal.aborted).toBe(true));
  });
});

describe('isGameLocked', () => {
  // The second row matters most: React Query keeps the earlier data after a failed refetch, so the
  // error has to win over a `locked_at` that is still there.
  it.each([
    [{ data: { locked_at: '2024-03-01T03:00:00Z' }, isError: false }, true],
    [{ data: { locked_at: '2024-03-01T03:00:00Z' }, isError: true }, false],
    [{ data: { locked_at: '' }, isError: false }, false],
    [{ data: { locked_at: null }, isError: false }, false],
    [{ data: undefined, isError: false }, false],
  ])('%o → %s', (lock, expected) => {
    expect(isGameLocked(lock)).toBe(expected);
  });
});
