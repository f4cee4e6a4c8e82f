/** The phones' push messaging: the push-notifications plugin (loaded by ./push on the phones only). */
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushMessaging } from './push';

/** How long the phone may take to hand over its token. */
const REGISTRATION_TIMEOUT_MS = 30_000;

/**
 * Forwards to the plugin except for `getToken`, which turns the plugin's events into one promise
 * and ignores the web-push key.
 */
export function createNativePushMessaging(): PushMessaging {
  return {
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    createChannel: (channel) => PushNotifications.createChannel(channel),
    // The cast lets one generic call stand for the plugin's separate overload per event name;
    // nothing changes at run time.
    addListener: (event, listener) =>
      (PushNotifications.addListener as (e: string, l: unknown) => Promise<PluginListenerHandle>)(
        event,
        listener,
      ),
    removeAllListeners: () => PushNotifications.removeAllListeners(),
    getToken: () =>
      new Promise<string>((resolve, reject) => {
        const handles: Array<Promise<PluginListenerHandle>> = [];
        // Common end for success, failure and timeout. Handles are kept as promises because an
        // event may come before `addListener` has resolved; only this call's listeners are
        // removed, and a failed removal is ignored. A later outcome has no effect, since a promise
        // settles once.
        const finish = (outcome: () => void) => {
          clearTimeout(timer);
          handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => undefined));
          outcome();
        };
        const timer = setTimeout(
          () => finish(() => reject(new Error('Push registration timed out'))),
          REGISTRATION_TIMEOUT_MS,
        );
        handles.push(
          PushNotifications.addListener('registration', (token) => finish(() => resolve(token.value))),
        );
        handles.push(
          PushNotifications.addListener('registrationError', (error) =>
            finish(() => reject(new Error(`Push registration failed: ${error.error}`))),
          ),
        );
        // Registration starts after both listeners are requested, so that its answer finds them.
        PushNotifications.register().catch((error: unknown) => finish(() => reject(error)));
      }),
    deleteToken: () => PushNotifications.unregister(),
  };
}
