/**
 * The one way events, screen views and the player's identity reach the two analytics
 * services. Calls are never waited for. A call that fails is reported as the event
 * "client_error"; a failing "client_error" is dropped, so a broken service cannot loop.
 */
import {
  selectAnalyticsAdapters,
  type AnalyticsAdapters,
  type AnalyticsProperties,
} from '../../platform/analytics';
import type { DevicePlatform } from '../../platform/device';
import { APP_VERSION, settings } from '../../settings';
import type { AnalyticsEventArgs, AnalyticsEventName } from './events';
import { reducePath } from './reducePath';

export interface IdentifiedUser {
  uid: string;
  displayName?: string | null;
  email?: string | null;
  photoUrl?: string | null;
}

export interface ScreenLocation {
  pathname: string;
  /** The query string, with or without its "?". */
  search?: string;
}

export interface AnalyticsService {
  /** Starts product analytics with the platform's write key (app-lifecycle tracking on) and the hosted analytics. */
  start(platform: DevicePlatform): Promise<void>;
  trackEvent<N extends AnalyticsEventName>(name: N, ...args: AnalyticsEventArgs<N>): void;
  /** A screen view: a product-analytics page view and the hosted event "screen_view". */
  trackScreenView(location: ScreenLocation): void;
  /** Identifies the signed-in player to both services. */
  identify(user: IdentifiedUser): void;
  /** Forgets the identified player (flushes product analytics, clears the hosted user id). */
  reset(): void;
}

const currentPath = () => (typeof window !== 'undefined' ? window.location.pathname : '/');

function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return reason === undefined || reason === null ? '' : String(reason);
}

export function createAnalytics(
  adapters: AnalyticsAdapters,
  getPath: () => string = currentPath,
): AnalyticsService {
  const { product, hosted } = adapters;

  function report(eventName: string, reason: unknown): void {
    if (eventName === 'client_error') return;
    service.trackEvent('client_error', { message: reasonText(reason), url: reducePath(getPath()) });
  }

  /** Runs a call without waiting; its failure (thrown or rejected) is reported. */
  function fire(eventName: string, call: () => Promise<void>): void {
    try {
      call().catch((reason: unknown) => report(eventName, reason));
    } catch (reason) {
      report(eventName, reason);
    }
  }

  const service: AnalyticsService = {
    async start(platform) {
      await product.initialize({ writeKey: settings.analyticsKeys[platform], trackAppLifecycleEvents: true });
      await hosted.initialize();
    },

    trackEvent(name, ...args) {
      const properties = args[0] as AnalyticsProperties | undefined;
      fire(name, () => product.track(name, { ...properties, appVersion: APP_VERSION }));
      fire(name, () => hosted.logEvent(name, properties));
    },

    trackScreenView({ pathname, search = '' }) {
      const query: AnalyticsProperties = Object.fromEntries(new URLSearchParams(search));
      query.appVersion = APP_VERSION;
      const { reducedPathname, params } = reducePath(pathname);
      fire('screen_view', () => product.page(reducedPathname, { ...query, ...params }));
      fire('screen_view', () =>
        hosted.logEvent('screen_view', { ...query, ...params, pathname: reducedPathname }),
      );
    },

    identify(user) {
      fire('identify', () =>
        product.identify(user.uid, {
          name: user.displayName ?? null,
          email: user.email ?? null,
          avatar: user.photoUrl ?? null,
          id: user.uid,
        }),
      );
      fire('identify', () => hosted.setUserId(user.uid));
    },

    reset() {
      fire('reset', () => product.reset());
      fire('reset', () => hosted.setUserId(null));
    },
  };
  return service;
}

/** The app's analytics. */
export const analytics: AnalyticsService = createAnalytics(selectAnalyticsAdapters());

export function trackEvent<N extends AnalyticsEventName>(name: N, ...args: AnalyticsEventArgs<N>): void {
  analytics.trackEvent(name, ...args);
}

export function trackScreenView(location: ScreenLocation): void {
  analytics.trackScreenView(location);
}

export function identifyAnalyticsUser(user: IdentifiedUser): void {
  analytics.identify(user);
}

export function resetAnalyticsUser(): void {
  analytics.reset();
}

export function startAnalytics(platform: DevicePlatform): Promise<void> {
  return analytics.start(platform);
}
