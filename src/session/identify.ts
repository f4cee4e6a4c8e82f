/*
 * Passes one player's uid to analytics, attribution and crash reporting in turn, returning without
 * waiting for the attribution call to settle.
 */
import type { PluginUser } from '../platform/auth';
import { attribution } from '../platform/attribution';
import { crashReports } from '../platform/crashReports';
import type { DevicePlatform } from '../platform/device';
import { identifyAnalyticsUser } from '../services/analytics';
import { reportClientError, reasonText } from '../services/clientErrors';

/** Identifies the player to both analytics services, to attribution (phones) and to crash reporting. */
export function identifyPlayer(user: PluginUser, platform: DevicePlatform): void {
  identifyAnalyticsUser({
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoUrl: user.photoUrl,
  });
  if (platform === 'ios' || platform === 'android') {
    // Nothing awaits this promise, so its rejection is caught here; the caller never sees it.
    attribution.setCustomerUserId(user.uid).catch((error: unknown) => reportClientError(reasonText(error)));
  }
  // A null or empty e-mail or name leaves its key out: uid "u1" alone gives { id: "u1" }.
  crashReports.setUser({
    id: user.uid,
    ...(user.email ? { email: user.email } : {}),
    ...(user.displayName ? { username: user.displayName } : {}),
  });
}
