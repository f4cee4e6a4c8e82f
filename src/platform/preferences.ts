/**
 * Port of the device's key-value preference store: the preferences plugin on the phones,
 * the web platform's local storage on the web, under the keys the plugin's own web side
 * uses ("CapacitorStorage." before the key), so that what a player stored stays readable.
 */
import { byPlatform } from './device';

export interface PreferenceStore {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The preferences plugin, loaded with its first use: the web never downloads it. */
function pluginPreferenceStore(): PreferenceStore {
  const plugin = () => import('@capacitor/preferences').then((module) => module.Preferences);
  return {
    async get(key) {
      const { value } = await (await plugin()).get({ key });
      return value;
    },
    async set(key, value) {
      await (await plugin()).set({ key, value });
    },
    async remove(key) {
      await (await plugin()).remove({ key });
    },
  };
}

/** The prefix of the plugin's web side before each key. */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

/** The web form: the page's local storage (a refused storage fails each call, as the plugin does). */
export function webPreferenceStore(storage: () => Storage = () => window.localStorage): PreferenceStore {
  return {
    async get(key) {
      return storage().getItem(WEB_KEY_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(WEB_KEY_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(WEB_KEY_PREFIX + key);
    },
  };
}

/** The device's store: the plugin on the phones, local storage on the web. */
export const devicePreferenceStore: PreferenceStore = byPlatform({
  native: pluginPreferenceStore,
  web: () => webPreferenceStore(),
});

/** A store held in memory (tests, and environments without storage). */
export function memoryPreferenceStore(initial: Record<string, string> = {}): PreferenceStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}
