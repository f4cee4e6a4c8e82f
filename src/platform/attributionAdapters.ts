/*
 * Implements `Attribution` twice: over the phones' native plugin, and with plain URLs for the web.
 * The native version translates field names and lets plugin failures reject the caller's promise.
 * Neither version keeps state of its own between calls.
 */
import { registerPlugin } from '@capacitor/core';
import type { Attribution, AttributionStartOptions, InviteLinkOptions } from './attribution';

/** The phones' attribution plugin, as its native bridge exposes it. */
interface NativeAttribution {
  initSDK(options: {
    appID: string;
    devKey: string;
    isDebug: boolean;
    waitForATTUserAuthorization: number;
    registerOnDeepLink: boolean;
    minTimeBetweenSessions: number;
    registerConversionListener: boolean;
    registerOnAppOpenAttribution: boolean;
    useUninstallSandbox: boolean;
  }): Promise<unknown>;
  /**
   * These key spellings cross the bridge as they are; the compiler cannot check them against the
   * native side.
   */
  setCustomerUserId(options: { cuid: string }): Promise<void>;
  setAppInviteOneLinkID(options: { onelinkID: string }): Promise<void>;
  generateInviteLink(options: {
    referrerCustomerId: string;
    campaign: string;
    channel: string;
  }): Promise<{ link: string }>;
}

export function createNativeAttribution(
  native: NativeAttribution = registerPlugin<NativeAttribution>('AppsFlyerPlugin'),
): Attribution {
  return {
    start: async (options: AttributionStartOptions) => {
      // Only `appId` is renamed; the spread passes the other options unchanged, so both types must
      // keep the same names for them.
      const { appId, ...rest } = options;
      await native.initSDK({ appID: appId, ...rest });
    },
    setCustomerUserId: (userId) => native.setCustomerUserId({ cuid: userId }),
    setInviteTemplate: (templateId) => native.setAppInviteOneLinkID({ onelinkID: templateId }),
    generateInviteLink: async (options: InviteLinkOptions) => {
      const { link } = await native.generateInviteLink({
        referrerCustomerId: options.referrerId,
        campaign: options.campaign,
        channel: options.channel,
      });
      // The declared type is not enforced at run time, so a missing or empty link is turned into a
      // rejection.
      if (typeof link !== 'string' || link === '')
        throw new Error('The attribution service returned no invite link');
      return { link };
    },
  };
}

/**
 * The web has no install attribution: starting and identifying do nothing, and invite
 * links are plain links to the app on its own link domain, carrying the same fields.
 */
export function createWebAttribution(appBaseUrl: string): Attribution {
  return {
    start: async () => undefined,
    setCustomerUserId: async () => undefined,
    setInviteTemplate: async () => undefined,
    generateInviteLink: async ({ referrerId, campaign, channel }) => {
      // The leading slash replaces any path in `appBaseUrl`, which must be absolute or the promise
      // rejects. `searchParams` encodes the values: campaign `a b` gives `campaign=a+b`.
      const url = new URL('/', appBaseUrl);
      url.searchParams.set('referrer_id', referrerId);
      url.searchParams.set('campaign', campaign);
      url.searchParams.set('channel', channel);
      return { link: url.toString() };
    },
  };
}
