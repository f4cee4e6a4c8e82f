/*
 * Checks which origins may read the server's answers from a browser or a phone app's web view, for
 * ordinary requests and for preflights. One server, one signed-up player and one stored file are
 * prepared once and shared by the tests, which only send requests to them. The settings tests work
 * on the parser and the configuration directly, and the last one starts a separate server with its
 * own list of origins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { signUp } from '../testing/auth';
import { createTestServer, type TestServer } from '../testing/server';
import { APP_ALLOWED_HEADERS, DEFAULT_APP_ORIGINS, parseAppOrigins } from './cors';

const IOS = 'capacitor://localhost';
const ANDROID = 'https://localhost';
const OTHER_SITE = 'https://evil.example';
const BUCKET = '/storage/kalyzo-public';

let server: TestServer;
let idToken: string;
let publicFile: string;

beforeAll(async () => {
  server = await createTestServer();
  idToken = (await signUp(server, 'cors@example.test')).idToken;
  // Takes a file that really exists in storage; sorting by path keeps the choice the same from run
  // to run.
  const row = await server.ctx.db.one<{ path: string }>(
    'SELECT path FROM public_files ORDER BY path LIMIT 1',
  );
  publicFile = `${BUCKET}/${row?.path}`;
});
afterAll(async () => {
  // The server is still unset if its creation failed, and a second error here would distract from
  // the first.
  await server?.close();
});

/**
 * A null origin leaves the header out, as browsers do for a GET to the page's own origin.
 */
function get(url: string, origin: string | null) {
  return server.app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${idToken}`, ...(origin ? { origin } : {}) },
  });
}

/**
 * Imitates what a browser sends before a cross-origin request with a token. The preflight names
 * the `authorization` header but carries no token, so it has to be answered without a sign-in.
 */
function preflight(url: string, origin: string, method = 'PATCH') {
  return server.app.inject({
    method: 'OPTIONS',
    url,
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': 'authorization,content-type',
    },
  });
}

describe('cross-origin answers for the phone apps', () => {
  it.each([
    ['the iOS app', IOS, IOS],
    ['the Android app', ANDROID, ANDROID],
    ['another site', OTHER_SITE, undefined],
    ['a site on another port of the same host', 'https://localhost:8443', undefined],
    ['the web client on its own origin (no Origin header)', null, undefined],
  ])('%s: game route, public file and media', async (_who, origin, granted) => {
    for (const url of ['/v2/game_lock', publicFile, '/media/tracks']) {
      const answer = await get(url, origin);
      // The address is passed as the message so that a failure tells which of the three it
      // concerns.
      expect(answer.statusCode, url).toBeLessThan(400);
      expect(answer.headers['access-control-allow-origin'], url).toBe(granted);
      // The player is identified by the `authorization` header, not by a cookie, so credentials
      // need no grant.
      expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
      // Expected even where nothing is granted. Otherwise a cache could store the answer given to
      // the web client and serve it, without the grant, to a phone app.
      expect(String(answer.headers.vary)).toMatch(/\bOrigin\b/);
    }
  });

  it('grants the app origins a refused request too, so the app can read the failure', async () => {
    // Sent without a token to provoke the 401. Without the grant the app's script would see only a
    // network failure, not the status.
    const answer = await server.app.inject({ method: 'GET', url: '/v2/game_lock', headers: { origin: IOS } });
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe(IOS);
  });

  it.each([
    ['the iOS app', IOS, 204],
    ['the Android app', ANDROID, 204],
  ])('answers the preflight of %s', async (_who, origin, status) => {
    const answer = await preflight('/v3/labels/some-label', origin);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-headers': APP_ALLOWED_HEADERS,
      'access-control-max-age': '600',
    });
    for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])
      expect(String(answer.headers['access-control-allow-methods'])).toContain(method);
    expect(String(answer.headers.vary)).toMatch(/\bOrigin\b/);
  });

  it('gives another site no grant in a preflight', async () => {
    const answer = await preflight('/v3/labels/some-label', OTHER_SITE);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-methods']).toBeUndefined();
  });

  it('leaves the dev controls refusing other origins, the app origins included', async () => {
    // The preflight gets no grant, and the POST itself must be refused as well: a missing grant
    // only hides the answer from the page, it would not undo a clock that had already moved.
    const ask = await preflight('/dev/clock', IOS, 'POST');
    expect(ask.headers['access-control-allow-origin']).toBeUndefined();
    const answer = await server.app.inject({
      method: 'POST',
      url: '/dev/clock',
      headers: { origin: IOS, 'sec-fetch-site': 'cross-site', 'content-type': 'application/json' },
      payload: JSON.stringify({ advanceMs: 1000 }),
    });
    expect(answer.statusCode).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('leaves the sign-in stand-in its own preflight (it allows the SDK’s headers)', async () => {
    const answer = await server.app.inject({
      method: 'OPTIONS',
      url: '/identitytoolkit.googleapis.com/v1/accounts:signUp',
      headers: {
        origin: IOS,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-client-version',
      },
    });
    expect(answer.statusCode).toBe(204);
    // The wildcard and the echoed header list differ from what the app origins receive, which
    // shows that this route's own answer was not overwritten.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-headers']).toBe('content-type,x-client-version');
  });
});

describe('the app origins setting', () => {
  // The trailing slash is dropped and the port kept, because the result has to equal the browser's
  // `Origin` header exactly. The `capacitor:` entry needs care: `URL.origin` is the text `null`
  // for such a scheme.
  it.each([
    ['unset: the shells’ origins', undefined, [...DEFAULT_APP_ORIGINS]],
    ['empty: none', '', []],
    [
      'a list',
      'capacitor://localhost, https://app.example:8443/',
      ['capacitor://localhost', 'https://app.example:8443'],
    ],
  ])('%s', (_case, value, expected) => {
    expect(parseAppOrigins(value)).toEqual(expected);
  });

  // An origin is a scheme, a host and perhaps a port. A path or a query makes the entry invalid
  // instead of being cut off, and a wildcard is not accepted.
  it.each(['localhost', 'https://app.example/path', 'https://app.example?x=1', '*'])(
    'refuses "%s" at start',
    (value) => {
      // Goes through `loadConfig` so that a bad entry stops the start, with the setting's name in
      // the message.
      expect(() => loadConfig({ KALYZO_DATA_DIR: ':memory:', KALYZO_APP_ORIGINS: value })).toThrow(
        /KALYZO_APP_ORIGINS/,
      );
    },
  );

  it('grants only the configured origins', async () => {
    // A configured list replaces the defaults instead of adding to them, so the iOS origin loses
    // its grant here. This server is closed in `finally`, since `afterAll` only knows the shared
    // one.
    const custom = await createTestServer({ appOrigins: ['https://app.example'] });
    try {
      const mine = await custom.app.inject({
        url: '/media/tracks',
        headers: { origin: 'https://app.example' },
      });
      const shell = await custom.app.inject({ url: '/media/tracks', headers: { origin: IOS } });
      expect(mine.headers['access-control-allow-origin']).toBe('https://app.example');
      expect(shell.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await custom.close();
    }
  });
});
