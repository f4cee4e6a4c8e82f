/**
 * Ports of the two analytics services: product analytics (events, page views, user
 * identity) and the hosted analytics of the app's hosted services (events, screen views,
 * user id).
 *
 * Without keys the local adapters of `analyticsIntake.ts` post every call to the game
 * server's analytics intake. With the platform's product-analytics write key, product
 * analytics go to PostHog (`analyticsPostHog.ts`), hosted or self-hosted at `analyticsHost`.
 */
import { settings, type Settings } from '../settings';
import { getPlatform, type DevicePlatform } from './device';
import { createIntakeHostedAnalytics, createIntakeProductAnalytics } from './analyticsIntake';
import { createPostHogProductAnalytics } from './analyticsPostHog';

export type AnalyticsProperties = Record<string, unknown>;

export interface ProductAnalyticsOptions {
  /** The write key of the platform. */
  writeKey: string;
  /** Application lifecycle events (installed, opened, backgrounded). */
  trackAppLifecycleEvents: boolean;
}

export interface ProductAnalytics {
  /** Starts the service; every other call fails until it has run. */
  initialize(options: ProductAnalyticsOptions): Promise<void>;
  /** Fails without a user id. */
  identify(userId: string, traits?: AnalyticsProperties): Promise<void>;
  /** Fails without an event name. */
  track(eventName: string, properties?: AnalyticsProperties): Promise<void>;
  /** Fails without a path name. */
  page(pathname: string, properties?: AnalyticsProperties): Promise<void>;
  /** Flushes the queued events and forgets the identified user. */
  reset(): Promise<void>;
}

export interface HostedAnalytics {
  /** Starts the service; calls made before are dropped. */
  initialize(): Promise<void>;
  logEvent(name: string, params?: AnalyticsProperties): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

export interface AnalyticsAdapters {
  product: ProductAnalytics;
  hosted: HostedAnalytics;
}

/**
 * The adapters of the deployment: PostHog for product analytics when the platform has a write
 * key, else the local intake; the hosted analytics go to the local intake.
 */
export function selectAnalyticsAdapters(
  config: Settings = settings,
  platform: DevicePlatform = getPlatform(),
): AnalyticsAdapters {
  const writeKey = config.analyticsKeys[platform];
  return {
    product: writeKey
      ? createPostHogProductAnalytics({ host: config.analyticsHost })
      : createIntakeProductAnalytics(config.analyticsIntakeUrl),
    hosted: createIntakeHostedAnalytics(config.analyticsIntakeUrl),
  };
}
