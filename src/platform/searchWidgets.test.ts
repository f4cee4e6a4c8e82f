/*
 * Runs the session hits cache against the test page's own session storage and checks both sides of
 * it: what `read` answers, and what JSON ends up under the key. Each test creates a fresh cache,
 * because a cache keeps its entry in memory and looks at the storage only before its first read or
 * write. Writes are deferred, so a test has to flush, run the timers or send `pagehide` before it
 * looks at the storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSessionHitsCache } from './searchWidgets';

const KEY = 'test.infiniteHits';
/**
 * Without a page the key is left out altogether, which is the form the cache stores: `state('ab',
 * 1)` is written as `state('ab')`.
 */
const state = (query: string, page?: number) => ({
  index: 'artists',
  query,
  ...(page === undefined ? {} : { page }),
});
const hits = (...ids: string[]) => ({ 0: ids.map((objectID) => ({ objectID, __position: 1 })) });
const stored = () => JSON.parse(sessionStorage.getItem(KEY) ?? 'null') as unknown;

afterEach(() => {
  sessionStorage.clear();
  vi.useRealTimers();
});

describe('createSessionHitsCache', () => {
  it('answers the pages of the same search whatever its page, and none for another search', () => {
    const cache = createSessionHitsCache(KEY);
    cache.write({ state: state('ab', 0), hits: hits('a', 'b') });
    // Page 3 finds what page 0 wrote, since the page is dropped from both states before they are
    // compared.
    expect(cache.read({ state: state('ab', 3) })).toEqual(hits('a', 'b'));
    expect(cache.read({ state: state('abc', 0) })).toBeNull();
  });

  it('writes the pages to the session storage later, in the form the search library reads', () => {
    const cache = createSessionHitsCache(KEY);
    cache.write({ state: state('ab', 1), hits: hits('a') });
    expect(sessionStorage.getItem(KEY)).toBeNull();
    cache.flush();
    expect(stored()).toEqual({ state: state('ab'), hits: hits('a') });
  });

  it('writes once the page is idle, and at once when the page is left', () => {
    vi.useFakeTimers();
    const cache = createSessionHitsCache(KEY);
    cache.write({ state: state('ab'), hits: hits('a') });
    vi.runAllTimers();
    expect(stored()).toEqual({ state: state('ab'), hits: hits('a') });
    // The first write has run and cleared its schedule, so this one schedules anew and listens for
    // `pagehide` again.
    cache.write({ state: state('ab'), hits: hits('a', 'b') });
    window.dispatchEvent(new Event('pagehide'));
    expect(stored()).toEqual({ state: state('ab'), hits: hits('a', 'b') });
  });

  it('reads what an earlier visit stored, once', () => {
    sessionStorage.setItem(KEY, JSON.stringify({ state: state('ab'), hits: hits('a') }));
    const cache = createSessionHitsCache(KEY);
    expect(cache.read({ state: state('ab', 0) })).toEqual(hits('a'));
    // Later reads come from memory: a change in the storage behind its back is not read again.
    sessionStorage.setItem(KEY, JSON.stringify({ state: state('ab'), hits: hits('z') }));
    expect(cache.read({ state: state('ab', 0) })).toEqual(hits('a'));
  });

  it('drops a stored entry that is not JSON and answers nothing', () => {
    sessionStorage.setItem(KEY, '{broken');
    const cache = createSessionHitsCache(KEY);
    expect(cache.read({ state: state('ab') })).toBeNull();
    expect(sessionStorage.getItem(KEY)).toBeNull();
  });
});
