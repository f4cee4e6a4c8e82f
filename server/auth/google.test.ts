/*
 * Exercises the local Google sign-in over injected HTTP requests: it submits the account chooser
 * form, takes the signed token out of the answer, and trades it at signInWithIdp for a session.
 * The answer carries the token either in the fragment of a redirect or inside the script of a
 * popup page. Where the chooser would get in the way, the token is signed directly with
 * signGoogleIdToken. The request helpers read the shared `server` variable, so a test must assign
 * it before calling them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { signGoogleIdToken } from './google';
import { callAuth, claimsOf, errorMessage, signUp } from '../testing/auth';

/**
 * Reassigned by each test and closed after it; the `?.` below covers a first createTestServer call
 * that failed before assigning anything.
 */
let server: TestServer;
afterEach(async () => {
  // Undoes passRealTime, so that a shifted Date does not leak into the next test.
  vi.useRealTimers();
  await server?.close();
});

/** Moves the machine's time (token lifetimes are counted in it), and the server clock with it. */
function passRealTime(ms: number): void {
  // Only Date is faked: real timers keep running, so awaited server work can still finish.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  // Date.now() already reads the faked clock here, so the jump is exactly `ms`.
  vi.setSystemTime(Date.now() + ms);
}

/**
 * Sends no Origin or Sec-Fetch-Site unless the caller adds one, which isSameOriginPost lets
 * through.
 */
function post(url: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  return server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(fields).toString(),
  });
}

/**
 * For "/#google_id_token=abc" the part after "#" is parsed like a query and gives "abc". A missing
 * header or fragment gives an empty string instead of throwing.
 */
function tokenFromLocation(location: string | undefined): string {
  const fragment = new URLSearchParams((location ?? '').split('#')[1] ?? '');
  return fragment.get('google_id_token') ?? '';
}

/**
 * The token goes into postBody unescaped, which works because a compact JWT holds only base64url
 * characters and dots.
 */
function signInWithGoogle(idToken: string) {
  return callAuth(server, 'signInWithIdp', {
    requestUri: 'http://localhost',
    postBody: `id_token=${idToken}&providerId=google.com`,
    returnSecureToken: true,
    returnIdpCredential: true,
  });
}

