/*
 * Checks the stored sign-in guess by writing and reading it through localStorage, then with a
 * storage getter that throws. The hook after each test restores mocks first, so the throwing
 * getter is gone before the storage is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rememberSignedIn, wasSignedIn } from './sessionHint';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('session hint', () => {
  it('remembers a sign-in until a sign-out, and guesses signed out on a new device', () => {
    expect(wasSignedIn()).toBe(false);
    rememberSignedIn(true);
    expect(wasSignedIn()).toBe(true);
    rememberSignedIn(false);
    expect(wasSignedIn()).toBe(false);
  });

  it('guesses signed out, without failing, when the storage refuses', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => rememberSignedIn(true)).not.toThrow();
    expect(wasSignedIn()).toBe(false);
  });
});
