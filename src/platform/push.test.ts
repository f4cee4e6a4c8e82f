/*
 * Covers web push from three sides: the link filter as a plain function, the worker script run
 * inside a fake worker scope, and the page's adapter that turns a subscription into a token. The
 * worker is not imported but read as text and evaluated, so each `loadWorker` call starts with
 * fresh handlers and mocks. Tests then send it events through `dispatch` and look at what it asked
 * of the scope.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { createWebPushMessaging } from './push';
import { SERVICE_WORKER_URL } from './serviceWorkerUrl';
import { notificationLink } from './pushLinks';

describe('notificationLink', () => {
  const origin = 'https://app.kalyzo.fr';
  // The rows follow the filter's steps. A relative link resolves against the origin, and one on
  // go.kalyzo.fr keeps its path but moves to the app's origin. The script address parses as a URL
  // and falls only at the protocol check, while missing fields and null data give null without
  // throwing.
  it.each([
    [{ CIO: { push: { link: 'https://app.kalyzo.fr/league/x?y=1' } } }, 'https://app.kalyzo.fr/league/x?y=1'],
    [{ CIO: { push: { link: '/leagues' } } }, 'https://app.kalyzo.fr/leagues'],
    [{ CIO: { push: { link: 'https://go.kalyzo.fr/league/x' } } }, 'https://app.kalyzo.fr/league/x'],
    [{ CIO: { push: { link: 'https://evil.example/phish' } } }, null],
    [{ CIO: { push: { link: 'javascript:alert(1)' } } }, null],
    [{ CIO: { push: {} } }, null],
    [{}, null],
    [null, null],
  ])('%j', (data, expected) => {
    expect(notificationLink(data, origin, 'go.kalyzo.fr')).toBe(expected);
  });
});

/** Loads the push worker into a stand-in worker scope. */
function loadWorker(
  windows: Array<{
    focused: boolean;
    navigate?: (url: string) => Promise<unknown>;
    focus?: () => Promise<unknown>;
  }> = [],
) {
  const handlers: Record<string, (event: unknown) => void> = {};
  const showNotification = vi.fn(async () => undefined);
  const openWindow = vi.fn(async () => undefined);
  const scope = {
    location: { origin: 'https://app.kalyzo.fr' },
    addEventListener: (name: string, handler: (event: unknown) => void) => {
      handlers[name] = handler;
    },
    skipWaiting: () => undefined,
    clients: { matchAll: async () => windows, claim: async () => undefined, openWindow },
    registration: { showNotification },
  };
  // A new context has the language's built-ins but not host ones such as `URL`, so whatever the
  // worker needs is passed in. Any other host name must be reached through `self`, or the script
  // throws a ReferenceError.
  const source = readFileSync(resolve(__dirname, '../../public/push-worker.js'), 'utf8');
  runInNewContext(source, { self: scope, URL, JSON });
  const dispatch = async (name: string, event: Record<string, unknown>) => {
    // Handlers return before their work is done, so the promise given to `waitUntil` is kept and
    // awaited; otherwise assertions could run too early. Only the last promise is kept, and an
    // event without a handler completes at once.
    let work: Promise<unknown> = Promise.resolve();
    handlers[name]?.({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return { dispatch, showNotification, openWindow, handlers };
}

describe('push worker', () => {
  const message = (payload: unknown) => ({ data: { json: () => payload } });

  it('leaves the life cycle of the worker that imports it alone (no skipWaiting, no claim)', () => {
    expect(Object.keys(loadWorker().handlers).sort()).toEqual(['notificationclick', 'push']);
  });

  it('shows the background notification with an in-app link', async () => {
    const worker = loadWorker();
    // The payload has no title or text, so the expected ones are the worker's defaults. The
    // relative link comes out absolute, built on the scope's `location.origin`.
    await worker.dispatch('push', message({ data: { CIO: { push: { link: '/league/abc' } } } }));
    expect(worker.showNotification).toHaveBeenCalledWith('Background Message Title', {
      body: 'Background Message body.',
      icon: '/logo.png',
      data: { link: 'https://app.kalyzo.fr/league/abc' },
    });
  });

  // Here `CIO` arrives as JSON text instead of an object, so the worker has to parse it before it
  // can judge the link. Both payloads still give a notification, with "/" as its link.
  it('keeps links to other sites out and survives a payload that is not JSON', async () => {
    const worker = loadWorker();
    await worker.dispatch(
      'push',
      message({ data: { CIO: JSON.stringify({ push: { link: 'https://evil.example/' } }) } }),
    );
    await worker.dispatch('push', {
      data: {
        json: () => {
          throw new SyntaxError('bad');
        },
      },
    });
    expect(worker.showNotification.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      expect.objectContaining({ data: { link: '/' } }),
      expect.objectContaining({ data: { link: '/' } }),
    ]);
  });

  it('shows nothing while the app is in front', async () => {
    const worker = loadWorker([{ focused: true }]);
    await worker.dispatch('push', message({}));
    expect(worker.showNotification).not.toHaveBeenCalled();
  });

  it('opens the app at the link on a tap', async () => {
    // With no window open, the tap has to end in `openWindow`.
    const worker = loadWorker();
    const close = vi.fn();
    await worker.dispatch('notificationclick', {
      notification: { close, data: { link: 'https://app.kalyzo.fr/league/abc' } },
    });
    expect(close).toHaveBeenCalled();
    expect(worker.openWindow).toHaveBeenCalledWith('https://app.kalyzo.fr/league/abc');
  });
});

describe('web push messaging', () => {
  it("registers the site's one service worker before anything else, and subscribes with the public key", async () => {
    const subscribe = vi.fn(async () => ({ endpoint: 'https://push.test/endpoint-1' }));
    const register = vi.fn(async () => ({ pushManager: { getSubscription: async () => null, subscribe } }));
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
    // The adapter only tests that `PushManager` exists on the window, so an empty class is enough.
    vi.stubGlobal('PushManager', class {});
    try {
      const web = createWebPushMessaging();
      // The empty key is refused only after registration, which is why `register` has been called
      // although the token request failed.
      await expect(web.getToken('')).rejects.toThrow('No web-push public key is configured');
      expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' });
      // "AQID" has four characters and needs no padding; it decodes to the bytes 1, 2, 3 expected
      // below. With no existing subscription, the adapter subscribes and returns the endpoint as
      // the token.
      await expect(web.getToken('AQID')).resolves.toBe('https://push.test/endpoint-1');
      expect(subscribe).toHaveBeenCalledWith({
        userVisibleOnly: true,
        applicationServerKey: new Uint8Array([1, 2, 3]),
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
