/*
 * Checks how Preferences turns the stored JSON text into a full record, how its operations change
 * that record, and how they behave when they overlap or fail. Most tests seed a memory store, call
 * an operation and then compare either the parsed record or the raw JSON left in the store. The
 * concurrency tests use stores that are slow or that fail once, because the rule at stake there is
 * that each read-change-write finishes before the next one starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferenceStore, type PreferenceStore } from '../platform/preferences';
import {
  createPreferences,
  defaultPreferences,
  parsePreferences,
  PREFERENCES_KEY,
  PreferencesReadError,
} from './preferences';

/**
 * A string is stored as it is, which allows text that is not valid JSON; other values are
 * stringified, and undefined leaves the store empty, as on a first start.
 */
function setup(stored?: unknown) {
  const store = memoryPreferenceStore(
    stored === undefined
      ? {}
      : { [PREFERENCES_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  const prefs = createPreferences(store);
  // Looks at the raw stored text without parsePreferences, so defaults filled in on reading cannot
  // hide a key that was not written.
  const saved = () => JSON.parse(store.entries.get(PREFERENCES_KEY) ?? 'null') as Record<string, unknown>;
  return { store, prefs, saved };
}

/** A store whose reads and writes complete later, in an order the test does not choose. */
function slowStore(): PreferenceStore & { value: string | null } {
  // Holds a single value and ignores the key, which is enough because Preferences keeps its whole
  // record under one key.
  const s = {
    value: null as string | null,
    async get() {
      // Each call waits a random time below 5 ms, so read-change-write cycles that were not queued
      // could interleave and overwrite each other.
      await new Promise((r) => setTimeout(r, Math.random() * 5));
      return s.value;
    },
    async set(_key: string, value: string) {
      await new Promise((r) => setTimeout(r, Math.random() * 5));
      s.value = value;
    },
    async remove() {
      s.value = null;
    },
  };
  return s;
}

describe('Preferences read', () => {
  it('gives the defaults on a fresh install', async () => {
    const { prefs } = setup();
    await expect(prefs.read()).resolves.toEqual(defaultPreferences());
    await expect(prefs.userPreferences()).resolves.toEqual({ lastLeagueId: null });
    await expect(prefs.isInvited()).resolves.toBe(false);
  });

  it('lays the stored top-level keys over the defaults, a stored key replacing the default whole', async () => {
    // The stored userpreferences has no lastLeagueId, and the result has none either: defaults
    // fill in missing top-level keys, not fields inside this one. The unknown key extra passes
    // through unchanged.
    const { prefs } = setup({ userpreferences: { other: 1 }, recentSearches: ['a1'], extra: 'kept' });
    const record = await prefs.read();
    expect(record.userpreferences).toEqual({ other: 1 });
    expect(record.recentSearches).toEqual(['a1']);
    expect(record.tutorial).toEqual({ id: 'week1', isVisible: false, stepNumber: 0 });
    expect(record.extra).toBe('kept');
  });

  it('checks the stored keys: wrong kinds fall back to their defaults', async () => {
    // The fallback works at different depths: a list is no record, so the whole tutorial becomes
    // the default, while in animations and debugFlags just the bad field is replaced and
    // artistPageFade stays true.
    const { prefs } = setup({
      recentSearches: 'nope',
      tutorial: [1],
      animations: { leagues: 3 },
      debugFlags: { claimStatus: 'BOGUS', artistPageFade: true },
    });
    const record = await prefs.read();
    expect(record.recentSearches).toEqual([]);
    expect(record.tutorial).toEqual({ id: 'week1', isVisible: false, stepNumber: 0 });
    expect(record.animations.leagues).toEqual({});
    expect(record.debugFlags).toEqual({ artistPageFade: true, claimStatus: null });
  });

  it.each([
    ['not JSON', '{not json'],
    ['a list', '[1,2]'],
    ['a text', '"KALYZO"'],
  ])('replaces a stored record that is %s by the defaults, reported once', async (_name, text) => {
    const store = memoryPreferenceStore({ [PREFERENCES_KEY]: text });
    const unreadable = vi.fn();
    const prefs = createPreferences(store, unreadable);
    // The read that met the record says so; the next one reads the defaults.
    await expect(prefs.read()).rejects.toBeInstanceOf(PreferencesReadError);
    // The defaults are saved before the error is rethrown, so the store is already repaired when
    // the caller sees the rejection.
    expect(JSON.parse(store.entries.get(PREFERENCES_KEY) ?? 'null')).toEqual(defaultPreferences());
    await expect(prefs.userPreferences()).resolves.toEqual({ lastLeagueId: null });
    // Puts the bad text back to show that a second failure rejects and repairs again, while the
    // callback still counts one call for this Preferences.
    store.entries.set(PREFERENCES_KEY, text);
    await expect(prefs.userPreferences()).rejects.toBeInstanceOf(PreferencesReadError);
    await expect(prefs.read()).resolves.toEqual(defaultPreferences());
    expect(unreadable).toHaveBeenCalledTimes(1);
    expect(unreadable).toHaveBeenCalledWith(expect.stringContaining('replaced by the defaults'));
    await prefs.setUserPreference('lastLeagueId', 'l1');
    expect(JSON.parse(store.entries.get(PREFERENCES_KEY) ?? 'null')).toMatchObject({
      userpreferences: { lastLeagueId: 'l1' },
    });
  });

  it('refuses a stored text that is not a record when parsing it', () => {
    expect(() => parsePreferences('{not json')).toThrow(PreferencesReadError);
  });
});

describe('Preferences operations', () => {
  it('sets and clears the last league', async () => {
    const { prefs } = setup();
    await prefs.setUserPreference('lastLeagueId', 'l1');
    await expect(prefs.userPreferences()).resolves.toEqual({ lastLeagueId: 'l1' });
    await prefs.setUserPreference('lastLeagueId', null);
    await expect(prefs.userPreferences()).resolves.toEqual({ lastLeagueId: null });
  });

  it('accepts a league mark on a record without animations.leagues', async () => {
    // Seeds one animation field. The update parses the record first, so the missing fields get
    // their defaults and are then written back along with the new mark.
    const { prefs, saved } = setup({ animations: { claimUpdate: true } });
    await prefs.setLeagueAnimationMark('l1', 'createlabel', true);
    expect(saved().animations).toEqual({
      rankedLeagueId: null,
      claimUpdate: true,
      counterOffersUpdate: false,
      leagues: { l1: { createlabel: true } },
    });
  });

  it('keeps the other marks of the league and the marks of other leagues', async () => {
    const { prefs } = setup({
      animations: { leagues: { l1: { createlabel: true }, l2: { bidsreveal: '2024-01-06T03:00:00.000Z' } } },
    });
    // The new mark is merged at two levels, the map of leagues and the marks of l1; replacing
    // either one whole would lose createlabel or the entry of l2.
    await prefs.setLeagueAnimationMark('l1', 'bidsreveal', '2024-01-13T03:00:00.000Z');
    await prefs.setAnimationMark('rankedLeagueId', 'r1');
    const marks = await prefs.readAnimationMarks();
    expect(marks.leagues).toEqual({
      l1: { createlabel: true, bidsreveal: '2024-01-13T03:00:00.000Z' },
      l2: { bidsreveal: '2024-01-06T03:00:00.000Z' },
    });
    expect(marks.rankedLeagueId).toBe('r1');
  });

  it('clearing the temporary label data leaves the league data and isInvited untouched', async () => {
    // All five fields have the kinds the parser expects, so it hands them back equal and the
    // comparisons below can use this same object.
    const league = {
      leagueId: 'l1',
      leagueName: null,
      isRandomLeague: false,
      isRankedLeague: false,
      referralUserName: '',
    };
    const { prefs, saved } = setup({
      flowWizardPreferences: {
        temporaryLeagueData: league,
        temporaryLabelData: { name: 'Z', avatar: '1_2', bids: [] },
        isInvited: true,
      },
    });
    // Clearing stores null under the key instead of removing it, which is why the expected record
    // still lists temporaryLabelData.
    await prefs.clearTemporaryLabelData();
    expect(saved().flowWizardPreferences).toEqual({
      temporaryLeagueData: league,
      temporaryLabelData: null,
      isInvited: true,
    });
    await expect(prefs.isInvited()).resolves.toBe(true);
    await prefs.clearTemporaryLeagueData();
    expect(saved().flowWizardPreferences).toEqual({
      temporaryLeagueData: null,
      temporaryLabelData: null,
      isInvited: true,
    });
  });

  it('appends recent searches without duplicates, oldest first', async () => {
    const { prefs } = setup();
    await prefs.addRecentSearch('a1');
    await prefs.addRecentSearch('a2');
    // The repeated a1 leaves the list as it was and does not move to the end, so the order remains
    // that of the first search.
    await prefs.addRecentSearch('a1');
    expect((await prefs.read()).recentSearches).toEqual(['a1', 'a2']);
  });

  it('writes the debug flags keeping other stored debug fields', async () => {
    const { prefs, saved } = setup({ debugFlags: { artistPageFade: false, claimStatus: null, other: 'x' } });
    await prefs.writeDebugFlags({ artistPageFade: true, claimStatus: 'CLAIMED' });
    expect(saved().debugFlags).toEqual({ artistPageFade: true, claimStatus: 'CLAIMED', other: 'x' });
  });

  it('sign-out keeps only the tutorial; the next read fills the rest from the defaults', async () => {
    const { prefs, saved } = setup({
      userpreferences: { lastLeagueId: 'l1' },
      recentSearches: ['a'],
      tutorial: { id: 'week2', isVisible: true, stepNumber: 3 },
      animations: { claimUpdate: true },
    });
    await prefs.resetKeepingTutorial();
    // The raw record has the tutorial key alone; the defaults seen in the next read come from
    // parsing and are not stored by the reset.
    expect(saved()).toEqual({ tutorial: { id: 'week2', isVisible: true, stepNumber: 3 } });
    await expect(prefs.read()).resolves.toEqual({
      ...defaultPreferences(),
      tutorial: { id: 'week2', isVisible: true, stepNumber: 3 },
    });
  });
});

describe('Preferences concurrency', () => {
  it('two changes started together both land', async () => {
    const store = slowStore();
    const prefs = createPreferences(store);
    // All five changes start before any has finished. Without the queue several could read the
    // same empty store, and the last write would drop the keys set by the others.
    await Promise.all([
      prefs.setLeagueAnimationMark('l1', 'createlabel', true),
      prefs.setAnimationMark('claimUpdate', true),
      prefs.setUserPreference('lastLeagueId', 'l1'),
      prefs.addRecentSearch('a1'),
      prefs.writeTutorial({ id: 'week1', isVisible: true, stepNumber: 2 }),
    ]);
    const record = await prefs.read();
    expect(record.animations.leagues.l1).toEqual({ createlabel: true });
    expect(record.animations.claimUpdate).toBe(true);
    expect(record.userpreferences.lastLeagueId).toBe('l1');
    expect(record.recentSearches).toEqual(['a1']);
    expect(record.tutorial.stepNumber).toBe(2);
  });

  it('a read queued after a change sees it, and a failed write does not block the next ones', async () => {
    const store = memoryPreferenceStore();
    let fail = true;
    // Wraps the memory store so that the first set throws and later ones go through.
    const flaky: PreferenceStore = {
      get: (key) => store.get(key),
      set: async (key, value) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        await store.set(key, value);
      },
      remove: (key) => store.remove(key),
    };
    const prefs = createPreferences(flaky);
    // The three calls are queued without awaiting, so the second change and the read are already
    // waiting when the first write fails.
    const first = prefs.setUserPreference('lastLeagueId', 'lost');
    const second = prefs.setUserPreference('lastLeagueId', 'l2');
    const read = prefs.userPreferences();
    // The failure reaches just the caller of the failed change. The queue goes on, the second
    // change starts from the still empty store, and the read then sees l2.
    await expect(first).rejects.toThrow('disk full');
    await second;
    await expect(read).resolves.toEqual({ lastLeagueId: 'l2' });
  });
});
