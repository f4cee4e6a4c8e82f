/*
 * Drives the sign-in endpoints over injected HTTP requests and checks status codes, answer fields
 * and error bodies. Each test builds its own server with an empty account table, makes accounts
 * through the API, then feeds the returned ID and refresh tokens into later calls, so the order of
 * calls inside a test matters. The tests that need token times to differ start from a fixed server
 * date and move time forward between calls. A few read or write the database directly, to see what
 * is stored or to set a state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { callAuth, claimsOf, errorMessage, refresh, signUp } from '../testing/auth';

/**
 * Shared so that the hook below can close whichever server the test opened. Each test assigns it
 * first, and nothing carries over from the previous one.
 */
let server: TestServer;
afterEach(async () => {
  // Restored before the close, and after failed tests too, so that a moved date does not leak into
  // the next test. The optional call on the next line covers a test that failed before its server
  // existed.
  vi.useRealTimers();
  await server?.close();
});

/** Moves the machine's time (token lifetimes are counted in it), and the server clock with it. */
function passRealTime(ms: number): void {
  // Only Date is faked, so real timers and I/O go on and awaited requests can finish. The fake
  // starts at the present moment and then stands still, so the next line lands exactly ms later:
  // 5000 gives five seconds, however long the test takes.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  vi.setSystemTime(Date.now() + ms);
}

