/**
 * Ports of the two analytics services: product analytics (events, page views, user
 * identity) and the hosted analytics of the app's hosted services (events, screen views,
 * user id).
 *
 * The adapters used today are the local ones of `analyticsIntake.ts`: they post every call
 * to the game server's analytics intake. Hosted adapters implement the same interfaces and
 * take their place in `selectAnalyticsAdapters` when the deployment gives their keys.
 */
import { settings, type Settings } from '../settings';
import { createIntakeHostedAnalytics, createIntakeProductAnalytics } from './analyticsIntake';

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
 * The adapters of the deployment. Only the local intake adapters exist so far: they are
 * used in every deployment until hosted adapters are written for the keys of `settings`.
 */
export function selectAnalyticsAdapters(config: Settings = settings): AnalyticsAdapters {
  return {
    product: createIntakeProductAnalytics(config.analyticsIntakeUrl),
    hosted: createIntakeHostedAnalytics(config.analyticsIntakeUrl),
  };
}
