/*
 * Follows sign-in tokens through a test server: an ID token is exchanged for a custom token, the
 * custom token signs the player in, and bad tokens of both kinds are refused. A test creates its
 * server, makes a token with the signing functions or by hand, then injects a request and reads
 * the answer. The helpers use the shared `server` variable, so it must be assigned before they are
 * called. Expiry is reached by moving the machine's date after signing, because token times are
 * counted from it.
 */
import { SignJWT } from 'jose';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { CUSTOM_TOKEN_AUDIENCE, createAccount, deleteAccount, signCustomToken, signIdToken } from './tokens';
import { callAuth, claimsOf, errorMessage, signUp } from '../testing/auth';

let server: TestServer;
// Real time comes back before the server closes, so a date moved by one test does not leak into
// the next.
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
});

/** Moves the machine's time (token lifetimes are counted in it), and the server clock with it. */
function passRealTime(ms: number): void {
  // Faking Date alone leaves timers and I/O running normally. The faked date stands still at the
  // value set on the next line, which suits a jump just past a lifetime.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  vi.setSystemTime(Date.now() + ms);
}

/**
 * Without a token the authorization header is left out altogether, not sent empty. The extra
 * headers are spread last, so they can replace it.
 */
function exchange(idToken?: string, headers: Record<string, string> = {}) {
  return server.app.inject({
    method: 'POST',
    url: '/v2/players/custom_token',
    headers: { ...(idToken ? { authorization: `Bearer ${idToken}` } : {}), ...headers },
  });
}

