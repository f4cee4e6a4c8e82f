import type { DevicePlatform } from '../platform/device';
import { pushMessaging, type PushMessaging } from '../platform/push';
import { notificationLink } from '../platform/pushLinks';
import { registerAppPushToken } from '../session/pushTokens';
import { settings } from '../settings';
import { safeAppPath } from '../routes/appPaths';
import { reasonText } from '../services/clientErrors';

function inAppAddress(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}${url.hash}`;
}

/**
 * Push set-up of the phones: permission, registration, the "all" channel (Android only: the
 * iOS plugin has no channels), the listeners (a tapped notification replaces the app's
 * address by its link), then the push token. Each step runs even when an earlier one failed;
 * the failures are reported once every step has run.
 */
export async function setUpPush(
  platform: DevicePlatform,
  push: PushMessaging = pushMessaging,
  registerToken: (platform: DevicePlatform) => Promise<void> = registerAppPushToken,
  openLink: (link: string) => void = (link) => window.location.replace(link),
): Promise<void> {
  if (platform === 'web') return;
  const failures: unknown[] = [];
  const step = async (run: () => Promise<unknown>) => {
    try {
      await run();
    } catch (error) {
      failures.push(error);
    }
  };
  await step(async () => {
    const { receive } = await push.requestPermissions();
    if (receive === 'granted') await push.register();
  });
  if (platform === 'android') {
    await step(() =>
      push.createChannel({
        id: 'all',
        name: 'divers',
        importance: 5,
        visibility: 1,
        sound: 'default',
        vibration: true,
      }),
    );
  }
  await step(() => push.addListener('registration', () => undefined));
  await step(() => push.addListener('registrationError', () => undefined));
  await step(() => push.addListener('pushNotificationReceived', () => undefined));
  await step(() =>
    push.addListener('pushNotificationActionPerformed', (action) => {
      const link = notificationLink(action.notification.data, window.location.origin, settings.linkDomain);
      // Only a path of the app's own routes is opened.
      if (link && safeAppPath(inAppAddress(link))) openLink(link);
    }),
  );
  await step(() => registerToken(platform));
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new Error(failures.map(reasonText).join('; '));
}
