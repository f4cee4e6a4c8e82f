/*
 * These tests render the real RootGate inside the real RemoteSettings, so remote text passes
 * through parsing and the gate's decision before a screen is asserted. A fake remote configuration
 * supplies the values, and a context value supplies the session. The last group leaves the gate
 * out and reads the RemoteSettings context through a small probe component. The expected results
 * depend on the app version being 2.10.1: the minimum versions in the cases are chosen just above,
 * at or below it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { RemoteConfig } from '../platform/remoteConfig';
import { AuthSessionContext, type AuthSessionValue } from '../session/AuthSession';
import { RemoteSettings, useRemoteSettings } from './RemoteSettings';
import { RootGate } from './RootGate';
import { trackEvent } from '../services/analytics';
import type * as AnalyticsModule from '../services/analytics';

// The spread keeps the module's other exports real. Only the two senders are replaced:
// trackScreenView because RootGate calls it for each path, trackEvent so that reported errors can
// be asserted.
vi.mock('../services/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof AnalyticsModule>()),
  trackEvent: vi.fn(),
  trackScreenView: vi.fn(),
}));

/**
 * Hands back all of `values` unfiltered from getAll, so that dropping foreign keys stays the work
 * of RemoteSettings. Pass a `fetchAndActivate` that rejects to test the waits.
 */
function fakeRemoteConfig(
  values: Record<string, string>,
  fetchAndActivate = () => Promise.resolve(),
): RemoteConfig & { interval?: number } {
  // The setter writes to `config` itself, so a test has to keep this same object to read
  // `interval` afterwards.
  const config: RemoteConfig & { interval?: number } = {
    setMinimumFetchIntervalMillis: (ms) => {
      config.interval = ms;
    },
    fetchAndActivate,
    getAll: () => values,
  };
  return config;
}

/**
 * The default session is restored and signed out, so a gate with nothing else to show ends on the
 * welcome screen. The cast allows giving only the two fields that RootGate reads.
 */
const session = (change: Partial<AuthSessionValue> = {}) =>
  ({ authUser: null, isAuthLoading: false, ...change }) as AuthSessionValue;

const update = (minAppVersion: string, dismissible: boolean, active = true) =>
  JSON.stringify({ minAppVersion, active, dismissible, title: 'Mets à jour', content: 'Vite' });
/**
 * Spelled `dismissable` here but `dismissible` in the update record. RootGate reads each record by
 * its own spelling, so the two must not be unified on one side only.
 */
const notice = (dismissable: boolean) =>
  JSON.stringify({ active: true, dismissable, title: 'Annonce', content: 'Texte' });

function renderGate(values: Record<string, string>, auth: AuthSessionValue = session()) {
  return render(
    <MemoryRouter initialEntries={['/']}>
      <RemoteSettings remoteConfig={fakeRemoteConfig(values)}>
        <AuthSessionContext.Provider value={auth}>
          <RootGate />
        </AuthSessionContext.Provider>
      </RemoteSettings>
    </MemoryRouter>,
  );
}

