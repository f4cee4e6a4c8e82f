import { App } from '@capacitor/app';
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
function removable(adding: Promise<{ remove(): Promise<void> }>): () => void {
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

export function createAppLinks(): AppLinks {
  return {
    onUrlOpen: (listener) => removable(App.addListener('appUrlOpen', (event) => listener(event.url))),
    onForeground: (listener) =>
      removable(
        App.addListener('appStateChange', (state) => {
          if (state.isActive) listener();
        }),
      ),
    openUrl: createOpenUrl(),
  };
}

export const appLinks: AppLinks = createAppLinks();
