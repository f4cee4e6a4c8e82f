/*
 * Checks what the analytics service sends to its two adapters, both replaced by mocks. Event,
 * screen and identity calls reach the mocks before the service method returns, so most tests
 * assert straight away; only the reporting of a failed call needs pending promises to run first.
 * The version text "2.10.1" is written out in the expectations and has to match `APP_VERSION` in
 * the settings.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsAdapters } from '../../platform/analytics';
import { createAnalytics } from './analytics';

/**
 * These ids stand in the paths below; the expectations want them taken out of the path and passed
 * as `leagueId` and `labelId`.
 */
const L = '3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b';
const B = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';

/**
 * Overrides replace single product mocks; the hosted mocks always succeed, so a failure in a test
 * comes from the product side alone.
 */
function fakes(overrides: Partial<AnalyticsAdapters['product']> = {}) {
  const adapters = {
    product: {
      initialize: vi.fn(async () => undefined),
      identify: vi.fn(async () => undefined),
      track: vi.fn(async () => undefined),
      page: vi.fn(async () => undefined),
      reset: vi.fn(async () => undefined),
      ...overrides,
    },
    hosted: {
      initialize: vi.fn(async () => undefined),
      logEvent: vi.fn(async () => undefined),
      setUserId: vi.fn(async () => undefined),
    },
  } satisfies AnalyticsAdapters;
  // The fixed path takes the place of the browser's location, which the service reads when it
  // reports a failed call.
  const service = createAnalytics(adapters, () => `/league/${L}/label/${B}`);
  return { ...adapters, service };
}

/**
 * A zero timeout fires after the promise callbacks already pending, so a rejected call has been
 * reported by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('trackEvent', () => {
  it('adds appVersion for product analytics only', () => {
    const { service, product, hosted } = fakes();
    service.trackEvent('bid_placed', { artist_id: 'a1', bid_value: 120, label_id: 'b1' });
    expect(product.track).toHaveBeenCalledWith('bid_placed', {
      artist_id: 'a1',
      bid_value: 120,
      label_id: 'b1',
      appVersion: '2.10.1',
    });
    expect(hosted.logEvent).toHaveBeenCalledWith('bid_placed', {
      artist_id: 'a1',
      bid_value: 120,
      label_id: 'b1',
    });
  });

  it('without properties sends only appVersion, and no params to the hosted analytics', () => {
    const { service, product, hosted } = fakes();
    service.trackEvent('nouvo_mode');
    expect(product.track).toHaveBeenCalledWith('nouvo_mode', { appVersion: '2.10.1' });
    expect(hosted.logEvent).toHaveBeenCalledWith('nouvo_mode', undefined);
  });

  it('reports a failed call as client_error once, and never loops on a failing client_error', async () => {
    const track = vi.fn(async (_name: string, _properties?: Record<string, unknown>) =>
      Promise.reject(new Error('Product analytics is not initialized')),
    );
    const { service } = fakes({ track });
    service.trackEvent('invite_player', { league_id: L });
    await flush();
    await flush();
    // The mock rejects every call, including the report itself. The failed "invite_player" leads
    // to one "client_error", whose own failure is dropped, so there are two calls and no third.
    // The second flush gives a loop time to show.
    expect(track.mock.calls.map((call) => call[0])).toEqual(['invite_player', 'client_error']);
    expect(track).toHaveBeenLastCalledWith('client_error', {
      message: 'Product analytics is not initialized',
      url: { reducedPathname: '/league/label', params: { leagueId: L, labelId: B } },
      appVersion: '2.10.1',
    });
  });

  it('types each event with its own properties', () => {
    const { service } = fakes();
    // @ts-expect-error: an unknown event
    service.trackEvent('bid_placd', { artist_id: 'a1', bid_value: 1, label_id: 'b' });
    // @ts-expect-error: a property of another event
    service.trackEvent('invite_player', { label_id: 'x' });
    // @ts-expect-error: an "updated" offer needs its offer_id
    service.trackEvent('counter_offer', {
      action: 'updated',
      artist_id: 'a',
      sender_label_id: 's',
      receiver_label_id: 'r',
      value: 1,
    });
    // A "sent" offer is accepted without `offer_id`, which shows that the requirement depends on
    // `action`.
    service.trackEvent('counter_offer', {
      action: 'sent',
      artist_id: 'a',
      sender_label_id: 's',
      receiver_label_id: 'r',
      value: 1,
    });
    expect(true).toBe(true);
  });
});

describe('screen views', () => {
  it('sends the reduced path with the ids, the query parameters and appVersion to both services', () => {
    const { service, product, hosted } = fakes();
    service.trackScreenView({ pathname: `/league/${L}/label/${B}/bid`, search: '?tab=discover' });
    expect(product.page).toHaveBeenCalledWith('/league/label/bid', {
      tab: 'discover',
      appVersion: '2.10.1',
      leagueId: L,
      labelId: B,
    });
    // The hosted service has no separate page call, so the reduced path travels inside the
    // parameters as `pathname`.
    expect(hosted.logEvent).toHaveBeenCalledWith('screen_view', {
      pathname: '/league/label/bid',
      tab: 'discover',
      appVersion: '2.10.1',
      leagueId: L,
      labelId: B,
    });
  });
});

describe('identity', () => {
  it('identifies the player with its traits and sets the hosted user id', () => {
    const { service, product, hosted } = fakes();
    service.identify({ uid: 'u1', displayName: 'Zed', email: 'z@x.fr', photoUrl: null });
    expect(product.identify).toHaveBeenCalledWith('u1', {
      name: 'Zed',
      email: 'z@x.fr',
      avatar: null,
      id: 'u1',
    });
    expect(hosted.setUserId).toHaveBeenCalledWith('u1');
  });

  it('starts product analytics with the platform write key and lifecycle tracking', async () => {
    const { service, product, hosted } = fakes();
    // The wait is needed: the hosted analytics is initialized only after the product one has
    // resolved.
    await service.start('web');
    expect(product.initialize).toHaveBeenCalledWith(
      expect.objectContaining({ trackAppLifecycleEvents: true, writeKey: expect.any(String) }),
    );
    expect(hosted.initialize).toHaveBeenCalled();
  });
});
