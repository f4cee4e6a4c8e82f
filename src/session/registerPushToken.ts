import type { PushTokenRegistration } from '../backend/requests';
import type { AuthPlugin } from '../platform/auth';
import type { DevicePlatform } from '../platform/device';

export interface PushTokenDeps {
  platform: DevicePlatform;
  plugin: Pick<AuthPlugin, 'getCurrentUser'>;
  getToken(webPushPublicKey: string): Promise<string>;
  deleteToken(): Promise<void>;
  webPushPublicKey: string;
  sendPushTokenToBackend(registration: PushTokenRegistration): Promise<void>;
}

/**
 * Hands the device's push token to the backend for the signed-in player, or deletes the
 * token when nobody is signed in.
 */
export async function registerPushToken(deps: PushTokenDeps): Promise<void> {
  const { user } = await deps.plugin.getCurrentUser();
  if (!user) {
    try {
      await deps.deleteToken();
    } catch {
      throw new Error('Could not delete FCM token');
    }
    return;
  }
  const token = await deps.getToken(deps.webPushPublicKey);
  if (deps.platform === 'ios' || deps.platform === 'android') {
    await deps.sendPushTokenToBackend({ user_id: user.uid, fcm_token: token, platform: deps.platform });
  }
}
