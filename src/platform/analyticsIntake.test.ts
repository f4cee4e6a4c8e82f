/*
 * Checks the local analytics adapters against a stubbed global `fetch`, so nothing reaches a real
 * intake. Each test installs the stub through `captureIntake`, drives an adapter by its public
 * methods, and looks at the returned promises or the recorded JSON bodies. Adapters are created
 * anew per test because the initialized flag and the user id live in their closures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createIntakeHostedAnalytics, createIntakeProductAnalytics } from './analyticsIntake';

afterEach(() => {
  vi.unstubAllGlobals();
});

function captureIntake(fail = false) {
  const bodies: Array<Record<string, unknown>> = [];
  // The body is recorded before the optional throw, so a failing intake still notes the call.
  // Being async, the stub turns the throw into a rejected promise, as `fetch` does on a network
  // failure.
  const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
    bodies.push(JSON.parse(String(init.body)) as Record<string, unknown>);
    if (fail) throw new TypeError('Failed to fetch');
    return new Response('');
  });
  vi.stubGlobal('fetch', fetchMock);
  return { bodies, fetchMock };
}

describe('local product analytics', () => {
  it('refuses every call before initialize and calls without their required value', async () => {
    captureIntake();
    const product = createIntakeProductAnalytics('/intake/analytics');
    // The event name is valid here, so only the missing `initialize` can cause the rejection.
    await expect(product.track('x')).rejects.toThrow('not initialized');
    await product.initialize({ writeKey: '', trackAppLifecycleEvents: true });
    await expect(product.identify('')).rejects.toThrow('userId was not supplied');
    await expect(product.track('')).rejects.toThrow('eventName was not supplied');
    await expect(product.page('')).rejects.toThrow('pathname was not supplied');
  });

  it('posts events, page views and identity to the intake with the identified user', async () => {
    const { bodies, fetchMock } = captureIntake();
    const product = createIntakeProductAnalytics('/intake/analytics');
    await product.initialize({ writeKey: 'k', trackAppLifecycleEvents: true });
    await product.identify('u1', { name: 'Zed' });
    await product.track('bid_placed', { bid_value: 3 });
    await product.page('/league/label');
    expect(fetchMock.mock.calls[0]?.[0]).toBe('/intake/analytics');
    // `at` changes with every run, so it is removed before the exact comparison and only checked
    // to be a parsable date below. No waiting is needed: the adapter calls `fetch` synchronously,
    // and the stub records before returning.
    expect(bodies.map(({ at: _at, ...rest }) => rest)).toEqual([
      { service: 'product', kind: 'identify', name: 'u1', properties: { name: 'Zed' }, userId: 'u1' },
      { service: 'product', kind: 'event', name: 'bid_placed', properties: { bid_value: 3 }, userId: 'u1' },
      { service: 'product', kind: 'page', name: '/league/label', properties: {}, userId: 'u1' },
    ]);
    expect(Date.parse(String(bodies[0]?.at))).not.toBeNaN();
  });

  it('never fails the app when the intake is down', async () => {
    captureIntake(true);
    const product = createIntakeProductAnalytics('/intake/analytics');
    const hosted = createIntakeHostedAnalytics('/intake/analytics');
    await product.initialize({ writeKey: 'k', trackAppLifecycleEvents: true });
    await hosted.initialize();
    await expect(product.track('x')).resolves.toBeUndefined();
    await expect(hosted.logEvent('x')).resolves.toBeUndefined();
  });
});

describe('local hosted analytics', () => {
  it('drops calls before initialize, then posts events with the user id', async () => {
    const { bodies } = captureIntake();
    const hosted = createIntakeHostedAnalytics('/intake/analytics');
    // This call is dropped, not queued, so the first recorded body is the identify post made by
    // `setUserId`.
    await hosted.logEvent('early');
    await hosted.initialize();
    await hosted.setUserId('u1');
    await hosted.logEvent('screen_view', { pathname: '/' });
    expect(bodies.map(({ at: _at, ...rest }) => rest)).toEqual([
      { service: 'hosted', kind: 'identify', name: 'u1', properties: {}, userId: 'u1' },
      { service: 'hosted', kind: 'event', name: 'screen_view', properties: { pathname: '/' }, userId: 'u1' },
    ]);
  });
});
