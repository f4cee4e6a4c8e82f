import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** The platform the app runs on: the native shell's, or "web" in a browser. */
export function getPlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

/** True on the phone platforms. */
export function isNativePlatform(): boolean {
  return getPlatform() !== 'web';
}
