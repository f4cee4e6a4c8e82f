/*
 * Checks that moving the game clock leaves sessions usable, since credentials are timed on the
 * machine's clock. A player signs up, the clock is moved through the dev route, and then the old
 * ID token, the refresh token and a newly issued ID token are used in turn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

/**
 * A string body is sent as it is, which the form-encoded refresh needs; other bodies become JSON.
 */
const identity = (path: string, body: unknown, type = 'application/json') =>
  server.app.inject({
    method: 'POST',
    url: `${path}?key=local-api-key`,
    headers: { 'content-type': type },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('moving the game clock', () => {
  // On the game clock, two hours ahead would outlast the 3600-second token, and a day back would
  // put its `iat` far beyond the 60 seconds tolerated.
  it.each([
    ['two hours ahead', 2 * 3600_000],
    ['a week ahead', 7 * 24 * 3600_000],
    ['a day back', -24 * 3600_000],
  ])('%s keeps open sessions: tokens are checked against the machine’s time', async (_what, ms) => {
    server = await createTestServer();
    const up = (
      await identity('/identitytoolkit.googleapis.com/v1/accounts:signUp', {
        email: 'horloge@kalyzo.test',
        password: 'secret-password',
        returnSecureToken: true,
      })
    ).json() as { idToken: string; refreshToken: string; localId: string };
    await server.app.inject({ method: 'POST', url: '/dev/clock', payload: { advanceMs: ms } });

    const read = await server.app.inject({
      url: `/v2/players/${up.localId}`,
      headers: { authorization: `Bearer ${up.idToken}` },
    });
    expect(read.statusCode).toBe(200);
    const lookup = await identity('/identitytoolkit.googleapis.com/v1/accounts:lookup', {
      idToken: up.idToken,
    });
    expect(lookup.statusCode).toBe(200);
    const refreshed = await identity(
      '/securetoken.googleapis.com/v1/token',
      new URLSearchParams({ grant_type: 'refresh_token', refresh_token: up.refreshToken }).toString(),
      'application/x-www-form-urlencoded',
    );
    expect(refreshed.statusCode).toBe(200);
    const fresh = (refreshed.json() as { id_token: string }).id_token;
    // This token was signed after the move, so signing and checking must both use the machine's
    // time.
    const again = await server.app.inject({
      url: `/v2/players/${up.localId}`,
      headers: { authorization: `Bearer ${fresh}` },
    });
    expect(again.statusCode).toBe(200);
  });
});
