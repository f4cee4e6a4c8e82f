import type { AuthPlugin, ListenerHandle, PluginUser } from '../platform/auth';
import type { DevicePlatform } from '../platform/device';
import type { WebAuth } from '../platform/webAuth';
import type { Player } from './player';

export interface RestoreDeps {
  platform: DevicePlatform;
  plugin: AuthPlugin;
  webAuth: Pick<WebAuth, 'currentUser'>;
  onForeground(listener: () => void): () => void;
  buildSession(user: PluginUser): Promise<Player>;
  /** Sets `authUser` and ends the first session decision (`isAuthLoading` false). */
  setRestoredUser(player: Player | null): void;
  /** A build that failed (it already went through failAndRestart). */
  reportFailure(error: unknown): void;
}

export interface SessionRestore {
  stop(): void;
  /** Builds started before now no longer set `authUser` (the player signed out meanwhile). */
  forgetPendingBuilds(): void;
}

/**
 * Restores the session at start and follows the plugin's auth state afterwards: on each
 * auth-state event, on return to the foreground without a web user, and at once on the phones.
 */
export function startSessionRestore(deps: RestoreDeps): SessionRestore {
  let stopped = false;
  let generation = 0;
  let handle: ListenerHandle | undefined;

  const build = (user: PluginUser) => {
    const started = generation;
    deps.buildSession(user).then(
      (player) => {
        if (!stopped && started === generation) deps.setRestoredUser(player);
      },
      (error: unknown) => {
        if (!stopped) deps.reportFailure(error);
      },
    );
  };

  const fromCurrentUser = () => {
    deps.plugin.getCurrentUser().then(
      ({ user }) => {
        if (user && !stopped) build(user);
      },
      (error: unknown) => deps.reportFailure(error),
    );
  };

  const stopForeground = deps.onForeground(() => {
    if (!deps.webAuth.currentUser()) fromCurrentUser();
  });

  void (async () => {
    try {
      await deps.plugin.removeAllListeners();
      if (stopped) return;
      const added = await deps.plugin.addAuthStateListener(({ user }) => {
        if (stopped) return;
        if (user) {
          build(user);
        } else {
          generation += 1;
          deps.setRestoredUser(null);
        }
      });
      if (stopped) void added.remove();
      else handle = added;
    } catch (error) {
      deps.reportFailure(error);
    }
  })();

  if (deps.platform === 'ios' || deps.platform === 'android') fromCurrentUser();

  return {
    stop: () => {
      stopped = true;
      stopForeground();
      if (handle) void handle.remove();
    },
    forgetPendingBuilds: () => {
      generation += 1;
    },
  };
}