describe('e-mail accounts', () => {
  it('signs up, signs in and looks up with the answers the SDK reads', async () => {
    server = await createTestServer();
    // The address is sent in mixed case and expected back in lower case, both in the answer and in
    // the token claims.
    const created = await callAuth(server, 'signUp', {
      email: 'Rappeur@Exemple.fr',
      password: 'secret-password',
      returnSecureToken: true,
    });
    expect(created.statusCode).toBe(200);
    const up = created.json();
    expect(up).toMatchObject({
      kind: 'identitytoolkit#SignupNewUserResponse',
      email: 'rappeur@exemple.fr',
      expiresIn: '3600',
    });
    expect(up.localId).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(up.idToken.split('.')).toHaveLength(3);
    expect(up.refreshToken).toEqual(expect.any(String));

    // The claims are read from the token itself, since clients and other services rely on them.
    // Both sub and user_id must equal the localId of the answer, and the address appears a second
    // time under firebase.identities.
    const claims = claimsOf(up.idToken);
    expect(claims).toMatchObject({
      iss: `https://securetoken.google.com/${server.ctx.config.authProjectId}`,
      aud: server.ctx.config.authProjectId,
      sub: up.localId,
      user_id: up.localId,
      email: 'rappeur@exemple.fr',
      email_verified: false,
      firebase: { identities: { email: ['rappeur@exemple.fr'] }, sign_in_provider: 'password' },
    });
    // The lifetime in the token must agree with the expiresIn of '3600' in the answer. Signing up
    // is itself a sign-in, so auth_time equals iat here; the two part only after a refresh.
    expect(claims.exp).toBe((claims.iat as number) + 3600);
    expect(claims.auth_time).toBe(claims.iat);

    // The capitals differ from those used at sign-up, so this passes only if both calls normalise
    // the address the same way and reach one account.
    const signIn = await callAuth(server, 'signInWithPassword', {
      email: 'rappeur@exemple.FR',
      password: 'secret-password',
      returnSecureToken: true,
    });
    expect(signIn.json()).toMatchObject({
      kind: 'identitytoolkit#VerifyPasswordResponse',
      registered: true,
      localId: up.localId,
      email: 'rappeur@exemple.fr',
      expiresIn: '3600',
    });

    const lookup = await callAuth(server, 'lookup', { idToken: signIn.json().idToken });
    expect(lookup.statusCode).toBe(200);
    const [user] = lookup.json().users;
    // The hash is only checked to be a string, because the service answers a fixed placeholder for
    // it. Times must be strings of digits, not JSON numbers.
    expect(user).toMatchObject({
      localId: up.localId,
      email: 'rappeur@exemple.fr',
      emailVerified: false,
      passwordHash: expect.any(String),
      providerUserInfo: [
        {
          providerId: 'password',
          rawId: 'rappeur@exemple.fr',
          email: 'rappeur@exemple.fr',
          federatedId: 'rappeur@exemple.fr',
        },
      ],
      validSince: expect.stringMatching(/^\d+$/),
      createdAt: expect.stringMatching(/^\d+$/),
      lastLoginAt: expect.stringMatching(/^\d+$/),
    });
  });

  // Each row gives an operation, its body and the exact refusal. The rows also fix the order of
  // checks: an address without a password reports MISSING_PASSWORD, and the five characters of
  // '12345' fall one short of the minimum of six.
  it.each([
    ['signUp', { email: 'pas-un-mail', password: 'secret-password' }, 'INVALID_EMAIL'],
    ['signUp', { password: 'secret-password' }, 'MISSING_EMAIL'],
    ['signUp', { email: 'neuf@exemple.fr' }, 'MISSING_PASSWORD'],
    [
      'signUp',
      { email: 'neuf@exemple.fr', password: '12345' },
      'WEAK_PASSWORD : Password should be at least 6 characters',
    ],
    ['signUp', { email: 'DEJA@exemple.fr', password: 'secret-password' }, 'EMAIL_EXISTS'],
    ['signInWithPassword', { email: 'inconnu@exemple.fr', password: 'secret-password' }, 'EMAIL_NOT_FOUND'],
    ['signInWithPassword', { email: 'deja@exemple.fr', password: 'mauvais-mot' }, 'INVALID_PASSWORD'],
    ['signInWithPassword', { email: 'deja@exemple.fr' }, 'MISSING_PASSWORD'],
    ['signInWithPassword', { email: 'deja@', password: 'secret-password' }, 'INVALID_EMAIL'],
    ['lookup', { idToken: 'not.a.token' }, 'INVALID_ID_TOKEN'],
    ['signInWithCustomToken', {}, 'MISSING_CUSTOM_TOKEN'],
    ['sendOobCode', { requestType: 'PASSWORD_RESET', email: 'inconnu@exemple.fr' }, 'EMAIL_NOT_FOUND'],
    ['sendOobCode', { requestType: 'PASSWORD_RESET' }, 'MISSING_EMAIL'],
  ])('%s %j is refused with %s in the SDK error format', async (operation, body, message) => {
    server = await createTestServer();
    await signUp(server, 'deja@exemple.fr');
    const response = await callAuth(server, operation, { ...body, returnSecureToken: true });
    expect(response.statusCode).toBe(400);
    // The comparison covers the whole body, so an extra defined field would fail it. The message
    // stands twice, at the top and inside errors, and both must be the same.
    expect(response.json()).toEqual({
      error: { code: 400, message, errors: [{ message, reason: 'invalid', domain: 'global' }] },
    });
  });

  it('refuses a body that is not JSON, and an unknown operation, in the SDK error format', async () => {
    server = await createTestServer();
    // Sent as raw text, because the point is a payload that breaks the JSON parser before any
    // handler sees it. The failure must still come back in the same error shape.
    const bad = await server.app.inject({
      method: 'POST',
      url: '/identitytoolkit.googleapis.com/v1/accounts:signUp',
      headers: { 'content-type': 'application/json' },
      payload: '{nope',
    });
    expect(bad.statusCode).toBe(400);
    expect(errorMessage(bad)).toMatch(/^INVALID_ARGUMENT : /);
    // This body is valid JSON with a number where the schema wants a string, so the refusal comes
    // from schema parsing and names the field.
    const wrongType = await callAuth(server, 'signUp', { email: 12, password: 'secret-password' });
    expect(errorMessage(wrongType)).toMatch(/^INVALID_ARGUMENT : Invalid request body: email/);
    // The word is also a property that plain objects inherit, so it makes a good unknown name: it
    // must end in a 404 and never in a handler.
    const unknown = await callAuth(server, 'constructor', {});
    expect(unknown.statusCode).toBe(404);
    expect(errorMessage(unknown)).toMatch(/^NOT_FOUND/);
  });

  it('makes one account of sign-ups with one address sent at the same moment', async () => {
    server = await createTestServer();
    // Sign-up looks for the address and then waits for the password hash, so several of these
    // requests can pass that first look before one of them inserts. The insertion has to settle
    // it: of six requests one gets 200 and the other five get EMAIL_EXISTS, not a server error.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        callAuth(server, 'signUp', {
          email: 'meme@exemple.fr',
          password: 'secret-password',
          returnSecureToken: true,
        }),
      ),
    );
    expect(answers.filter((a) => a.statusCode === 200)).toHaveLength(1);
    expect(answers.filter((a) => a.statusCode !== 200).map(errorMessage)).toEqual(
      Array.from({ length: 5 }, () => 'EMAIL_EXISTS'),
    );
  });

  it('refuses a disabled account', async () => {
    server = await createTestServer();
    const up = await signUp(server, 'banni@exemple.fr');
    // Written straight to the table, since no operation of this interface sets the flag.
    await server.ctx.db.prepare('UPDATE auth_accounts SET disabled = 1 WHERE uid = ?').run(up.localId);
    const signIn = await callAuth(server, 'signInWithPassword', {
      email: 'banni@exemple.fr',
      password: 'secret-password',
    });
    // The right password is needed to get this answer, as the flag is checked after the password;
    // a wrong one would give INVALID_PASSWORD. A refresh token issued before the account was
    // disabled must be refused as well.
    expect(errorMessage(signIn)).toBe('USER_DISABLED');
    expect(errorMessage(await refresh(server, up.refreshToken))).toBe('USER_DISABLED');
  });

  it('keeps only salted hashes of passwords and refresh tokens', async () => {
    server = await createTestServer();
    // Both accounts share one password on purpose: without a salt for each account their stored
    // hashes would be equal, which the comparison below would catch.
    const a = await signUp(server, 'a@exemple.fr', 'meme-mot-de-passe');
    await signUp(server, 'b@exemple.fr', 'meme-mot-de-passe');
    const rows = (await server.ctx.db
      .prepare('SELECT password_hash FROM auth_accounts ORDER BY email')
      .all()) as {
      password_hash: string;
    }[];
    expect(rows.map((r) => r.password_hash)).toHaveLength(2);
    for (const row of rows) {
      expect(row.password_hash).toMatch(/^scrypt\$32768\$8\$1\$/);
      expect(row.password_hash).not.toContain('meme-mot-de-passe');
    }
    expect(rows[0]?.password_hash).not.toBe(rows[1]?.password_hash);
    // Whole tables are dumped to text, so a password or refresh token kept as it is in any column
    // of them would be found, including columns added later.
    const everything = JSON.stringify(
      await Promise.all(
        ['auth_accounts', 'auth_refresh_tokens', 'auth_provider_links'].map((t) =>
          server.ctx.db.all(`SELECT * FROM ${t}`),
        ),
      ),
    );
    expect(everything).not.toContain('meme-mot-de-passe');
    expect(everything).not.toContain(a.refreshToken);
    // Guards the answer rather than the table: the stored hash starts with 'scrypt', so that word
    // in a lookup would mean the real value went out instead of the placeholder.
    const lookup = await callAuth(server, 'lookup', { idToken: a.idToken });
    expect(JSON.stringify(lookup.json())).not.toContain('scrypt');
  });
});

