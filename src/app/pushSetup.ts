import type { DevicePlatform } from '../platform/device';
import { pushMessaging, type PushMessaging } from '../platform/push';
import { notificationLink } from '../platform/pushLinks';
import { registerAppPushToken } from '../session/pushTokens';
import { settings } from '../settings';
import { safeAppPath } from '../routes/appPaths';

function inAppAddress(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}${url.hash}`;
}

/**
 * Push set-up of the phones: permission, registration, the "all" channel, the listeners
 * (a tapped notification replaces the app's address by its link), then the push token.
 */
export async function setUpPush(
  platform: DevicePlatform,
  push: PushMessaging = pushMessaging,
  registerToken: (platform: DevicePlatform) => Promise<void> = registerAppPushToken,
  openLink: (link: string) => void = (link) => window.location.replace(link),
): Promise<void> {
  if (platform === 'web') return;
  const { receive } = await push.requestPermissions();
  if (receive === 'granted') await push.register();
  await push.createChannel({
    id: 'all',
    name: 'divers',
    importance: 5,
    visibility: 1,
    sound: 'default',
    vibration: true,
  });
  await push.addListener('registration', () => undefined);
  await push.addListener('registrationError', () => undefined);
  await push.addListener('pushNotificationReceived', () => undefined);
  await push.addListener('pushNotificationActionPerformed', (action) => {
    const link = notificationLink(action.notification.data, window.location.origin, settings.linkDomain);
    // Only a path of the app's own routes is opened.
    if (link && safeAppPath(inAppAddress(link))) openLink(link);
  });
  await registerToken(platform);
}
