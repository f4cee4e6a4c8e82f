/*
 * Checks the analytics intake and its dev routes by injecting requests into a new server per test,
 * with the shared hook closing it afterwards. Accepted events are read back through the dev list,
 * while refused ones are looked for in the table itself, so a refusal has to leave no row behind.
 * The row limit is tested on the insert function directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { insertAnalyticsEvent, listAnalyticsEvents } from '../repo/analytics';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

/**
 * A valid event that the tests copy with one or a few fields changed, so a refusal can only come
 * from the changed field.
 */
const event = {
  service: 'product',
  kind: 'event',
  name: 'bid_placed',
  properties: { artist_id: 'a1', appVersion: '2.10.1' },
  userId: 'u1',
  at: '2027-01-02T10:00:00.000Z',
};

describe('analytics intake', () => {
  it('takes an event as JSON or as a text holding JSON, and lists it by name and service', async () => {
    server = await createTestServer();
    expect(
      (await server.app.inject({ method: 'POST', url: '/intake/analytics', payload: event })).statusCode,
    ).toBe(204);
    // The same fields sent as text take the string branch of the intake, which parses them before
    // validation. Service and name differ from the first event, so each filter below must pick out
    // exactly one of the two.
    const beacon = await server.app.inject({
      method: 'POST',
      url: '/intake/analytics',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: JSON.stringify({ ...event, service: 'hosted', name: 'screen_view', kind: 'page' }),
    });
    expect(beacon.statusCode).toBe(204);
    const products = (await server.app.inject({ url: '/dev/analytics?service=product' })).json().events;
    expect(products).toEqual([
      expect.objectContaining({ name: 'bid_placed', properties: event.properties, userId: 'u1' }),
    ]);
    expect((await server.app.inject({ url: '/dev/analytics?name=screen_view' })).json().events).toHaveLength(
      1,
    );
    await server.app.inject({ method: 'POST', url: '/dev/analytics/clear', payload: {} });
    expect((await server.app.inject({ url: '/dev/analytics' })).json().events).toEqual([]);
  });

  // JSON drops a key whose value is undefined, so the second case really sends a body without a
  // name.
  it.each([
    ['an unknown service', { ...event, service: 'other' }],
    ['no name', { ...event, name: undefined }],
    ['a time that is not a date', { ...event, at: 'yesterday' }],
    ['an unknown field', { ...event, secret: 1 }],
  ])('refuses %s and stores nothing', async (_what, body) => {
    server = await createTestServer();
    const response = await server.app.inject({ method: 'POST', url: '/intake/analytics', payload: body });
    expect(response.statusCode).toBe(400);
    expect(await listAnalyticsEvents(server.ctx.db)).toEqual([]);
  });

  it('refuses a text that is not JSON and a body over the size limit', async () => {
    server = await createTestServer();
    const text = await server.app.inject({
      method: 'POST',
      url: '/intake/analytics',
      headers: { 'content-type': 'text/plain' },
      payload: 'nope',
    });
    expect(text.statusCode).toBe(400);
    // The blob alone is 20,000 bytes against a limit of 16 * 1024 = 16,384, so the body is refused
    // for its size (413) before validation.
    const big = await server.app.inject({
      method: 'POST',
      url: '/intake/analytics',
      payload: { ...event, properties: { blob: 'x'.repeat(20_000) } },
    });
    expect(big.statusCode).toBe(413);
    expect(await listAnalyticsEvents(server.ctx.db)).toEqual([]);
  });

  it('keeps only the newest rows', async () => {
    server = await createTestServer();
    // Eight inserts that each keep five rows leave e3 to e7, listed from oldest to newest.
    for (let i = 0; i < 8; i += 1) {
      await insertAnalyticsEvent(
        server.ctx.db,
        { service: 'product', kind: 'event', name: `e${i}`, properties: {}, userId: null, at: event.at },
        new Date(),
        5,
      );
    }
    expect((await listAnalyticsEvents(server.ctx.db)).map((e) => e.name)).toEqual([
      'e3',
      'e4',
      'e5',
      'e6',
      'e7',
    ]);
  });
});