describe('refresh', () => {
  it('gives a new ID token for the refresh token, keeping the sign-in time', async () => {
    server = await createTestServer({}, new Date('2026-03-02T10:00:00Z'));
    const up = await signUp(server, 'refresh@exemple.fr');
    // Fifty minutes is 3000 seconds, inside the 3600 of the first ID token. The new token's iat
    // must therefore be exactly 3000 later, while auth_time stays at the original sign-in.
    passRealTime(50 * 60 * 1000);
    const response = await refresh(server, up.refreshToken);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // The same refresh token comes back, so a client can keep using the one it stored. The new ID
    // token is given under two names, id_token and access_token.
    expect(body).toMatchObject({
      expires_in: '3600',
      token_type: 'Bearer',
      refresh_token: up.refreshToken,
      user_id: up.localId,
    });
    expect(body.id_token).toBe(body.access_token);
    const before = claimsOf(up.idToken);
    const after = claimsOf(body.id_token);
    expect(after.iat).toBe((before.iat as number) + 3000);
    expect(after.auth_time).toBe(before.auth_time);
    expect((await callAuth(server, 'lookup', { idToken: body.id_token })).statusCode).toBe(200);
  });

  // An empty string counts as missing. The grant type is judged before the token, so the first row
  // reports the grant although its token is no good either.
  it.each([
    ['', 'refresh_token', 'MISSING_GRANT_TYPE'],
    ['password', 'x', 'INVALID_GRANT_TYPE'],
    ['refresh_token', '', 'MISSING_REFRESH_TOKEN'],
    ['refresh_token', 'made-up', 'INVALID_REFRESH_TOKEN'],
  ])('grant %j with token %j is refused with %s', async (grant, token, message) => {
    server = await createTestServer();
    // Form encoding is used here because that is how the SDK sends this request.
    const response = await server.app.inject({
      method: 'POST',
      url: '/securetoken.googleapis.com/v1/token?key=k',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ grant_type: grant, refresh_token: token }).toString(),
    });
    expect(response.statusCode).toBe(400);
    expect(errorMessage(response)).toBe(message);
  });
});

