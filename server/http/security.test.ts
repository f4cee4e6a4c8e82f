/*
 * Drives a complete test server with injected requests, and calls the settings readers directly,
 * to check what is refused, with which status or message, and when the refusal ends. A test that
 * needs a server stores it in the shared `server`, which the hook closes afterwards. Requests go
 * through the `identity` and `signIn` helpers or straight through `inject`, which gives them all
 * the same client address. The tests of a single limit start from `NO_LIMITS` and switch on the
 * one they study, so a refusal cannot come from another.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../config';
import { createTestServer, type TestServer } from '../testing/server';
import { DEFAULT_RATE_LIMITS, parseLimit, type RateLimitSettings } from './rateLimits';
import { isLoopbackHost } from './security';

// These scenarios count requests and refusals, not the cost of a hash: with the real scrypt
// (tens of milliseconds each, two at a time) the dozen sign-ups and sign-ins below could run
// past the time limit on a busy machine. The hashing itself is checked with the sign-in service.
vi.mock('../auth/passwords', () => {
  const digest = (password: string) => `sha256$${createHash('sha256').update(password).digest('base64url')}`;
  return {
    hashPassword: async (password: string) => digest(password),
    // An account with no stored hash gives false: the digest is a string and never equals null.
    verifyPassword: async (password: string, stored: string | null) => stored === digest(password),
  };
});

/**
 * Undefined until a first test makes a server. A test that makes none leaves the previous one
 * here, so the hook calls `close` on it again.
 */
let server: TestServer;
afterEach(async () => {
  // Comes first so that the server closes on the real clock, and runs here so that a test failing
  // halfway cannot leave a frozen date to the next one.
  vi.useRealTimers();
  await server?.close();
});

const NO_LIMITS: RateLimitSettings = {
  authPerAddress: null,
  passwordFailuresPerAccount: null,
  resetMailsPerAccount: null,
  codeLookupsPerAddress: null,
  leagueCreationsPerPlayer: null,
};