describe('RootGate', () => {
  // An update is due, 2.10.1 being lower than 2.10.2, yet the session wait comes before it.
  it('waits for the session before anything else', async () => {
    renderGate({ vocaz_minAppVersion: update('2.10.2', false) }, session({ isAuthLoading: true }));
    await waitFor(() => expect(screen.getByTestId('loading-screen')).toBeInTheDocument());
    expect(screen.queryByTestId('forced-update-screen')).not.toBeInTheDocument();
  });

  // Both an update and a notice are active, which also shows that the update takes precedence.
  it('shows a non-dismissible update screen with no way out', async () => {
    renderGate({ vocaz_minAppVersion: update('2.10.2', false), vocaz_fullScreenModal: notice(true) });
    expect(await screen.findByTestId('forced-update-screen')).toHaveTextContent(
      'Tu as la version 2.10.1 mais il te faut la 2.10.2.',
    );
    expect(screen.queryByRole('button', { name: 'OK JE LE FERAI PLUS TARD' })).not.toBeInTheDocument();
  });

  // Dismissing sets the showing flag to the opposite of the record's dismissible value, so a
  // dismissible record gives false and the gate decides again. The notice is looked up at once
  // because its component is imported statically; the welcome screen is awaited because its tree
  // loads lazily.
  it('goes from the update screen to the notice, then to the signed-out screens, as each is dismissed', async () => {
    const user = userEvent.setup();
    renderGate({ vocaz_minAppVersion: update('2.11.0', true), vocaz_fullScreenModal: notice(true) });
    await user.click(await screen.findByRole('button', { name: 'OK JE LE FERAI PLUS TARD' }));
    expect(screen.getByRole('dialog', { name: 'Annonce' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Nickel laisse moi jouer' }));
    expect(await screen.findByTestId('welcome-screen')).toBeInTheDocument();
  });

  // Each record either asks for no higher version or is not active. 2.9.9 counts as older than
  // 2.10.1 because the parts compare as numbers, 9 against 10; compared as text it would be the
  // higher one. A badly written version is reported only when its record is active.
  it.each([
    ['an up-to-date version', update('2.10.1', false)],
    ['an older minimum', update('2.9.9', false)],
    ['an inactive check', update('3.0.0', false, false)],
    ['a record without "active"', JSON.stringify({ minAppVersion: '3.0.0', dismissible: false })],
    ['an inactive record with the version "2.11"', update('2.11', false, false)],
    ['an inactive record with the version "v2.11.0"', update('v2.11.0', false, false)],
  ])('ignores %s', async (_name, value) => {
    renderGate({ vocaz_minAppVersion: value });
    expect(await screen.findByTestId('welcome-screen')).toBeInTheDocument();
    expect(trackEvent).not.toHaveBeenCalledWith('client_error', expect.anything());
  });

  // An active record whose version cannot be used must not lock players out: the gate goes on to
  // the welcome screen, and the problem surfaces as a client_error event.
  it.each(['2.11', 'v2.11.0', ''])(
    'reports and ignores an active record with the version "%s"',
    async (version) => {
      // Calls recorded by earlier tests must not satisfy the assertion below.
      vi.mocked(trackEvent).mockClear();
      renderGate({ vocaz_minAppVersion: update(version, false) });
      expect(await screen.findByTestId('welcome-screen')).toBeInTheDocument();
      expect(trackEvent).toHaveBeenCalledWith(
        'client_error',
        expect.objectContaining({ message: expect.stringContaining('minAppVersion') }),
      );
    },
  );

  // The kind of failure decides, not its message: a plain Error while navigator.onLine is true
  // leaves `loading` set without marking the app offline. The awaited text tells this wait from
  // the session wait, which RootGate draws without a message.
  it('keeps the settings wait while the remote values cannot be fetched', async () => {
    render(
      <MemoryRouter>
        <RemoteSettings remoteConfig={fakeRemoteConfig({}, () => Promise.reject(new Error('offline')))}>
          <AuthSessionContext.Provider value={session()}>
            <RootGate />
          </AuthSessionContext.Provider>
        </RemoteSettings>
      </MemoryRouter>,
    );
    expect(await screen.findByText('On fouille un truc sur nos serveurs')).toBeInTheDocument();
  });

  // The first fetch fails with a TypeError while the browser says it is offline; RemoteSettings
  // accepts either sign as a missing connection.
  it('starts without a connection on the offline screen, and moves on by itself once the connection is back', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const fetchAndActivate = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(undefined);
    try {
      render(
        <MemoryRouter>
          <RemoteSettings remoteConfig={fakeRemoteConfig({}, fetchAndActivate)}>
            <AuthSessionContext.Provider value={session()}>
              <RootGate />
            </AuthSessionContext.Provider>
          </RemoteSettings>
        </MemoryRouter>,
      );
      expect(await screen.findByTestId('offline-screen')).toHaveTextContent('T’es hors ligne');
      expect(screen.queryByTestId('loading-screen')).not.toBeInTheDocument();
      onLine.mockReturnValue(true);
      // The online event cancels the pending 5-second retry and reads at once, hence exactly two
      // fetches: the failed one and this one.
      window.dispatchEvent(new Event('online'));
      expect(await screen.findByTestId('welcome-screen')).toBeInTheDocument();
      expect(fetchAndActivate).toHaveBeenCalledTimes(2);
    } finally {
      // navigator is shared by the tests that follow, so the spy is removed even when an assertion
      // fails.
      onLine.mockRestore();
    }
  });
});

/**
 * Draws the caught error's message as text, so that a test can look for it like any other content.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>{this.state.error}</p> : this.props.children;
  }
}

/**
 * Puts the context into one line of text: the kept keys in order, then needUpdate.
 */
function Flags() {
  const { loading, flags, needUpdate } = useRemoteSettings();
  return <p>{loading ? 'loading' : `${Object.keys(flags).join(',')} ${String(needUpdate)}`}</p>;
}

describe('RemoteSettings', () => {
  it('fetches on every start and keeps only the "vocaz" values', async () => {
    const config = fakeRemoteConfig({
      vocaz_minAppVersion: update('2.10.2', true),
      vocaz_other: 'x',
      unrelated: 'y',
    });
    render(
      <RemoteSettings remoteConfig={config}>
        <Flags />
      </RemoteSettings>,
    );
    // The fetch settles only after the first draw, so the loading state can be checked
    // synchronously here.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('vocaz_minAppVersion,vocaz_other true')).toBeInTheDocument();
    expect(config.interval).toBe(0);
  });

  // Parsing happens while RemoteSettings draws, which is why an error boundary can catch it; an
  // error thrown in the fetch callback would not get there. React logs caught errors, hence the
  // silenced console.
  it('lets a value that is not JSON reach the crash boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <RemoteSettings remoteConfig={fakeRemoteConfig({ vocaz_fullScreenModal: '{oops' })}>
          <Flags />
        </RemoteSettings>
      </Boundary>,
    );
    expect(
      await screen.findByText('Remote value vocaz_fullScreenModal is not valid JSON'),
    ).toBeInTheDocument();
  });
});
