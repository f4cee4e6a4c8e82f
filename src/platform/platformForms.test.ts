/*
 * Checks which form each platform port takes for a reported platform, by counting what reaches the
 * plugin bridge. `loadPorts` puts recording mocks in place, then imports the ports afresh;
 * `useEveryPort` drives them in a fixed order, and the shared `calls` list shows what was asked.
 * On the phones the list must match that order, while in a browser it must stay empty and the
 * effects show on the page's own interfaces instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';

type Call = [plugin: string, method: string, args: unknown[]];

/**
 * Loads the platform ports as the app would on `platform`, with a stub bridge: every plugin
 * that a module registers records its calls instead of reaching a phone.
 */
async function loadPorts(platform: 'android' | 'ios' | 'web') {
  const calls: Call[] = [];
  // The ports are constants built when their module is first evaluated. Without this reset a
  // second load would get the cached ones, still tied to the earlier platform and the earlier
  // `calls` list.
  vi.resetModules();
  const recorder = (name: string) =>
    new Proxy(
      {},
      {
        // Any property of the proxy is a callable method, except `then`: a promise that resolves
        // to an object with a `then` function waits on it, and the recorder would never settle
        // that wait.
        get: (_target, method: string) =>
          method === 'then'
            ? undefined
            : async (...args: unknown[]) => {
                calls.push([name, method, args]);
                return method === 'requestPermissions'
                  ? { receive: 'granted', publicStorage: 'granted' }
                  : {};
              },
      },
    );
  // The bridge: the platform the shell reports, and plugins that record what they are asked.
  vi.doMock('@capacitor/core', async (importOriginal) => {
    const actual = await importOriginal<typeof CapacitorCore>();
    return {
      ...actual,
      Capacitor: { ...actual.Capacitor, getPlatform: () => platform },
      registerPlugin: recorder,
    };
  });
  // `doMock` is not hoisted, so these factories can use `recorder` and `platform`, but they affect
  // only imports made afterwards. They must stay above the dynamic imports below.
  vi.doMock('@capacitor/push-notifications', () => ({ PushNotifications: recorder('PushNotifications') }));
  vi.doMock('@capacitor/share', () => ({ Share: recorder('Share') }));
  vi.doMock('@capacitor/filesystem', () => ({
    Filesystem: recorder('Filesystem'),
    Directory: { Cache: 'CACHE' },
  }));
  vi.doMock('@capacitor-community/in-app-review', () => ({ InAppReview: recorder('InAppReview') }));
  const [push, share, storeReview, screenshots, appLinks] = await Promise.all([
    import('./push'),
    import('./share'),
    import('./storeReview'),
    import('./screenshots'),
    import('./appLinks'),
  ]);
  return { calls, push, share, storeReview, screenshots, appLinks };
}

const picture = { fileName: 'roster.png', uri: 'data:image/png;base64,AAAA' };

/** Uses each port once, the way the screens do. */
async function useEveryPort(ports: Awaited<ReturnType<typeof loadPorts>>) {
  await ports.push.pushMessaging.requestPermissions();
  await ports.share.share.share({ title: 'Mon label', text: 'Viens', picture, pictureAs: 'url' });
  await ports.storeReview.storeReview.requestReview();
  await ports.screenshots.screenshotEvents.startWatch();
  await ports.appLinks.appLinks.openUrl('https://store.example/kalyzo');
}

// Unmocking takes effect at the next import, so a package newly mocked in `loadPorts` belongs in
// this list too. The globals and spies are undone separately because each kind has its own reset.
afterEach(() => {
  for (const name of [
    '@capacitor/core',
    '@capacitor/push-notifications',
    '@capacitor/share',
    '@capacitor/filesystem',
    '@capacitor-community/in-app-review',
  ])
    vi.doUnmock(name);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the ports on the phones', () => {
  it.each(['android', 'ios'] as const)('go through their plugins on %s', async (platform) => {
    const ports = await loadPorts(platform);
    await useEveryPort(ports);
    // The order is part of the check: `useEveryPort` awaits each port before the next. No
    // Filesystem call appears, so sharing with `pictureAs: 'url'` must reach the share plugin
    // directly.
    expect(ports.calls.map(([plugin, method]) => `${plugin}.${method}`)).toEqual([
      'PushNotifications.requestPermissions',
      'Share.share',
      'InAppReview.requestReview',
      'ScreenshotEvents.startWatch',
      'AppLauncher.openUrl',
    ]);
    expect(ports.calls.at(-1)?.[2]).toEqual([{ url: 'https://store.example/kalyzo' }]);
  });
});

describe('the ports in a browser', () => {
  it('use their web forms and never the bridge', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The browser answers "default" when the player has not decided, which the web form turns into
    // "prompt". The recorder would have said "granted", so the answer also tells the two forms
    // apart.
    vi.stubGlobal('Notification', { requestPermission: vi.fn(async () => 'default') });
    const copied: string[] = [];
    const ports = await loadPorts('web');
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => {
      copied.push(text);
    });
    await ports.push.pushMessaging
      .requestPermissions()
      .then((answer) => expect(answer).toEqual({ receive: 'prompt' }));
    await useEveryPort(ports);
    expect(ports.calls).toEqual([]);
    expect(open).toHaveBeenCalledWith('https://store.example/kalyzo', '_blank', 'noopener,noreferrer');
    // Without file sharing the picture is downloaded and the text copied.
    expect(copied).toEqual(['Viens']);
  });

  it("take the page showing again for the app's return to the foreground", async () => {
    const ports = await loadPorts('web');
    const back = vi.fn();
    const stop = ports.appLinks.appLinks.onForeground(back);
    const hidden = vi.spyOn(document, 'hidden', 'get');
    // Going hidden must not count and showing again must, so two events give one call. The event
    // after `stop()` comes while the page still reads as visible: a listener left behind would
    // raise the count to 2.
    for (const value of [true, false]) {
      hidden.mockReturnValue(value);
      document.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(ports.calls).toEqual([]);
  });
});
