/** The platform the app runs on, as the native shell reports it. */
import { Capacitor } from '@capacitor/core';

export type Platform = 'ios' | 'android' | 'web';

/** "ios", "android", or "web" for everything else. */
export function getPlatform(): Platform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

/** True on the phone platforms. */
export function isNativePlatform(): boolean {
  return getPlatform() !== 'web';
}
