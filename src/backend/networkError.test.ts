/*
 * Drives `backendRequest` with a stubbed global `fetch` to check which error the caller receives.
 * A rejected fetch becomes a `NetworkError` unless it is a cancellation, while a fetch that
 * resolves with an error status becomes a `BackendError`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendError, backendRequest } from './client';
import { NETWORK_FAILURE_TEXT, NetworkError } from './networkError';
import { jsonResponse, mockFetch } from './testing/fetchMock';

afterEach(() => {
  vi.unstubAllGlobals();
});

const failingFetch = (error: unknown) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(error)),
  );

describe('requests that cannot reach the backend', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch')],
    ['Safari', new TypeError('Load failed')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
  ])('raise the game’s French text, never the English report of %s', async (_browser, report) => {
    failingFetch(report);
    // The catch turns the rejection into a value, so that type, text and cause can be checked on
    // one and the same error.
    const failure = await backendRequest('/v2/signatures/s1', { method: 'PUT' }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as Error).message).toBe(NETWORK_FAILURE_TEXT);
    expect((failure as Error).cause).toBe(report);
  });

  it('keep a cancellation as it came, and a backend answer as the backend’s error', async () => {
    // `toBe` below compares identity, so the cancellation must come through unwrapped; it is
    // recognised by its name, `AbortError`.
    const cancelled = new DOMException('The operation was aborted.', 'AbortError');
    failingFetch(cancelled);
    await expect(backendRequest('/v3/labels/l1')).rejects.toBe(cancelled);
    mockFetch(() => jsonResponse({ message: 'Tier 2 is full' }, { status: 409 }));
    await expect(backendRequest('/v2/signatures/s1')).rejects.toBeInstanceOf(BackendError);
  });
});
