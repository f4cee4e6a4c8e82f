/**
 * Product analytics through PostHog's public capture API (the hosted service, or a team's own
 * PostHog instance at `host`). No vendor script is loaded: calls are queued and posted as
 * batches to `{host}/batch/` with the project's write key, as the service's HTTP API takes
 * them. The service's own rules are kept: nothing works before `initialize`, and identify,
 * track and page refuse a missing user id, event name or path name. Delivery never fails the
 * app: a batch that cannot be posted is lost.
 */
import type { AnalyticsProperties, ProductAnalytics, ProductAnalyticsOptions } from './analytics';

export interface PostHogOptions {
  /** Address of the PostHog instance (hosted or self-hosted), without the trailing "/". */
  host: string;
  /** Queued calls are posted after this wait, or at once when `maxBatch` are queued. */
  flushIntervalMs?: number;
  maxBatch?: number;
  /** The events' time (tests). */
  now?: () => Date;
  /** A new anonymous id (tests). */
  newId?: () => string;
}

/** One event as the capture API takes it in a batch. */
export interface CapturedEvent {
  event: string;
  distinct_id: string;
  properties: AnalyticsProperties;
  timestamp: string;
}

/** Names the capture API gives to the app lifecycle and to page views and identities. */
export const POSTHOG_EVENTS = {
  pageview: '$pageview',
  identify: '$identify',
  opened: 'Application Opened',
  backgrounded: 'Application Backgrounded',
} as const;

const LIBRARY = 'kalyzo-web';

export function createPostHogProductAnalytics({
  host,
  flushIntervalMs = 2000,
  maxBatch = 20,
  now = () => new Date(),
  newId = () => crypto.randomUUID(),
}: PostHogOptions): ProductAnalytics {
  const batchUrl = `${host.replace(/\/+$/, '')}/batch/`;
  let writeKey: string | null = null;
  let distinctId = newId();
  let queue: CapturedEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function flush(keepalive = false): Promise<void> {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!writeKey || queue.length === 0) return;
    const batch = queue;
    queue = [];
    try {
      await fetch(batchUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ api_key: writeKey, batch }),
        keepalive,
      });
    } catch {
      // Analytics never break the app: the batch is lost.
    }
  }

  function capture(event: string, properties: AnalyticsProperties = {}): void {
    queue.push({
      event,
      distinct_id: distinctId,
      properties: { ...properties, $lib: LIBRARY },
      timestamp: now().toISOString(),
    });
    if (queue.length >= maxBatch) void flush();
    else timer ??= setTimeout(() => void flush(), flushIntervalMs);
  }

  const requireInitialized = () => {
    if (!writeKey) throw new Error('Product analytics is not initialized');
  };

  function watchLifecycle(): void {
    if (typeof document === 'undefined') return;
    capture(POSTHOG_EVENTS.opened);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'hidden') return;
      capture(POSTHOG_EVENTS.backgrounded);
      // The page may not come back: what is queued leaves now.
      void flush(true);
    });
  }

  return {
    async initialize({ writeKey: key, trackAppLifecycleEvents }: ProductAnalyticsOptions) {
      if (!key) throw new Error('Product analytics needs a write key');
      const first = writeKey === null;
      writeKey = key;
      if (first && trackAppLifecycleEvents) watchLifecycle();
    },
    async identify(id, traits = {}) {
      requireInitialized();
      if (!id) throw new Error('userId was not supplied');
      const anonymous = distinctId;
      distinctId = id;
      capture(POSTHOG_EVENTS.identify, { $anon_distinct_id: anonymous, $set: traits });
    },
    async track(eventName, properties = {}) {
      requireInitialized();
      if (!eventName) throw new Error('eventName was not supplied');
      capture(eventName, properties);
    },
    async page(pathname, properties = {}) {
      requireInitialized();
      if (!pathname) throw new Error('pathname was not supplied');
      const origin = typeof window !== 'undefined' ? window.location.origin : '';
      capture(POSTHOG_EVENTS.pageview, {
        ...properties,
        $pathname: pathname,
        $current_url: origin + pathname,
      });
    },
    async reset() {
      requireInitialized();
      await flush();
      distinctId = newId();
    },
  };
}
