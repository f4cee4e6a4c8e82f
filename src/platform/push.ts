/**
 * Port of push messaging: permission, device registration, notification channels, the
 * four device events, and the push token.
 *
 * On the phones the push-notifications plugin does the work. On the web the plugin has no
 * side of its own: the web adapter asks the browser for notification permission and takes
 * the token from a Push API subscription of the site's service worker (whose push handlers,
 * `public/push-worker.js`, show the notifications that arrive while the app is not in front).
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, Channel, PushNotificationSchema } from '@capacitor/push-notifications';
import { byPlatform } from './device';
import { SERVICE_WORKER_URL } from './serviceWorkerUrl';

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
export type PushChannel = Channel;
export type PushNotification = PushNotificationSchema;
export type PushAction = ActionPerformed;

export interface PushListeners {
  registration: (token: { value: string }) => void;
  registrationError: (error: { error: string }) => void;
  pushNotificationReceived: (notification: PushNotification) => void;
  pushNotificationActionPerformed: (action: PushAction) => void;
}

export interface PushMessaging {
  requestPermissions(): Promise<{ receive: PushPermission }>;
  /** Registers the device for push; the token arrives with the "registration" event. */
  register(): Promise<void>;
  createChannel(channel: PushChannel): Promise<void>;
  addListener<E extends keyof PushListeners>(
    event: E,
    listener: PushListeners[E],
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
  /** The device's push token (the web-push public key is used on the web). */
  getToken(webPushPublicKey: string): Promise<string>;
  /** Deletes the device's push token. */
  deleteToken(): Promise<void>;
}

/** The Push API wants the public key as bytes; settings hold it in URL-safe base64. */
function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = (base64Url + '='.repeat((4 - (base64Url.length % 4)) % 4))
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const raw = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function pushSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    'PushManager' in window
  );
}

const noHandle: PluginListenerHandle = { remove: async () => undefined };

export function createWebPushMessaging(): PushMessaging {
  return {
    async requestPermissions() {
      if (typeof Notification === 'undefined') return { receive: 'denied' };
      const answer = await Notification.requestPermission();
      return { receive: answer === 'default' ? 'prompt' : answer };
    },
    async register() {},
    async createChannel() {},
    // Taps on web notifications are handled by the push worker, which opens the app.
    async addListener() {
      return noHandle;
    },
    async removeAllListeners() {},
    async getToken(webPushPublicKey) {
      if (!pushSupported()) throw new Error('Push messaging is not supported by this browser');
      // The worker is registered first: it serves the site even before a key is configured.
      const registration = await navigator.serviceWorker.register(SERVICE_WORKER_URL, {
        scope: '/',
        updateViaCache: 'none',
      });
      if (!webPushPublicKey) throw new Error('No web-push public key is configured');
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: keyBytes(webPushPublicKey),
        }));
      return subscription.endpoint;
    },
    async deleteToken() {
      if (!pushSupported()) return;
      const registration = await navigator.serviceWorker.getRegistration(SERVICE_WORKER_URL);
      const subscription = await registration?.pushManager.getSubscription();
      await subscription?.unsubscribe();
    },
  };
}

/** The phones' form, whose plugin is loaded with the first call: the web never downloads it. */
function lazyNativePushMessaging(): PushMessaging {
  const plugin = () => import('./pushNative').then((module) => module.createNativePushMessaging());
  return {
    requestPermissions: async () => (await plugin()).requestPermissions(),
    register: async () => (await plugin()).register(),
    createChannel: async (channel) => (await plugin()).createChannel(channel),
    addListener: async (event, listener) => (await plugin()).addListener(event, listener),
    removeAllListeners: async () => (await plugin()).removeAllListeners(),
    getToken: async (webPushPublicKey) => (await plugin()).getToken(webPushPublicKey),
    deleteToken: async () => (await plugin()).deleteToken(),
  };
}

/** The push messaging of the platform the app runs on. */
export const pushMessaging: PushMessaging = byPlatform({
  native: lazyNativePushMessaging,
  web: createWebPushMessaging,
});