describe('account changes', () => {
  it('changes the password: new tokens for the caller, the old session is over', async () => {
    server = await createTestServer({}, new Date('2026-03-02T10:00:00Z'));
    const up = await signUp(server, 'change@exemple.fr', 'ancien-mot');
    // Token times count in seconds, so the step puts the old token's issue time clearly before the
    // password change.
    passRealTime(5000);
    const changed = await callAuth(server, 'update', {
      idToken: up.idToken,
      password: 'nouveau-mot',
      returnSecureToken: true,
    });
    expect(changed.statusCode).toBe(200);
    const body = changed.json();
    expect(body).toMatchObject({
      kind: 'identitytoolkit#SetAccountInfoResponse',
      localId: up.localId,
      email: 'change@exemple.fr',
      expiresIn: '3600',
    });
    expect(body.idToken).not.toBe(up.idToken);
    expect(body.refreshToken).not.toBe(up.refreshToken);

    // The old ID token is five seconds old and far from its natural end, so TOKEN_EXPIRED here can
    // only come from the change having ended the session. The tokens issued by the change must
    // survive that same cut-off.
    expect(errorMessage(await callAuth(server, 'lookup', { idToken: up.idToken }))).toBe('TOKEN_EXPIRED');
    expect(errorMessage(await refresh(server, up.refreshToken))).toBe('TOKEN_EXPIRED');
    expect((await callAuth(server, 'lookup', { idToken: body.idToken })).statusCode).toBe(200);
    expect((await refresh(server, body.refreshToken)).statusCode).toBe(200);

    const oldPassword = await callAuth(server, 'signInWithPassword', {
      email: 'change@exemple.fr',
      password: 'ancien-mot',
    });
    expect(errorMessage(oldPassword)).toBe('INVALID_PASSWORD');
    const newPassword = await callAuth(server, 'signInWithPassword', {
      email: 'change@exemple.fr',
      password: 'nouveau-mot',
    });
    expect(newPassword.statusCode).toBe(200);
  });

  it('changes the e-mail, which then signs in, and refuses one already used or invalid', async () => {
    server = await createTestServer({}, new Date('2026-03-02T10:00:00Z'));
    const up = await signUp(server, 'ancien@exemple.fr');
    // Holds the address that the first account then asks for, in capitals, and must be refused.
    await signUp(server, 'prise@exemple.fr');
    expect(
      errorMessage(await callAuth(server, 'update', { idToken: up.idToken, email: 'PRISE@exemple.fr' })),
    ).toBe('EMAIL_EXISTS');
    expect(
      errorMessage(await callAuth(server, 'update', { idToken: up.idToken, email: 'pas un mail' })),
    ).toBe('INVALID_EMAIL');
    // 'court' has five characters, one too few. The same ID token serves after these three
    // refusals, which shows that a refused update does not end the session.
    expect(errorMessage(await callAuth(server, 'update', { idToken: up.idToken, password: 'court' }))).toBe(
      'WEAK_PASSWORD : Password should be at least 6 characters',
    );

    passRealTime(2000);
    const changed = await callAuth(server, 'update', {
      idToken: up.idToken,
      email: 'Nouveau@exemple.fr',
      returnSecureToken: true,
    });
    // The list must hold exactly one entry, so the password link has to follow the new address and
    // not stay beside one for the old.
    expect(changed.json()).toMatchObject({
      email: 'nouveau@exemple.fr',
      providerUserInfo: [{ providerId: 'password', rawId: 'nouveau@exemple.fr' }],
      idToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    expect(claimsOf(changed.json().idToken).email).toBe('nouveau@exemple.fr');
    expect(errorMessage(await callAuth(server, 'lookup', { idToken: up.idToken }))).toBe('TOKEN_EXPIRED');
    const signIn = await callAuth(server, 'signInWithPassword', {
      email: 'nouveau@exemple.fr',
      password: 'secret-password',
    });
    // The uid stays the same when the address changes, so data stored under it stays attached. The
    // old address must no longer lead to any account.
    expect(signIn.json().localId).toBe(up.localId);
    expect(
      errorMessage(
        await callAuth(server, 'signInWithPassword', {
          email: 'ancien@exemple.fr',
          password: 'secret-password',
        }),
      ),
    ).toBe('EMAIL_NOT_FOUND');
  });

  it('changes and removes the display name and picture without ending the session', async () => {
    server = await createTestServer();
    const up = await signUp(server, 'profil@exemple.fr');
    const named = await callAuth(server, 'update', {
      idToken: up.idToken,
      displayName: 'MC Kaly',
      photoUrl: 'https://exemple.fr/photo.png',
      returnSecureToken: true,
    });
    expect(named.json()).toMatchObject({ displayName: 'MC Kaly', photoUrl: 'https://exemple.fr/photo.png' });
    // Tokens were asked for, yet none come back: only a new address or password opens a new
    // session.
    expect(named.json().idToken).toBeUndefined();
    // This value parses as a valid URL, so it is the check on the scheme that has to refuse it.
    expect(
      errorMessage(
        await callAuth(server, 'update', { idToken: up.idToken, photoUrl: 'javascript:alert(1)' }),
      ),
    ).toBe('INVALID_PHOTO_URL');
    // The two ways of clearing a field are tried together: null for the name, a deleteAttribute
    // entry for the picture.
    const cleared = await callAuth(server, 'update', {
      idToken: up.idToken,
      displayName: null,
      deleteAttribute: ['PHOTO_URL'],
    });
    expect(cleared.json().displayName).toBeUndefined();
    expect(cleared.json().photoUrl).toBeUndefined();
    // Uses the token from the sign-up, which must still work after the profile changes.
    const lookup = await callAuth(server, 'lookup', { idToken: up.idToken });
    expect(lookup.statusCode).toBe(200);
    expect(lookup.json().users[0].displayName).toBeUndefined();
  });

  it('deletes the account: its tokens stop working and the address is free again', async () => {
    server = await createTestServer();
    const up = await signUp(server, 'adieu@exemple.fr');
    const deleted = await callAuth(server, 'delete', { idToken: up.idToken });
    expect(deleted.json()).toEqual({ kind: 'identitytoolkit#DeleteAccountResponse' });
    // The ID token has not run out; it fails because its account is gone, which is why the code
    // differs from the TOKEN_EXPIRED of a revoked session.
    expect(errorMessage(await callAuth(server, 'lookup', { idToken: up.idToken }))).toBe('USER_NOT_FOUND');
    expect(errorMessage(await refresh(server, up.refreshToken))).toBe('USER_NOT_FOUND');
    expect(
      errorMessage(
        await callAuth(server, 'signInWithPassword', {
          email: 'adieu@exemple.fr',
          password: 'secret-password',
        }),
      ),
    ).toBe('EMAIL_NOT_FOUND');
    const again = await signUp(server, 'adieu@exemple.fr');
    // A new uid keeps the new account apart from the old one, so nothing kept under the old uid
    // falls to whoever takes the address next.
    expect(again.localId).not.toBe(up.localId);
  });
});

describe('cross-origin calls', () => {
  it('answers the preflight and marks answers, errors included, as readable from any origin', async () => {
    server = await createTestServer();
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-client-version,x-firebase-gmpid',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // The requested header list comes back unchanged, so a header the SDK adds to its calls needs
    // no change here.
    expect(preflight.headers['access-control-allow-headers']).toBe(
      'content-type,x-client-version,x-firebase-gmpid',
    );
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    // The token endpoint has its own path and needs its own preflight answer. No origin or
    // requested headers are sent, and it must still give 204.
    const tokenPreflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/securetoken.googleapis.com/v1/token?key=k',
    });
    expect(tokenPreflight.statusCode).toBe(204);
    // No account exists, so this is a refusal. Without the header on it, a browser would hide the
    // body and the page could not tell which error it was.
    const error = await callAuth(server, 'signInWithPassword', {
      email: 'x@exemple.fr',
      password: 'secret-password',
    });
    expect(error.headers['access-control-allow-origin']).toBe('*');
  });
});
