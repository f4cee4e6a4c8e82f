/*
 * Runs the reset flow and the dev controls end to end over injected HTTP requests. Each test
 * starts its own server, kept in the shared `server` variable that the helpers read, so a helper
 * works only after that assignment. A reset test signs up an account, asks for a reset, reads the
 * link from the outbox as a user would from a mailbox, then posts the code it carries. The checks
 * rest on what the server answers and, for the stored code, on the table itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { callAuth, errorMessage, refresh, signUp } from '../testing/auth';

let server: TestServer;
// Real time comes back before the next test, since a faked Date would outlive the test that set
// it. The optional call covers a first server that failed to start.
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
});

/** Moves the machine's time (token lifetimes are counted in it), and the server clock with it. */
function passRealTime(ms: number): void {
  // Only Date is faked: timers stay real, so awaited server work that depends on them still
  // completes.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
  vi.setSystemTime(Date.now() + ms);
}

interface Message {
  to: string;
  subject: string;
  text: string;
  link: string;
  created_at: string;
}

/**
 * The list comes newest first, so index 0 is the latest message. Without an address it holds the
 * messages for every recipient.
 */
async function outbox(to?: string): Promise<Message[]> {
  const response = await server.app.inject({
    url: `/dev/auth/outbox${to ? `?to=${encodeURIComponent(to)}` : ''}`,
  });
  expect(response.statusCode).toBe(200);
  return (response.json() as { messages: Message[] }).messages;
}

function sendReset(email: string) {
  return callAuth(server, 'sendOobCode', {
    requestType: 'PASSWORD_RESET',
    email,
    clientType: 'CLIENT_TYPE_WEB',
  });
}

/**
 * The payload is encoded to a string here because inject would serialize a plain object as JSON,
 * which is not what a browser form sends.
 */
function postForm(oobCode: string, newPassword: string) {
  return server.app.inject({
    method: 'POST',
    url: '/emulator/auth/reset',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ oobCode, newPassword }).toString(),
  });
}

