/*
 * Checks the start-up work around the app's root: install attribution, the unhandled-failure
 * handlers, deep links and push set-up. Platform services are passed in as small fakes, so calls
 * can be recorded and failures forced without a device. The analytics module keeps its real code
 * except for `trackEvent`, which lets the failure tests follow a report through path reduction to
 * the event sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Attribution } from '../platform/attribution';
import type { PushMessaging } from '../platform/push';
import { deepLinkTarget } from './DeepLinkListener';
import { setUpPush } from './pushSetup';
import { installFailureHandlers, startAttribution } from './startup';
import type * as AnalyticsModule from '../services/analytics';

/**
 * `vi.mock` is moved above the imports, so the mock it uses must be created through `vi.hoisted`
 * to exist by then.
 */
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../services/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof AnalyticsModule>()),
  trackEvent,
}));

describe('install attribution', () => {
  it('starts on the phones only, with the fixed options, and raises its failure again', async () => {
    const start = vi.fn(async () => undefined);
    const service = { start } as unknown as Attribution;
    // The web call comes first because both calls share one mock; after the Android call the check
    // for no call could not hold.
    await startAttribution('web', service);
    expect(start).not.toHaveBeenCalled();
    await startAttribution('android', service);
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({
        isDebug: true,
        waitForATTUserAuthorization: 10,
        registerOnDeepLink: true,
        minTimeBetweenSessions: 6,
        registerConversionListener: true,
        registerOnAppOpenAttribution: false,
        useUninstallSandbox: true,
      }),
    );
    // The service rejects with a bare string, which `startAttribution` wraps in an Error whose
    // message `toThrow` can match.
    await expect(
      startAttribution('ios', { start: async () => Promise.reject('denied') } as unknown as Attribution),
    ).rejects.toThrow('denied');
  });
});

describe('unhandled-failure handlers', () => {
  // `window.onerror` must be emptied because a handler left there makes a later install on
  // `window` return false at once. The recorded calls are cleared because the next test compares
  // the whole list.
  afterEach(() => {
    window.onerror = null;
    trackEvent.mockClear();
  });

  it('are not installed over an existing global handler', () => {
    const existing = () => false;
    window.onerror = existing;
    expect(installFailureHandlers(window)).toBe(false);
    expect(window.onerror).toBe(existing);
  });

  it('send "client_error" with the reason, the message and the failing script', () => {
    // A bare event target stands in for the window, so the dispatched failures reach only the
    // handlers installed here.
    const target = new EventTarget() as unknown as Window;
    Object.assign(target, { onerror: null, location: { pathname: '/league' } });
    expect(installFailureHandlers(target)).toBe(true);
    // The two listeners report without a path of their own, so their events carry this address and
    // not the target's '/league'.
    window.history.replaceState(null, '', '/onboarding/welcome');

    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    // A rejection without a reason must still be reported, with an empty message.
    rejection.reason = undefined;
    target.dispatchEvent(rejection);
    const error = new Event('error') as Event & { error?: unknown; message?: string };
    error.error = new Error('boom');
    target.dispatchEvent(error);
    // Here the script address is passed on as the path; its league id is then moved out into
    // `params`.
    target.onerror?.(
      'Uncaught Error: boom',
      'https://app.test/league/3b9c1f2e-8d4a-4c6b-9e7f-1a2b3c4d5e6f/x.js',
    );

    expect(trackEvent.mock.calls).toEqual([
      ['client_error', { message: '', url: { reducedPathname: '/onboarding/welcome', params: {} } }],
      ['client_error', { message: 'boom', url: { reducedPathname: '/onboarding/welcome', params: {} } }],
      [
        'client_error',
        {
          message: 'Uncaught Error: boom',
          url: {
            reducedPathname: 'https://app.test/league/x.js',
            params: { leagueId: '3b9c1f2e-8d4a-4c6b-9e7f-1a2b3c4d5e6f' },
          },
        },
      ],
    ]);
  });
});