describe('the local Google account chooser', () => {
  it('adds an account, hands a token back to the app path, and signs in with it, then again from the list', async () => {
    server = await createTestServer();
    // The return path is percent-encoded so that its own "?" and "=" stay inside the `redirect`
    // parameter.
    const page = await server.app.inject({
      url: '/emulator/auth/google?redirect=%2Fonboarding%2Flogin%3Fstep%3D1',
    });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.body).toContain('Choisis un compte Google');
    expect(page.body).toContain('value="/onboarding/login?step=1"');

    // The capitals and the markup are deliberate: the address comes back in lower case, while the
    // name is stored as typed and escaped only when a page shows it.
    const added = await post('/emulator/auth/google', {
      redirect: '/onboarding/login?step=1',
      email: 'Kaly@Gmail.com',
      name: 'Kaly <b>',
    });
    expect(added.statusCode).toBe(303);
    expect(added.headers.location).toMatch(/^\/onboarding\/login\?step=1#google_id_token=/);
    const googleToken = tokenFromLocation(added.headers.location);

    const first = await signInWithGoogle(googleToken);
    expect(first.statusCode).toBe(200);
    const body = first.json();
    // The 21 digits of federatedId are the subject made by ensureIdentity: a first digit from 1 to
    // 9, then twenty from 0 to 9.
    expect(body).toMatchObject({
      kind: 'identitytoolkit#VerifyAssertionResponse',
      providerId: 'google.com',
      email: 'kaly@gmail.com',
      emailVerified: true,
      displayName: 'Kaly <b>',
      isNewUser: true,
      oauthIdToken: googleToken,
      expiresIn: '3600',
      federatedId: expect.stringMatching(/^https:\/\/accounts\.google\.com\/\d{21}$/),
    });
    expect(JSON.parse(body.rawUserInfo)).toMatchObject({ email: 'kaly@gmail.com', name: 'Kaly <b>' });
    expect(claimsOf(body.idToken)).toMatchObject({
      sub: body.localId,
      email_verified: true,
      firebase: {
        sign_in_provider: 'google.com',
        identities: { 'google.com': [expect.any(String)], email: ['kaly@gmail.com'] },
      },
    });
    const lookup = await callAuth(server, 'lookup', { idToken: body.idToken });
    expect(lookup.json().users[0].providerUserInfo).toMatchObject([
      { providerId: 'google.com', email: 'kaly@gmail.com' },
    ]);

    const listed = await server.app.inject({ url: '/emulator/auth/google?redirect=/' });
    expect(listed.body).toContain('Kaly &#60;b&#62;');
    expect(listed.body).not.toContain('Kaly <b>');
    const sub = /name="sub" value="(\d+)"/.exec(listed.body)?.[1] ?? '';
    // Posting `sub` takes the findIdentity branch, so the new token carries the same subject and
    // must lead to the same localId.
    const chosen = await post('/emulator/auth/google', { redirect: '/', sub });
    const again = await signInWithGoogle(tokenFromLocation(chosen.headers.location));
    expect(again.json()).toMatchObject({ localId: body.localId, isNewUser: false });
  });

  it('hands the token to the opener window of the same origin in popup mode', async () => {
    server = await createTestServer();
    const response = await post('/emulator/auth/google', {
      mode: 'popup',
      email: 'popup@gmail.com',
      name: 'Popup',
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('window.opener.postMessage(');
    expect(response.body).toContain(', window.location.origin)');
    // scriptLiteral writes JSON, so the object passed to postMessage can be cut out of the page
    // and parsed back.
    const message = /postMessage\((\{.*?\}), window/.exec(response.body)?.[1] ?? '{}';
    const parsed = JSON.parse(message) as { source: string; idToken: string };
    expect(parsed.source).toBe('kalyzo-local-google');
    expect((await signInWithGoogle(parsed.idToken)).statusCode).toBe(200);
    const cancelled = await post('/emulator/auth/google/cancel', { mode: 'popup' });
    expect(cancelled.body).toContain('"error":"cancelled"');
  });

  // These cover the separate checks of safeAppPath: the leading slash, control characters and
  // blanks, backslashes, and dot segments. "/.//evil.example/x" passes the first origin check, but
  // its resolved path is "//evil.example/x", which a browser would read as another host.
  it.each([
    '//evil.example/x',
    'https://evil.example/',
    '/\\evil.example',
    'javascript:alert(1)',
    'evil.example',
    '/%0a/x\n',
    ' /x',
    '/\t/evil.example',
    '/.//evil.example/x',
    '/..//h',
    '/%2e//h',
    '/%2E%2E//h',
    '/league/a/../../..//h',
    '/./\\evil.example',
  ])('refuses to send the browser to %j', async (redirect) => {
    server = await createTestServer();
    const page = await server.app.inject({
      url: `/emulator/auth/google?redirect=${encodeURIComponent(redirect)}`,
    });
    expect(page.statusCode).toBe(400);
    const chosen = await post('/emulator/auth/google', { redirect, email: 'x@gmail.com' });
    expect(chosen.statusCode).toBe(400);
    expect(chosen.headers.location).toBeUndefined();
    const cancelled = await post('/emulator/auth/google/cancel', { redirect });
    expect(cancelled.headers.location).toBeUndefined();
  });

  it('refuses a post from another site, and a bad e-mail', async () => {
    server = await createTestServer();
    // A plain GET has no isSameOriginPost check, so this refusal comes from the route's onRequest
    // hook.
    const linked = await server.app.inject({
      url: '/emulator/auth/google?redirect=/',
      headers: { 'sec-fetch-site': 'cross-site' },
    });
    expect(linked.statusCode).toBe(403);
    const crossSite = await post(
      '/emulator/auth/google',
      { redirect: '/', email: 'x@gmail.com' },
      { 'sec-fetch-site': 'cross-site' },
    );
    expect(crossSite.statusCode).toBe(403);
    // Without Sec-Fetch-Site, isSameOriginPost compares the host of Origin, evil.example, with the
    // Host header, localhost.
    const otherOrigin = await post(
      '/emulator/auth/google',
      { redirect: '/', email: 'x@gmail.com' },
      { origin: 'http://evil.example', host: 'localhost' },
    );
    expect(otherOrigin.statusCode).toBe(403);
    const badEmail = await post('/emulator/auth/google', { redirect: '/', email: 'pas-un-mail' });
    expect(badEmail.statusCode).toBe(400);
    expect(badEmail.body).toContain('Cette adresse e-mail n’est pas valide.');
  });

  it.each([
    [
      'a forged token',
      (s: TestServer) =>
        signGoogleIdToken(
          { ...s.ctx, config: { ...s.ctx.config, tokenSecret: 'other' } },
          { sub: '1', email: 'f@gmail.com', name: null, picture: null },
        ),
    ],
    [
      'an expired token',
      async (s: TestServer) => {
        // Signed before the clock moves: the token lives 600 seconds and the jump is 601, so it is
        // just past its expiry.
        const token = await signGoogleIdToken(s.ctx, {
          sub: '1',
          email: 'f@gmail.com',
          name: null,
          picture: null,
        });
        passRealTime(601_000);
        return token;
      },
    ],
    ['one of our ID tokens', async (s: TestServer) => (await signUp(s, 'moi@exemple.fr')).idToken],
  ])('refuses %s at signInWithIdp', async (_what, make) => {
    server = await createTestServer();
    const response = await signInWithGoogle(await make(server));
    expect(response.statusCode).toBe(400);
    // Only the code is matched, because an expired token gets a different detail text from the
    // other refusals.
    expect(errorMessage(response)).toMatch(/^INVALID_IDP_RESPONSE : /);
  });

  it('refuses a credential of another provider', async () => {
    server = await createTestServer();
    // The token itself is correctly signed, which leaves the providerId of postBody as the thing
    // under test.
    const token = await signGoogleIdToken(server.ctx, {
      sub: '1',
      email: 'f@gmail.com',
      name: null,
      picture: null,
    });
    const response = await callAuth(server, 'signInWithIdp', {
      requestUri: 'http://localhost',
      postBody: `id_token=${token}&providerId=apple.com`,
    });
    expect(errorMessage(response)).toMatch(/^INVALID_IDP_RESPONSE : /);
  });

  it('does not take over an e-mail account with a Google account of the same address', async () => {
    server = await createTestServer();
    // The password account must exist first, so that the Google sign-in meets an address already
    // in use.
    const up = await signUp(server, 'meme@gmail.com');
    const chosen = await post('/emulator/auth/google', { redirect: '/', email: 'meme@gmail.com' });
    const response = await signInWithGoogle(tokenFromLocation(chosen.headers.location));
    expect(response.json()).toMatchObject({ needConfirmation: true, email: 'meme@gmail.com' });
    expect(response.json().idToken).toBeUndefined();
    // The first session still works and its account still lists the password provider alone, so
    // nothing was linked.
    const lookup = await callAuth(server, 'lookup', { idToken: up.idToken });
    expect(lookup.json().users[0].providerUserInfo.map((p: { providerId: string }) => p.providerId)).toEqual([
      'password',
    ]);
  });

  it('exists only in local mode', async () => {
    server = await createTestServer({ localMode: false });
    expect((await server.app.inject({ url: '/emulator/auth/google?redirect=/' })).statusCode).toBe(404);
    // The chooser answers 404 here, so the token is signed directly; signGoogleIdToken does not
    // look at the mode, and the refusal has to come from signInWithIdp.
    const token = await signGoogleIdToken(server.ctx, {
      sub: '1',
      email: 'f@gmail.com',
      name: null,
      picture: null,
    });
    expect(errorMessage(await signInWithGoogle(token))).toMatch(/^OPERATION_NOT_ALLOWED/);
  });
});
