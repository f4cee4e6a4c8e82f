import { settings } from '../settings';
import { createNativeAttribution, createWebAttribution } from './attributionAdapters';
import { byPlatform } from './device';

/** Start options of the install-attribution service. */
export interface AttributionStartOptions {
  appId: string;
  devKey: string;
  isDebug: boolean;
  /** Seconds to wait for the tracking-permission answer (iOS). */
  waitForATTUserAuthorization: number;
  registerOnDeepLink: boolean;
  minTimeBetweenSessions: number;
  registerConversionListener: boolean;
  registerOnAppOpenAttribution: boolean;
  useUninstallSandbox: boolean;
}

export interface InviteLinkOptions {
  referrerId: string;
  campaign: string;
  channel: string;
}

export interface Attribution {
  start(options: AttributionStartOptions): Promise<void>;
  setCustomerUserId(userId: string): Promise<void>;
  /** Sets the link template used by the next invite links. */
  setInviteTemplate(templateId: string): Promise<void>;
  generateInviteLink(options: InviteLinkOptions): Promise<{ link: string }>;
}

export const attribution: Attribution = byPlatform({
  native: () => createNativeAttribution(),
  web: () => createWebAttribution(`https://${settings.linkDomain}`),
});