describe('deep links', () => {
  // A web address and the app's own scheme both open when the host matches. A path that begins
  // with two slashes is refused, since a browser would read its first part as a host.
  it.each([
    ['https://kalyzo.app/league/abc?x=1', '/league/abc?x=1'],
    ['kalyzo://kalyzo.app/account', '/account'],
    ['https://kalyzo.app', null],
    ['https://kalyzo.app//evil.test/path', null],
    ['https://other.test/league', null],
  ])('%s opens %s', (url, target) => {
    expect(deepLinkTarget(url, 'kalyzo.app')).toBe(target);
  });
});

describe('push set-up', () => {
  // Keeps each listener under its event name, so a test can fire a notification tap by hand.
  function fakePush(receive: 'granted' | 'denied') {
    const listeners = new Map<string, (value: unknown) => void>();
    const push = {
      requestPermissions: async () => ({ receive }),
      register: vi.fn(async () => undefined),
      createChannel: vi.fn(async () => undefined),
      addListener: async (event: string, listener: (value: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      },
    } as unknown as PushMessaging;
    return { push, listeners };
  }

  it('does nothing on the web', async () => {
    const { push } = fakePush('granted');
    const register = vi.fn(async () => undefined);
    // The third argument replaces the token registration, not the plugin's own `register`.
    await setUpPush('web', push, register);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers when allowed, creates the channel, and opens only in-app links of tapped notifications', async () => {
    const { push, listeners } = fakePush('granted');
    const registerToken = vi.fn(async () => undefined);
    const opened: string[] = [];
    // The last argument collects the links in place of the default, which would replace the page's
    // address.
    await setUpPush('android', push, registerToken, (link) => opened.push(link));
    expect(push.register).toHaveBeenCalled();
    expect(push.createChannel).toHaveBeenCalledWith({
      id: 'all',
      name: 'divers',
      importance: 5,
      visibility: 1,
      sound: 'default',
      vibration: true,
    });
    expect(registerToken).toHaveBeenCalledWith('android');
    const tap = listeners.get('pushNotificationActionPerformed');
    tap?.({ notification: { data: { CIO: { push: { link: '/league/abc' } } } } });
    // This link must add nothing to `opened`, so the list below holds the first tap's link alone,
    // completed with the page's origin.
    tap?.({ notification: { data: { CIO: { push: { link: 'https://evil.test/' } } } } });
    expect(opened).toEqual([`${window.location.origin}/league/abc`]);

    const denied = fakePush('denied');
    // A denied permission is not a failure: `register` is skipped and the call still resolves.
    await setUpPush('ios', denied.push, registerToken);
    expect(denied.push.register).not.toHaveBeenCalled();
  });

  it('on iOS creates no channel, and a tapped notification still opens its link and the token is registered', async () => {
    const { push, listeners } = fakePush('granted');
    // The iOS plugin answers channel requests as not implemented.
    vi.mocked(push.createChannel).mockRejectedValue(new Error('not implemented on ios'));
    const registerToken = vi.fn(async () => undefined);
    const opened: string[] = [];
    // The rejecting channel mock guards this line too: a channel request would be collected as a
    // failure and thrown at the end.
    await setUpPush('ios', push, registerToken, (link) => opened.push(link));
    expect(push.createChannel).not.toHaveBeenCalled();
    expect(registerToken).toHaveBeenCalledWith('ios');
    listeners.get('pushNotificationActionPerformed')?.({
      notification: { data: { CIO: { push: { link: '/league/abc' } } } },
    });
    expect(opened).toEqual([`${window.location.origin}/league/abc`]);
  });

  // Permission and device registration share one step, so a failed request also leaves out
  // `register`; the steps after it still run.
  it.each([
    ['the permission request', 'requestPermissions'],
    ['the device registration', 'register'],
    ['the channel', 'createChannel'],
  ] as const)('a failure of %s skips no later step and is reported', async (_step, method) => {
    const { push, listeners } = fakePush('granted');
    Object.assign(push, { [method]: vi.fn(async () => Promise.reject(new Error(`${method} failed`))) });
    const registerToken = vi.fn(async () => undefined);
    // A single failure is thrown as it is, so its own message arrives; several would be joined
    // into one new Error.
    await expect(setUpPush('android', push, registerToken)).rejects.toThrow(`${method} failed`);
    expect(listeners.has('pushNotificationActionPerformed')).toBe(true);
    expect(registerToken).toHaveBeenCalledWith('android');
  });
});
