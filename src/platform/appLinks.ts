import type { PluginListenerHandle } from '@capacitor/core';
import { registerPlugin } from '@capacitor/core';
import { byPlatform } from './device';

/**
 * The app's own state and the links it is opened with (the app plugin), and the app
 * launcher that opens outside addresses (store pages).
 */
export interface AppLinks {
  /** Called with every link the app is opened with; returns the listener's removal. */
  onUrlOpen(listener: (url: string) => void): () => void;
  /** Called each time the app comes back to the foreground. */
  onForeground(listener: () => void): () => void;
  /** Opens an outside address with the device's launcher (a new window on the web). */
  openUrl(url: string): Promise<void>;
}

interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Adds a plugin listener and returns its removal, safe to call before the listener is in place. */
function removable(adding: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: { remove(): Promise<void> } | undefined;
  adding.then(
    (added) => {
      handle = added;
      if (removed) void added.remove();
    },
    () => undefined,
  );
  return () => {
    removed = true;
    if (handle) void handle.remove();
  };
}

/** Opens an outside address: the app-launcher plugin on the phones, a new window in a browser. */
function createOpenUrl(): (url: string) => Promise<void> {
  return byPlatform({
    native: () => {
      const launcher = registerPlugin<AppLauncherPlugin>('AppLauncher');
      return async (url) => {
        await launcher.openUrl({ url });
      };
    },
    web: () => async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  });
}

/**
 * The app plugin, loaded with its first use on the phones. In a browser the page is the app:
 * it is opened with no link, and it comes back to the foreground when it shows again (what
 * the plugin's own web side reports).
 */
function createAppEvents(): Pick<AppLinks, 'onUrlOpen' | 'onForeground'> {
  return byPlatform({
    native: () => {
      const app = () => import('@capacitor/app').then((module) => module.App);
      return {
        onUrlOpen: (listener) =>
          removable(app().then((plugin) => plugin.addListener('appUrlOpen', (event) => listener(event.url)))),
        onForeground: (listener) =>
          removable(
            app().then((plugin) =>
              plugin.addListener('appStateChange', (state) => {
                if (state.isActive) listener();
              }),
            ),
          ),
      };
    },
    web: () => ({
      onUrlOpen: () => () => undefined,
      onForeground: (listener) => {
        const changed = () => {
          if (!document.hidden) listener();
        };
        document.addEventListener('visibilitychange', changed);
        return () => document.removeEventListener('visibilitychange', changed);
      },
    }),
  });
}

export function createAppLinks(): AppLinks {
  return { ...createAppEvents(), openUrl: createOpenUrl() };
}

export const appLinks: AppLinks = createAppLinks();