describe('the custom token exchange and the bearer guard', () => {
  it('turns an ID token into a custom token (a bare JSON text) that signs the same player in', async () => {
    server = await createTestServer();
    const up = await signUp(server, 'web@exemple.fr');
    const response = await exchange(up.idToken);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('application/json');
    const customToken = JSON.parse(response.body) as string;
    expect(typeof customToken).toBe('string');
    expect(claimsOf(customToken)).toMatchObject({ uid: up.localId, aud: CUSTOM_TOKEN_AUDIENCE });
    const exp = claimsOf(customToken).exp as number;
    // The span is CUSTOM_TOKEN_LIFETIME_S, five minutes, against 3600 seconds for the ID token
    // received below.
    expect(exp - (claimsOf(customToken).iat as number)).toBe(300);

    const signIn = await callAuth(server, 'signInWithCustomToken', {
      token: customToken,
      returnSecureToken: true,
    });
    expect(signIn.statusCode).toBe(200);
    const body = signIn.json();
    expect(body).toMatchObject({
      kind: 'identitytoolkit#VerifyCustomTokenResponse',
      isNewUser: false,
      expiresIn: '3600',
    });
    // The answer does not name the player; the uid has to be read from the `sub` claim of the new
    // ID token.
    expect(body.localId).toBeUndefined();
    expect(claimsOf(body.idToken)).toMatchObject({
      sub: up.localId,
      email: 'web@exemple.fr',
      firebase: { sign_in_provider: 'custom' },
    });
  });

  it('creates the account of a custom token for a new uid', async () => {
    server = await createTestServer();
    // signCustomToken does not look the uid up, so it can name a player who has no account yet.
    const token = await signCustomToken(server.ctx, 'joueur-sans-compte');
    const signIn = await callAuth(server, 'signInWithCustomToken', { token, returnSecureToken: true });
    expect(signIn.json().isNewUser).toBe(true);
    const lookup = await callAuth(server, 'lookup', { idToken: signIn.json().idToken });
    expect(lookup.json().users[0]).toMatchObject({ localId: 'joueur-sans-compte', providerUserInfo: [] });
  });

  // Each row makes its token from the running server's context. The two hand-signed rows carry the
  // right issuer, audience and times, so what is wrong is the key: verification expects the one
  // derived for custom tokens, not the token secret itself. The unsigned row fails because HS256
  // is the one algorithm accepted.
  it.each([
    [
      'signed with another key',
      async (s: TestServer) =>
        new SignJWT({ uid: 'u1' })
          .setProtectedHeader({ alg: 'HS256' })
          .setAudience(CUSTOM_TOKEN_AUDIENCE)
          .setIssuer('kalyzo-auth')
          .setIssuedAt(Math.floor(s.ctx.clock.nowMs() / 1000))
          .setExpirationTime('5m')
          .sign(new TextEncoder().encode('another-secret')),
    ],
    [
      'signed with the ID token key',
      async (s: TestServer) =>
        new SignJWT({ uid: 'u1' })
          .setProtectedHeader({ alg: 'HS256' })
          .setAudience(CUSTOM_TOKEN_AUDIENCE)
          .setIssuer('kalyzo-auth')
          .setIssuedAt(Math.floor(s.ctx.clock.nowMs() / 1000))
          .setExpirationTime('5m')
          .sign(new TextEncoder().encode(s.ctx.config.tokenSecret)),
    ],
    [
      'unsigned',
      async () =>
        `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ uid: 'u1', aud: CUSTOM_TOKEN_AUDIENCE })).toString('base64url')}.`,
    ],
    ['an ID token', async (s: TestServer) => signIdToken(s.ctx, { uid: 'u1' })],
    [
      'expired',
      async (s: TestServer) => {
        // The token is signed before time moves: 301 seconds later it is one second past its
        // 300-second lifetime.
        const token = await signCustomToken(s.ctx, 'u1');
        passRealTime(301_000);
        return token;
      },
    ],
  ])('refuses a custom token %s', async (_what, make) => {
    server = await createTestServer();
    const token = await make(server);
    const signIn = await callAuth(server, 'signInWithCustomToken', { token, returnSecureToken: true });
    expect(signIn.statusCode).toBe(400);
    // The code is followed by a detail that varies with the cause, so the prefix alone is matched.
    expect(errorMessage(signIn)).toMatch(/^INVALID_CUSTOM_TOKEN : /);
    // Signing in with a custom token can create an account, so this checks that a refused token
    // naming `u1` left none behind.
    expect(
      await server.ctx.db.prepare("SELECT COUNT(*) AS n FROM auth_accounts WHERE uid = 'u1'").get(),
    ).toEqual({
      n: 0,
    });
  });

  // The rows receive the uid of an account that exists, so a refusal comes from the fault the row
  // introduces. Returning undefined sends no header. The other-project row keeps the right secret
  // but changes both issuer and audience, which are built from authProjectId.
  it.each([
    ['no header', async () => undefined],
    ['a token that is not a JWT', async () => 'abc'],
    [
      'a token signed with another secret',
      async (s: TestServer, uid: string) =>
        signIdToken({ ...s.ctx, config: { ...s.ctx.config, tokenSecret: 'another-secret' } }, { uid }),
    ],
    [
      'an expired token',
      async (s: TestServer, uid: string) => {
        const token = await signIdToken(s.ctx, { uid });
        // 3601 seconds is one second past ID_TOKEN_LIFETIME_S.
        passRealTime(3601_000);
        return token;
      },
    ],
    [
      'a token of a deleted account',
      async (s: TestServer, uid: string) => {
        const token = await signIdToken(s.ctx, { uid });
        // The token's signature and times still hold after this, so a check of the token alone
        // would accept it.
        await deleteAccount(s.ctx, uid);
        return token;
      },
    ],
    [
      'a token of a disabled account',
      async (s: TestServer, uid: string) => {
        // Signing after the account is disabled still works, because signIdToken never reads the
        // stored account.
        await s.ctx.db.prepare('UPDATE auth_accounts SET disabled = 1 WHERE uid = ?').run(uid);
        return signIdToken(s.ctx, { uid });
      },
    ],
    [
      'a token issued before the sessions were revoked',
      async (s: TestServer, uid: string) => {
        const token = await signIdToken(s.ctx, { uid });
        // verifyIdToken refuses a token whose `iat` is below `valid_since`. Adding ten seconds
        // puts that limit after the second in which the token was just signed.
        await s.ctx.db
          .prepare('UPDATE auth_accounts SET valid_since = valid_since + 10 WHERE uid = ?')
          .run(uid);
        return token;
      },
    ],
    [
      'a token for another project',
      async (s: TestServer, uid: string) =>
        signIdToken({ ...s.ctx, config: { ...s.ctx.config, authProjectId: 'another-project' } }, { uid }),
    ],
  ])('answers 401 in the game format for %s', async (_what, make) => {
    server = await createTestServer();
    const account = await createAccount(server.ctx, { email: 'garde@exemple.fr', name: 'Garde' });
    const token = await make(server, account.uid);
    const response = await exchange(token);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({
      statusCode: 401,
      error: 'Unauthorized',
      message: expect.stringMatching(/^Unauthorized: /),
    });
  });

  it('lets tests mint a player token with createAccount and signIdToken', async () => {
    server = await createTestServer();
    const account = await createAccount(server.ctx, { email: 'Test@Exemple.fr', name: 'Testeur' });
    // The e-mail comes back in lower case though it was given with capitals.
    expect(account).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/),
      email: 'test@exemple.fr',
      name: 'Testeur',
    });
    const token = await signIdToken(server.ctx, {
      uid: account.uid,
      email: account.email,
      name: account.name,
      provider: 'google.com',
    });
    expect(claimsOf(token)).toMatchObject({ name: 'Testeur', firebase: { sign_in_provider: 'google.com' } });
    expect((await exchange(token)).statusCode).toBe(200);
    await expect(createAccount(server.ctx, { email: 'test@exemple.fr' })).rejects.toThrow('EMAIL_EXISTS');
  });
});
