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

/**
 * The one place where a port picks its form: its native plugin inside the phone shells, its
 * web form in a browser. Only the chosen form is built. The official plugins that carry their
 * own web side (preferences, clipboard, haptics, app state) are that web form themselves: the
 * Capacitor bridge picks their side by the same platform.
 */
export function byPlatform<T>(forms: { native: () => T; web: () => T }): T {
  return isNativePlatform() ? forms.native() : forms.web();
}
