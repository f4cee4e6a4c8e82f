/*
 * Runs the PostHog adapter against a real HTTP server on the loopback address, so queueing,
 * posting and the JSON on the wire are checked together. Posted batches land in the shared
 * `received` array, which is replaced before each test and read flattened through `events()`.
 * Delivery happens behind the calls, so a test either polls until enough events have arrived or
 * awaits `reset()`, which posts the queue itself. The last suite checks which adapter is selected,
 * by what does or does not reach this server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { selectAnalyticsAdapters } from './analytics';
import { createPostHogProductAnalytics, type CapturedEvent } from './analyticsPostHog';

/** A local stand-in of PostHog's capture intake: it keeps every batch posted to /batch/. */
let server: Server;
let host = '';
let received: { path: string; api_key: string; batch: CapturedEvent[] }[] = [];

// `host` is only known once the server listens, because port 0 lets the system pick a free one.
// Tests must therefore read `host` when they run, not while the suites are being declared.
beforeAll(async () => {
  server = createServer((request, response) => {
    // Like the real intake, it takes posts from any page (cross-origin, with a JSON body).
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    response.setHeader('Access-Control-Allow-Methods', 'POST');
    // A cross-origin JSON post can be preceded by an OPTIONS request. It has no body, so it is
    // answered here, before `JSON.parse` would fail on an empty string.
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    // Refuses without recording, so a batch sent under `/down` never shows up in `events()`.
    if (request.url?.startsWith('/down/')) {
      response.writeHead(503);
      response.end();
      return;
    }
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // Recorded before the response is sent: once the adapter's `fetch` resolves, the batch is
      // already visible to the test.
      received.push({
        path: request.url ?? '',
        ...(JSON.parse(body) as { api_key: string; batch: CapturedEvent[] }),
      });
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"status":1}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Drops connections that are still open, so they cannot hold the closing server up.
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  received = [];
});

const events = () => received.flatMap((batch) => batch.batch);
/**
 * Polls up to 100 times, 10 ms apart, so for about a second. On a timeout it returns what has
 * arrived instead of throwing, and the caller's assertion then shows the difference.
 */
const waitForEvents = async (count: number) => {
  for (let i = 0; i < 100 && events().length < count; i += 1) await new Promise((r) => setTimeout(r, 10));
  return events();
};

/**
 * Builds an adapter with a fixed clock and numbered ids. An id is drawn at creation (`anon-1`) and
 * another at each `reset()` (`anon-2`), so an expected id tells how many resets came before the
 * event.
 */
function posthog(maxBatch = 20) {
  let n = 0;
  return createPostHogProductAnalytics({
    host,
    flushIntervalMs: 20,
    maxBatch,
    now: () => new Date('2026-12-25T10:00:00.000Z'),
    newId: () => `anon-${++n}`,
  });
}

describe('PostHog product analytics', () => {
  it('posts events, page views and the identity in batches with the write key', async () => {
    const product = posthog();
    await product.initialize({ writeKey: 'phc_project_key', trackAppLifecycleEvents: false });
    await product.track('bid_placed', { artist_id: 'a1', appVersion: '2.10.1' });
    await product.identify('uid-7', { name: 'Nina' });
    await product.page('/league/label/bid', { leagueId: 'L1' });
    const sent = await waitForEvents(3);
    expect(received[0]).toMatchObject({ path: '/batch/', api_key: 'phc_project_key' });
    // The order is that of the calls. Each event keeps the id current when it was queued:
    // `bid_placed` stays on `anon-1`, while `$identify` already carries `uid-7` and names `anon-1`
    // as the id it replaces.
    expect(sent).toEqual([
      {
        event: 'bid_placed',
        distinct_id: 'anon-1',
        properties: { artist_id: 'a1', appVersion: '2.10.1', $lib: 'kalyzo-web' },
        timestamp: '2026-12-25T10:00:00.000Z',
      },
      expect.objectContaining({
        event: '$identify',
        distinct_id: 'uid-7',
        properties: { $anon_distinct_id: 'anon-1', $set: { name: 'Nina' }, $lib: 'kalyzo-web' },
      }),
      expect.objectContaining({
        event: '$pageview',
        distinct_id: 'uid-7',
        properties: expect.objectContaining({
          leagueId: 'L1',
          $pathname: '/league/label/bid',
          $current_url: `${window.location.origin}/league/label/bid`,
        }),
      }),
    ]);
  });

  it('posts at once when the batch is full, and reset flushes the queue before forgetting the player', async () => {
    const product = posthog(2);
    await product.initialize({ writeKey: 'k', trackAppLifecycleEvents: false });
    await product.identify('uid-7');
    await product.track('login', { provider: 'email' });
    // With `maxBatch` 2, `login` is the second queued event and triggers the post without waiting
    // for the timer.
    expect((await waitForEvents(2)).map((event) => event.event)).toEqual(['$identify', 'login']);
    await product.track('sign_out', { user_id: 'uid-7' });
    await product.reset();
    // No polling is needed: `reset()` awaits its post. The event still carries `uid-7` because the
    // id changes only after that flush.
    expect(events().at(-1)).toMatchObject({ event: 'sign_out', distinct_id: 'uid-7' });
    await product.track('screenshot_taken');
    expect((await waitForEvents(4)).at(-1)).toMatchObject({
      event: 'screenshot_taken',
      distinct_id: 'anon-2',
    });
  });

  it.each([
    [
      'identify without a user id',
      (p: ReturnType<typeof posthog>) => p.identify(''),
      'userId was not supplied',
    ],
    [
      'track without an event name',
      (p: ReturnType<typeof posthog>) => p.track(''),
      'eventName was not supplied',
    ],
    ['page without a path name', (p: ReturnType<typeof posthog>) => p.page(''), 'pathname was not supplied'],
  ])('refuses %s, and every call before it starts', async (_case, call, message) => {
    const product = posthog();
    // The methods are async, so their errors arrive as rejections, not as synchronous throws.
    await expect(product.track('login')).rejects.toThrow('Product analytics is not initialized');
    await product.initialize({ writeKey: 'k', trackAppLifecycleEvents: false });
    await expect(call(product)).rejects.toThrow(message);
  });

  it('tells the app opening when lifecycle tracking is on', async () => {
    const product = posthog();
    await product.initialize({ writeKey: 'k', trackAppLifecycleEvents: true });
    expect((await waitForEvents(1))[0]).toMatchObject({ event: 'Application Opened' });
  });

  it('loses a batch the intake cannot take without failing the app', async () => {
    // `fetch` resolves on a 503, so nothing is thrown here. The batch is lost because the queue
    // was emptied before the post and nothing puts it back.
    const product = createPostHogProductAnalytics({ host: `${host}/down`, flushIntervalMs: 1 });
    await product.initialize({ writeKey: 'k', trackAppLifecycleEvents: false });
    await expect(product.track('login')).resolves.toBeUndefined();
    await expect(product.reset()).resolves.toBeUndefined();
    expect(events()).toEqual([]);
  });
});

describe('the deployment’s analytics', () => {
  it.each([
    ['a write key', 'phc_web', '$identify'],
    ['no write key', '', null],
  ])(
    'with %s for the platform, product analytics go to PostHog or to the local intake',
    async (_case, key, event) => {
      // The empty intake address makes the local adapter return before any request, so the row
      // without a key must leave `events()` empty.
      const adapters = selectAnalyticsAdapters(
        {
          ...settings,
          analyticsHost: host,
          analyticsIntakeUrl: '',
          analyticsKeys: { ios: '', android: '', web: key },
        },
        'web',
      );
      await adapters.product.initialize({ writeKey: key, trackAppLifecycleEvents: false });
      await adapters.product.identify('uid-9');
      // The adapter has its default 2000 ms wait here, so `reset()` is what gets the `$identify`
      // event out before the check.
      await adapters.product.reset();
      expect(events().map((sent) => sent.event)).toEqual(event ? [event] : []);
    },
  );
});
