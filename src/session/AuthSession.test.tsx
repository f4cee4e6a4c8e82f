/*
 * Mounts the real AuthSession over a fake auth plugin, a fake web user and an in-memory preference
 * store. State is read from the JSON that Probe prints, stored choices from the JSON in the store,
 * and auth-state events are sent through the listener the session registers on the plugin.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { AuthPlugin, AuthStateChange } from '../platform/auth';
import { memoryPreferenceStore } from '../platform/preferences';
import type { WebAuth, WebUser } from '../platform/webAuth';
import { createPreferences, PREFERENCES_KEY } from '../prefs/preferences';
import { AuthSession, useAuthSession } from './AuthSession';
import type * as AnalyticsModule from '../services/analytics';
import type * as StorageModule from '../backend/storage';

// The rest of the module stays real; only the event and identification calls are replaced.
vi.mock('../services/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof AnalyticsModule>()),
  trackEvent: vi.fn(),
  identifyAnalyticsUser: vi.fn(),
}));
// Answers the ranking read with the same record, whichever file is asked for.
vi.mock('../backend/storage', async (importOriginal) => ({
  ...(await importOriginal<typeof StorageModule>()),
  readStorageFile: vi.fn(async () => ({ id: 'uid-1', rank: 4 })),
}));

/**
 * Holds the listener handed to the plugin, so that `emit` can play the part of the platform's auth
 * events.
 */
function fakes() {
  let listener: ((change: AuthStateChange) => void) | undefined;
  const webUser: WebUser = {
    uid: 'uid-1',
    displayName: 'Nina',
    email: null,
    photoUrl: null,
    creationTime: null,
  };
  // Only these methods exist, and the cast hides that from the compiler: a session path that calls
  // another plugin method fails at run time.
  const plugin = {
    removeAllListeners: vi.fn(async () => undefined),
    addAuthStateListener: vi.fn(async (next: (change: AuthStateChange) => void) => {
      listener = next;
      return { remove: async () => undefined };
    }),
    getCurrentUser: vi.fn(async () => ({ user: null })),
    signOut: vi.fn(async () => undefined),
  } as unknown as AuthPlugin;
  const webAuth = {
    ready: async () => undefined,
    // The web user stays present throughout, even while an event says that nobody is signed in.
    currentUser: () => webUser,
    getIdToken: async () => 'id-token',
    signOut: async () => undefined,
  } as unknown as WebAuth;
  return {
    plugin,
    webAuth,
    ready: () => listener !== undefined,
    // `act` flushes the updates made during the event; what follows awaited work still needs
    // waitFor in the test.
    emit: (change: AuthStateChange) => act(() => listener?.(change)),
  };
}

/**
 * Shows part of the session and offers two setters, one whose choice is stored and one whose
 * choice is not. The username itself is not printed.
 */
function Probe() {
  const session = useAuthSession();
  return (
    <div>
      <p data-testid="state">
        {JSON.stringify({
          loading: session.isAuthLoading,
          user: session.authUser?.name ?? null,
          ranked: session.isRankedLeague,
          leagueName: session.leagueName,
          labelName: session.labelName,
          labelLogo: session.labelLogo,
        })}
      </p>
      <button onClick={() => session.setLeagueName('Les potes')}>league</button>
      <button onClick={() => session.setUsername('ninou')}>username</button>
    </div>
  );
}

/**
 * The record is in the store before the provider mounts, as it would be after a restart; null
 * starts with an empty store.
 */
function renderSession(initial: Record<string, unknown> | null) {
  const store = memoryPreferenceStore(initial ? { [PREFERENCES_KEY]: JSON.stringify(initial) } : {});
  const preferences = createPreferences(store);
  const { plugin, webAuth, emit, ready } = fakes();
  render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter>
        <AuthSession services={{ platform: 'web', plugin, webAuth, preferences }}>
          <Probe />
        </AuthSession>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // Both helpers read at the moment they are called, so waitFor can repeat them until the value
  // arrives.
  const state = () => JSON.parse(screen.getByTestId('state').textContent ?? '{}') as Record<string, unknown>;
  const stored = () =>
    JSON.parse(store.entries.get(PREFERENCES_KEY) ?? '{}') as Record<string, Record<string, unknown>>;
  return { state, stored, emit, emitReady: ready };
}

describe('AuthSession', () => {
  it('restores the first-run choices kept before a restart', async () => {
    const { state } = renderSession({
      flowWizardPreferences: {
        temporaryLeagueData: {
          leagueId: null,
          leagueName: null,
          isRandomLeague: false,
          isRankedLeague: true,
          referralUserName: '',
        },
        temporaryLabelData: { name: 'Zeus', avatar: '2_3', bids: [] },
      },
    });
    // The preferences are read asynchronously, so the first render still shows the default
    // choices.
    await waitFor(() => expect(state()).toMatchObject({ ranked: true, labelName: 'Zeus', labelLogo: '2_3' }));
  });

  it('writes the league intent after each setter, but not the username', async () => {
    const { state, stored } = renderSession(null);
    await act(async () => screen.getByText('league').click());
    await waitFor(() =>
      expect(stored().flowWizardPreferences).toEqual({
        temporaryLeagueData: {
          leagueId: null,
          leagueName: 'Les potes',
          isRandomLeague: false,
          isRankedLeague: false,
          referralUserName: '',
        },
        temporaryLabelData: { name: '', avatar: '', bids: [] },
      }),
    );
    // Taken once the league write has landed, so an equal record afterwards shows that the
    // username click stored nothing.
    const before = stored();
    await act(async () => screen.getByText('username').click());
    expect(stored()).toEqual(before);
    expect(state()).toMatchObject({ leagueName: 'Les potes' });
  });

  it('ends the first session decision on the first auth-state event', async () => {
    const { state, emit, emitReady } = renderSession(null);
    expect(state()).toMatchObject({ loading: true, user: null });
    // An event sent before the listener is registered would be lost, because `emit` calls it
    // optionally.
    await waitFor(() => expect(emitReady()).toBe(true));
    emit({ user: null });
    await waitFor(() => expect(state()).toMatchObject({ loading: false, user: null }));
    // Loading has already ended here and does not come back while the player is being built.
    emit({ user: { uid: 'uid-1', displayName: 'Nina', email: null, photoUrl: null } });
    await waitFor(() => expect(state()).toMatchObject({ loading: false, user: 'Nina' }));
  });
});