function identity(operation: string, body: unknown) {
  return server.app.inject({
    method: 'POST',
    url: `/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=local-api-key`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
}
/**
 * Gives '' when the answer holds no error, so an unexpected success shows up as a failed
 * comparison instead of a TypeError.
 */
const messageOf = (answer: { json(): unknown }) =>
  (answer.json() as { error?: { message?: string } }).error?.message ?? '';
const signIn = (email: string, password: string) =>
  identity('signInWithPassword', { email, password, returnSecureToken: true });

describe('dev controls', () => {
  // The 403 rows are refused for where the call comes from, the 415 rows for their body type
  // although the origin is right. Browsers send the origin `null` for pages without an origin of
  // their own, such as sandboxed frames.
  it.each([
    ['a page of another site', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a sibling site', { 'sec-fetch-site': 'same-site' }, 403],
    ['another origin (older browsers)', { origin: 'http://evil.example' }, 403],
    ['an origin that is not an address', { origin: 'null' }, 403],
    [
      'a form post of the same origin',
      { 'sec-fetch-site': 'same-origin', 'content-type': 'text/plain' },
      415,
    ],
    ['a form post with no body type', { 'sec-fetch-site': 'same-origin' }, 415],
  ])('refuse %s and change nothing', async (_who, headers, status) => {
    server = await createTestServer();
    const before = (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_accounts').get() as { n: number })
      .n;
    // Sent without the row's headers, so it is accepted and adds one account. This gives the reset
    // something to erase.
    await server.app.inject({ method: 'POST', url: '/dev/scenarios', payload: { kind: 'player' } });
    const reset = await server.app.inject({ method: 'POST', url: '/dev/reset', headers, payload: '' });
    expect(reset.statusCode).toBe(status);
    const after = (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_accounts').get() as { n: number }).n;
    // The added account is still there: from 0 accounts before, the count must be 1.
    expect(after).toBe(before + 1);
    const clock = await server.app.inject({ url: '/dev/clock', headers });
    // A refused origin may not even read. The 415 rows concern the body of a POST, so nothing is
    // expected of their GET.
    if (status === 403) expect(clock.statusCode).toBe(403);
  });

  it('answer a same-origin page or a tool with a JSON body', async () => {
    server = await createTestServer();
    // `origin` and `host` name the same place here; changing one without the other would make this
    // a foreign origin.
    const fromPage = await server.app.inject({
      method: 'POST',
      url: '/dev/reset',
      headers: { 'sec-fetch-site': 'same-origin', origin: 'http://localhost', host: 'localhost' },
      payload: {},
    });
    expect(fromPage.statusCode).toBe(200);
    // Neither `origin` nor `sec-fetch-site` is sent, as with a command-line tool. The object
    // payload makes `inject` declare a JSON body.
    const fromTool = await server.app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    expect(fromTool.statusCode).toBe(200);
  });
});

describe('local mode at start', () => {
  // A loopback host gets local mode without asking; on any other host of this table the setting
  // decides.
  it.each([
    [{ HOST: '127.0.0.1' }, true],
    [{ HOST: 'localhost' }, true],
    [{ HOST: '::1' }, true],
    [{ HOST: '0.0.0.0', KALYZO_LOCAL_MODE: 'true' }, true],
    [{ HOST: '0.0.0.0', KALYZO_LOCAL_MODE: 'false' }, false],
    [{ HOST: '192.168.1.20', KALYZO_LOCAL_MODE: 'off' }, false],
  ])('with %j gives local mode %s', (env, localMode) => {
    const config = loadConfig({ ...env, KALYZO_DATA_DIR: ':memory:', KALYZO_TOKEN_SECRET: 'x' });
    expect(config.localMode).toBe(localMode);
  });

  it.each(['0.0.0.0', '::', '192.168.1.20', 'kalyzo.example'])(
    'refuses to start on %s in local mode that was not asked for',
    (host) => {
      // The pattern ties the error to this refusal: a complaint about some other setting would not
      // pass.
      expect(() => loadConfig({ HOST: host, KALYZO_DATA_DIR: ':memory:', KALYZO_TOKEN_SECRET: 'x' })).toThrow(
        /KALYZO_LOCAL_MODE=false/,
      );
    },
  );

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['128.0.0.1', false],
  ])('reads %s as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

describe('limit settings', () => {
  it.each([
    ['600/600', { max: 600, windowMs: 600_000 }],
    [' 5 / 60 ', { max: 5, windowMs: 60_000 }],
    ['off', null],
  ])('reads %j', (value, expected) => {
    expect(parseLimit('X', value)).toEqual(expected);
  });

  // '' is an error for `parseLimit` itself, while `loadRateLimits` skips an empty variable and
  // keeps the default. '-1/60' fails because the pattern takes digits without a sign.
  it.each(['', '10', '0/60', '10/0', 'ten/60', '-1/60'])('refuses %j with the setting named', (value) => {
    expect(() => parseLimit('KALYZO_LIMIT_X', value)).toThrow(/KALYZO_LIMIT_X/);
  });

  it('takes a limit from the environment and keeps the others', () => {
    const config = loadConfig({
      KALYZO_DATA_DIR: ':memory:',
      KALYZO_TOKEN_SECRET: 'x',
      KALYZO_LIMIT_CODE_LOOKUPS_PER_ADDRESS: '3/10',
    });
    // Compares the whole object, so a change to a neighbouring limit would show. '3/10' is 3
    // requests per 10 seconds, hence 10,000 ms.
    expect(config.limits).toEqual({
      ...DEFAULT_RATE_LIMITS,
      codeLookupsPerAddress: { max: 3, windowMs: 10_000 },
    });
  });
});

describe('request limits', () => {
  it('answer the identity service’s own error past the per-address limit, and never before', async () => {
    server = await createTestServer({
      limits: { ...NO_LIMITS, authPerAddress: { max: 3, windowMs: 60_000 } },
    });
    const answers = [];
    // A different address each time: the four calls share no account, so the count that stops the
    // fourth is the client address's.
    for (let i = 0; i < 4; i += 1) answers.push(await signIn(`personne${i}@kalyzo.test`, 'secret-password'));
    expect(answers.slice(0, 3).map(messageOf)).toEqual([
      'EMAIL_NOT_FOUND',
      'EMAIL_NOT_FOUND',
      'EMAIL_NOT_FOUND',
    ]);
    // The refusal keeps the sign-in service's status 400 and error shape, unlike the 429 of the
    // game API below.
    expect(answers[3]?.statusCode).toBe(400);
    expect(messageOf(answers[3] as (typeof answers)[number])).toMatch(/^TOO_MANY_ATTEMPTS_TRY_LATER : /);
  });

  it('make an account wait longer and longer after repeated wrong passwords, and a success count for nothing', async () => {
    // Only the date is faked: real timers and promises let the server go on working while the test
    // moves the windows along.
    vi.useFakeTimers({ toFake: ['Date'] });
    // With the growing tiers this means 2 failures in 1 s, 4 in 12 s and 8 in 288 s, all counted
    // at once for each attempt.
    server = await createTestServer({
      limits: { ...NO_LIMITS, passwordFailuresPerAccount: { max: 2, windowMs: 1000 } },
    });
    const email = 'alice@kalyzo.test';
    await identity('signUp', { email, password: 'secret-password', returnSecureToken: true });
    const attempt = async (password: string) => messageOf(await signIn(email, password));
    const ok = async () => (await signIn(email, 'secret-password')).statusCode;

    // Successes give their count back: any number of them never block the account.
    for (let i = 0; i < 4; i += 1) expect(await ok()).toBe(200);
    expect(await attempt('faux')).toBe('INVALID_PASSWORD');
    expect(await attempt('faux')).toBe('INVALID_PASSWORD');
    // Past the limit: refused, even with the right password, until the window is over.
    expect(await attempt('secret-password')).toMatch(/^TOO_MANY_ATTEMPTS_TRY_LATER/);
    vi.advanceTimersByTime(1100);
    // The refused attempt counted too. After 1.1 s the short window starts again at 1, while the
    // 12 s window reaches its limit of 4.
    expect(await attempt('faux')).toBe('INVALID_PASSWORD');
    // Second in the short window, which would let it pass, but fifth in the 12 s window.
    expect(await attempt('faux')).toMatch(/^TOO_MANY_ATTEMPTS_TRY_LATER/);
    // Twice the limit: one window is no longer enough.
    vi.advanceTimersByTime(1100);
    expect(await attempt('secret-password')).toMatch(/^TOO_MANY_ATTEMPTS_TRY_LATER/);
    // Takes the clock to 14.3 s, past the 12 s window opened at the start. The 288 s window is
    // still running: the next sign-in is its 7th count of 8, so two more attempts above would make
    // it fail.
    vi.advanceTimersByTime(12_100);
    expect(await ok()).toBe(200);
    // Another account is never held back by this one.
    await identity('signUp', {
      email: 'bob@kalyzo.test',
      password: 'secret-password',
      returnSecureToken: true,
    });
    expect((await signIn('bob@kalyzo.test', 'secret-password')).statusCode).toBe(200);
  });

  it('keep the distinct sign-in refusals that the screens explain', async () => {
    server = await createTestServer();
    await identity('signUp', {
      email: 'alice@kalyzo.test',
      password: 'secret-password',
      returnSecureToken: true,
    });
    expect(messageOf(await signIn('alice@kalyzo.test', 'faux'))).toBe('INVALID_PASSWORD');
    expect(messageOf(await signIn('inconnu@kalyzo.test', 'faux'))).toBe('EMAIL_NOT_FOUND');
  });

  it('send a limited number of reset mails to one address', async () => {
    server = await createTestServer({
      limits: { ...NO_LIMITS, resetMailsPerAccount: { max: 2, windowMs: 60_000 } },
    });
    await identity('signUp', {
      email: 'alice@kalyzo.test',
      password: 'secret-password',
      returnSecureToken: true,
    });
    const mail = (email: string) => identity('sendOobCode', { requestType: 'PASSWORD_RESET', email });
    expect((await mail('alice@kalyzo.test')).statusCode).toBe(200);
    // Other capitals, same count: the key is the trimmed, lower-cased address, so this is the
    // second mail of two.
    expect((await mail('Alice@Kalyzo.test')).statusCode).toBe(200);
    expect(messageOf(await mail('alice@kalyzo.test'))).toMatch(/^TOO_MANY_ATTEMPTS_TRY_LATER/);
    const outbox = (await server.app.inject({ url: '/dev/auth/outbox' })).json() as { messages: unknown[] };
    // The refused request left no mail behind, and the sign-up sent none.
    expect(outbox.messages).toHaveLength(2);
  });

  it('slow down invitation-code guessing', async () => {
    server = await createTestServer({
      limits: { ...NO_LIMITS, codeLookupsPerAddress: { max: 3, windowMs: 60_000 } },
    });
    const statuses = [];
    // The codes differ but share one count, kept by client address; changing the code gains no
    // further try.
    for (const code of ['aaaaa', 'aaaab', 'aaaac', 'aaaad'])
      statuses.push((await server.app.inject({ url: `/v2/leagues/invitation/${code}` })).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('cap the leagues one player creates, not those of the others', async () => {
    server = await createTestServer({
      limits: { ...NO_LIMITS, leagueCreationsPerPlayer: { max: 2, windowMs: 60_000 } },
    });
    const built = (
      await server.app.inject({
        method: 'POST',
        url: '/dev/scenarios',
        payload: { kind: 'league', players: 2 },
      })
    ).json() as { players: { id_token: string }[] };
    const create = (token: string | undefined) =>
      server.app.inject({
        method: 'POST',
        url: '/v2/leagues',
        headers: { authorization: `Bearer ${token}` },
        payload: { name: 'Ligue du jeudi' },
      });
    const [alice, bob] = built.players.map((p) => p.id_token);
    // The array's elements are awaited in order, so the two creations follow one another and fill
    // the limit.
    expect([(await create(alice)).statusCode, (await create(alice)).statusCode]).toEqual([201, 201]);
    const refused = await create(alice);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/^Too Many Requests: /);
    // Both players call from the same address, so this success shows that the count follows the
    // player.
    expect((await create(bob)).statusCode).toBe(201);
  });

  it('let a dozen friends sign up, sign in and play from one address with the defaults', async () => {
    server = await createTestServer();
    // Each friend makes 6 sign-in service calls, 72 in all against a default of 600 per 10
    // minutes, and one code lookup, 12 against 60 a minute. One wrong password per account stays
    // far below 10.
    for (let i = 0; i < 12; i += 1) {
      const email = `ami${i}@kalyzo.test`;
      const up = await identity('signUp', { email, password: 'secret-password', returnSecureToken: true });
      expect(up.statusCode).toBe(200);
      const token = (up.json() as { idToken: string }).idToken;
      for (let j = 0; j < 2; j += 1) {
        expect((await identity('lookup', { idToken: token })).statusCode).toBe(200);
        expect((await signIn(email, 'secret-password')).statusCode).toBe(200);
      }
      expect((await signIn(email, 'faux')).statusCode).toBe(400);
      expect((await server.app.inject({ url: '/v2/leagues/invitation/abcde' })).statusCode).toBe(200);
    }
  }, 30_000);
});

describe('security headers', () => {
  it.each([
    '/',
    '/storage/kalyzo-public/none.json',
    '/v2/game_lock',
    '/identitytoolkit.googleapis.com/v1/accounts:lookup',
  ])('are on %s', async (url) => {
    server = await createTestServer();
    // The status is deliberately not looked at: the headers must be there whether the path
    // answers, is refused or is not found.
    const answer = await server.app.inject({ url });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('same-origin');
    const csp = String(answer.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("connect-src 'self'");
  });

  it('allow the configured service origins in the policy', async () => {
    server = await createTestServer({
      cspServiceOrigins: ['https://search.example', 'https://media.example'],
    });
    const csp = String((await server.app.inject({ url: '/' })).headers['content-security-policy']);
    expect(csp).toContain("connect-src 'self' https://search.example https://media.example");
    // Checks the order as well: the configured origins stand between 'self' and the `data:` and
    // `blob:` sources.
    expect(csp).toMatch(/img-src 'self' https:\/\/search\.example https:\/\/media\.example data: blob:/);
  });

  it('keep the stricter own policy of the server pages', async () => {
    server = await createTestServer();
    const page = await server.app.inject({ url: '/emulator/auth/google?redirect=/' });
    // The nonce is left out of the match, and the anchor requires the page's own policy to come
    // first in the header.
    expect(String(page.headers['content-security-policy'])).toMatch(/^default-src 'none'; style-src 'nonce-/);
  });
});
