/**
 * Local analytics adapters: every call is posted to the game server's analytics intake as
 * `{ service, kind, name, properties, userId, at }`. Delivery never waits and never fails
 * the app: an intake that is down loses the call and nothing else.
 *
 * The product adapter keeps the product-analytics service's own rules: nothing works before
 * `initialize`, and identify, track and page refuse a missing user id, event name or path name.
 */
import type { AnalyticsProperties, HostedAnalytics, ProductAnalytics } from './analytics';

export type IntakeService = 'product' | 'hosted';
export type IntakeKind = 'event' | 'page' | 'identify';

export interface IntakeEnvelope {
  service: IntakeService;
  kind: IntakeKind;
  name: string;
  properties: AnalyticsProperties;
  userId?: string | null;
  at: string;
}

/** Posts one envelope; failures are swallowed (analytics never break the app). */
export function postToIntake(intakeUrl: string, envelope: IntakeEnvelope): void {
  if (!intakeUrl) return;
  let body: string;
  try {
    body = JSON.stringify(envelope);
  } catch {
    // Properties that cannot be written as JSON (cycles): the call is dropped.
    return;
  }
  try {
    if (typeof fetch === 'function') {
      void fetch(intakeUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        keepalive: true,
      }).catch(() => undefined);
      return;
    }
    if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
      navigator.sendBeacon(intakeUrl, new Blob([body], { type: 'application/json' }));
    }
  } catch {
    // Nothing to do: the call is lost.
  }
}

const now = () => new Date().toISOString();

export function createIntakeProductAnalytics(intakeUrl: string): ProductAnalytics {
  let initialized = false;
  let userId: string | null = null;

  const send = (kind: IntakeKind, name: string, properties: AnalyticsProperties = {}) =>
    postToIntake(intakeUrl, { service: 'product', kind, name, properties, userId, at: now() });

  const requireInitialized = () => {
    if (!initialized) throw new Error('Product analytics is not initialized');
  };

  return {
    async initialize() {
      // The intake needs no write key; a hosted adapter loads its script with it here.
      initialized = true;
    },
    async identify(id, traits = {}) {
      requireInitialized();
      if (!id) throw new Error('userId was not supplied');
      userId = id;
      send('identify', id, traits);
    },
    async track(eventName, properties = {}) {
      requireInitialized();
      if (!eventName) throw new Error('eventName was not supplied');
      send('event', eventName, properties);
    },
    async page(pathname, properties = {}) {
      requireInitialized();
      if (!pathname) throw new Error('pathname was not supplied');
      send('page', pathname, properties);
    },
    async reset() {
      requireInitialized();
      // Calls are posted as they are made: there is no queue left to flush.
      userId = null;
    },
  };
}

export function createIntakeHostedAnalytics(intakeUrl: string): HostedAnalytics {
  let initialized = false;
  let userId: string | null = null;
  return {
    async initialize() {
      initialized = true;
    },
    async logEvent(name, params) {
      if (!initialized) return;
      postToIntake(intakeUrl, {
        service: 'hosted',
        kind: 'event',
        name,
        properties: params ?? {},
        userId,
        at: now(),
      });
    },
    async setUserId(id) {
      userId = id;
      if (initialized && id) {
        postToIntake(intakeUrl, {
          service: 'hosted',
          kind: 'identify',
          name: id,
          properties: {},
          userId: id,
          at: now(),
        });
      }
    },
  };
}