describe('password reset', () => {
  it('mails a link whose page sets the new password once and ends the sessions', async () => {
    server = await createTestServer({}, new Date('2026-03-02T10:00:00Z'));
    const up = await signUp(server, 'oubli@exemple.fr', 'ancien-mot');
    // The capital letter is deliberate: the answer and the message must both carry the account's
    // own lower-case address.
    const sent = await sendReset('Oubli@exemple.fr');
    expect(sent.json()).toEqual({
      kind: 'identitytoolkit#GetOobConfirmationCodeResponse',
      email: 'oubli@exemple.fr',
    });

    const [message] = await outbox('oubli@exemple.fr');
    // The pattern leaves the seconds open, so the test holds even if the server clock moves on a
    // little after its start time.
    expect(message).toMatchObject({
      to: 'oubli@exemple.fr',
      subject: expect.any(String),
      created_at: expect.stringMatching(/^2026-03-02T10:00:/),
    });
    expect(message?.text).toContain(message?.link);
    const link = new URL(message?.link ?? '');
    expect(link.pathname).toBe('/emulator/auth/reset');
    const code = link.searchParams.get('oobCode') ?? '';
    // The table may hold the hash of the code but not the code itself, so reading the rows is not
    // enough to rebuild a link.
    expect(JSON.stringify(await server.ctx.db.prepare('SELECT * FROM auth_oob_codes').all())).not.toContain(
      code,
    );

    const page = await server.app.inject({ url: `${link.pathname}${link.search}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('oubli@exemple.fr');
    expect(page.headers['referrer-policy']).toBe('same-origin');

    // A refused password must leave the code unspent: the same code is posted again below and has
    // to succeed.
    const weak = await postForm(code, '123');
    expect(weak.statusCode).toBe(400);
    expect(weak.body).toContain('Le mot de passe doit faire au moins 6 caractères.');

    // Puts two seconds between the sign-up and the reset, so the tokens from the sign-up are
    // clearly older than the password change that ends them.
    passRealTime(2000);
    const done = await postForm(code, 'nouveau-mot');
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('ton mot de passe est changé');
    expect(errorMessage(await refresh(server, up.refreshToken))).toBe('TOKEN_EXPIRED');
    expect(errorMessage(await callAuth(server, 'lookup', { idToken: up.idToken }))).toBe('TOKEN_EXPIRED');
    expect(
      (await callAuth(server, 'signInWithPassword', { email: 'oubli@exemple.fr', password: 'nouveau-mot' }))
        .statusCode,
    ).toBe(200);

    // The first success filled in `used_at`, so both the form post and a fresh visit to the link
    // now answer 400.
    const reused = await postForm(code, 'encore-un-mot');
    expect(reused.statusCode).toBe(400);
    expect(reused.body).toContain('Ce lien n’est plus valable');
    expect((await server.app.inject({ url: `${link.pathname}${link.search}` })).statusCode).toBe(400);
  });

  // Each row gives a name, a step run between mailing the code and posting it, and the text the
  // page must show. The steps are functions because the table is built before any server exists.
  // The first one advances the clock by 3,600,001 ms, one past the lifetime of 3,600,000.
  it.each([
    ['expired', async () => server.ctx.clock.advance(60 * 60 * 1000 + 1), 'Ce lien a expiré'],
    [
      'replaced by a newer one',
      async () => void (await sendReset('oubli@exemple.fr')),
      'Ce lien n’est plus valable',
    ],
    [
      'for an address the account no longer has',
      async () => {
        // Changing the address needs an ID token, hence the sign-in with the old password first.
        const signIn = await callAuth(server, 'signInWithPassword', {
          email: 'oubli@exemple.fr',
          password: 'ancien-mot',
        });
        await callAuth(server, 'update', { idToken: signIn.json().idToken, email: 'autre@exemple.fr' });
      },
      'Ce lien n’est plus valable',
    ],
  ])('refuses a code %s', async (_what, after, text) => {
    server = await createTestServer();
    await signUp(server, 'oubli@exemple.fr', 'ancien-mot');
    await sendReset('oubli@exemple.fr');
    // Read before `after()` runs: in the replacement case the newest message would otherwise be
    // the second one, whose code still works.
    const code = new URL((await outbox())[0]?.link ?? '').searchParams.get('oobCode') ?? '';
    await after();
    const response = await postForm(code, 'nouveau-mot');
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain(text);
    expect(
      errorMessage(
        await callAuth(server, 'signInWithPassword', { email: 'oubli@exemple.fr', password: 'nouveau-mot' }),
      ),
    ).not.toBe('');
  });

  it('also resets through accounts:resetPassword, and refuses made-up codes', async () => {
    server = await createTestServer();
    await signUp(server, 'sdk@exemple.fr', 'ancien-mot');
    await sendReset('sdk@exemple.fr');
    const code = new URL((await outbox())[0]?.link ?? '').searchParams.get('oobCode') ?? '';
    // Without a new password the operation only reports whom the code is for, and the code stays
    // usable for the real reset that follows.
    expect((await callAuth(server, 'resetPassword', { oobCode: code })).json()).toMatchObject({
      email: 'sdk@exemple.fr',
      requestType: 'PASSWORD_RESET',
    });
    expect(
      (await callAuth(server, 'resetPassword', { oobCode: code, newPassword: 'nouveau-mot' })).statusCode,
    ).toBe(200);
    expect(
      errorMessage(await callAuth(server, 'resetPassword', { oobCode: code, newPassword: 'autre-mot' })),
    ).toBe('INVALID_OOB_CODE');
    // A made-up code of 43 characters has the length and alphabet of a real one, so it passes the
    // format check and is refused by the lookup instead.
    expect(
      errorMessage(
        await callAuth(server, 'resetPassword', { oobCode: 'x'.repeat(43), newPassword: 'autre-mot' }),
      ),
    ).toBe('INVALID_OOB_CODE');
    // The decoded value contains angle brackets, which the format check refuses, and the error
    // page must not echo it as markup.
    const page = await server.app.inject({ url: '/emulator/auth/reset?oobCode=%3Cscript%3E' });
    expect(page.statusCode).toBe(400);
    expect(page.body).not.toContain('<script>');
  });

  it('refuses a reset form posted from another site', async () => {
    server = await createTestServer();
    // The code `x` would be answered with 400 if it were looked at, so a 403 shows that the origin
    // check comes first.
    const response = await server.app.inject({
      method: 'POST',
      url: '/emulator/auth/reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'cross-site' },
      payload: 'oobCode=x&newPassword=nouveau-mot',
    });
    expect(response.statusCode).toBe(403);
  });
});

describe('dev controls', () => {
  it('create accounts and custom tokens', async () => {
    server = await createTestServer();
    const created = await server.app.inject({
      method: 'POST',
      url: '/dev/auth/accounts',
      payload: { email: 'Dev@exemple.fr', password: 'secret-password', name: 'Dev' },
    });
    expect(created.statusCode).toBe(200);
    const { uid, email } = created.json();
    expect(email).toBe('dev@exemple.fr');
    expect(
      (await callAuth(server, 'signInWithPassword', { email, password: 'secret-password' })).json().localId,
    ).toBe(uid);

    // An empty body is valid: it makes an account with a uid and no address.
    const bare = await server.app.inject({ method: 'POST', url: '/dev/auth/accounts', payload: {} });
    expect(bare.json()).toMatchObject({ uid: expect.any(String), email: null });

    const taken = await server.app.inject({
      method: 'POST',
      url: '/dev/auth/accounts',
      payload: { email: 'dev@exemple.fr' },
    });
    expect(taken.statusCode).toBe(400);
    expect(taken.json().message).toBe('Bad Request: Cannot create the account: EMAIL_EXISTS');
    // The body schema is strict, so an unknown key is an error rather than being silently dropped.
    const unknownField = await server.app.inject({
      method: 'POST',
      url: '/dev/auth/accounts',
      payload: { admin: true },
    });
    expect(unknownField.statusCode).toBe(400);

    const token = await server.app.inject({
      method: 'POST',
      url: '/dev/auth/custom-token',
      payload: { uid },
    });
    const signIn = await callAuth(server, 'signInWithCustomToken', {
      token: token.json().token,
      returnSecureToken: true,
    });
    // The token names the uid created above, so signing in with it must find that account and not
    // make another.
    expect(signIn.json().isNewUser).toBe(false);
  });

  it('do not exist outside local mode', async () => {
    server = await createTestServer({ localMode: false });
    expect(
      (await server.app.inject({ method: 'POST', url: '/dev/auth/accounts', payload: {} })).statusCode,
    ).toBe(404);
    expect((await server.app.inject({ url: '/dev/auth/outbox' })).statusCode).toBe(404);
  });
});
