/*
 * Supplies the real services to the push token registration; callers choose the platform and may
 * replace the auth plugin.
 */
import { sendPushTokenToBackend } from '../backend/requests';
import { authPlugin, type AuthPlugin } from '../platform/auth';
import type { DevicePlatform } from '../platform/device';
import { pushMessaging } from '../platform/push';
import { settings } from '../settings';
import { registerPushToken } from './registerPushToken';

/** registerPushToken with the app's push messaging, backend and web-push key. */
export function registerAppPushToken(
  platform: DevicePlatform,
  plugin: AuthPlugin = authPlugin,
): Promise<void> {
  return registerPushToken({
    platform,
    plugin,
    webPushPublicKey: settings.webPushPublicKey,
    // Wrapped in arrow functions so that pushMessaging stays the receiver of each call; a bare
    // method reference would lose it.
    getToken: (key) => pushMessaging.getToken(key),
    deleteToken: () => pushMessaging.deleteToken(),
    sendPushTokenToBackend,
  });
}
