import type { PushTokenRegistration } from '../backend/requests';
import type { AuthPlugin } from '../platform/auth';
import type { DevicePlatform } from '../platform/device';

export interface PushTokenDeps {
  platform: DevicePlatform;
  plugin: Pick<AuthPlugin, 'getCurrentUser' | 'getIdToken'>;
  getToken(webPushPublicKey: string): Promise<string>;
  deleteToken(): Promise<void>;
  webPushPublicKey: string;
  sendPushTokenToBackend(registration: PushTokenRegistration, idToken: string): Promise<void>;
}

/**
 * Hands the device's push token to the backend for the signed-in player (with their ID
 * token, which the backend checks against the player named), or deletes the token when
 * nobody is signed in.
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
    const { token: idToken } = await deps.plugin.getIdToken();
    await deps.sendPushTokenToBackend(
      { user_id: user.uid, fcm_token: token, platform: deps.platform },
      idToken,
    );
  }
}
