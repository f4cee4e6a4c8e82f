/*
 * Exercises the backend transport with a mocked fetch: how the token is attached, how answers are
 * parsed, how error texts are composed and what follows a 401. The token provider and the
 * session-expired handler live in module variables of the client, so each test starts with a known
 * provider and clears both afterwards. The refusal tests replace that provider with one that tells
 * a normal token request from a forced refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BackendAnswerError,
  BackendError,
  backendRequest,
  composeErrorMessage,
  setIdTokenProvider,
  setSessionExpiredHandler,
} from './client';
import { jsonResponse, mockFetch } from './testing/fetchMock';

beforeEach(() => {
  setIdTokenProvider(async () => 'id-token-1');
});

// Without the reset, a handler or provider registered by one test would still be in force in the
// next.
afterEach(() => {
  setIdTokenProvider(null);
  setSessionExpiredHandler(null);
  vi.unstubAllGlobals();
});

describe('backendRequest', () => {
  it('sends the bearer token of the registered provider and parses the JSON answer', async () => {
    const http = mockFetch(() => jsonResponse({ id: 'l1' }));
    const answer = await backendRequest<{ id: string }>('/v2/leagues/l1');
    expect(answer).toEqual({ id: 'l1' });
    expect(http.last()).toMatchObject({
      url: '/v2/leagues/l1',
      method: 'GET',
      headers: { authorization: 'Bearer id-token-1' },
    });
  });

  // The counter gives every call a different token, so a client that kept the first one would send
  // "token-1" twice and fail.
  it('asks the provider for a fresh token on every request', async () => {
    let n = 0;
    setIdTokenProvider(async () => `token-${++n}`);
    const http = mockFetch();
    await backendRequest('/v2/a');
    await backendRequest('/v2/b');
    expect(http.requests.map((r) => r.headers.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });

  it('sends no authorization header when nobody is signed in', async () => {
    setIdTokenProvider(async () => null);
    const http = mockFetch();
    await backendRequest('/v2/a');
    expect(http.last().headers).toEqual({});
  });

  // An empty body is a valid answer and becomes null before any parsing; "<html>" reaches the JSON
  // parser, fails there and raises even though the status is 200.
  it('gives null for an empty answer and raises on a success answer that is not JSON', async () => {
    mockFetch(() => new Response('', { status: 200 }));
    await expect(backendRequest('/v2/a')).resolves.toBeNull();
    mockFetch(() => new Response('<html>', { status: 200 }));
    await expect(backendRequest('/v2/a')).rejects.toBeInstanceOf(BackendAnswerError);
  });

  // The multipart content type needs a boundary that fetch generates from the form, so the client
  // must not write that header itself.
  it('sends a FormData body unchanged and lets the form set its content type', async () => {
    const http = mockFetch();
    const form = new FormData();
    form.append('comment', 'ça plante');
    await backendRequest('/v2/feedbacks', { method: 'POST', body: form });
    expect(http.last().body).toBe(form);
    expect(http.last().headers['content-type']).toBeUndefined();
  });

  // Each row leads to a different source for the text. With no reason phrase, the 404 row takes
  // "Not Found" from the body's `error`; the plain text 502 row has no such field and falls back
  // to the client's table of status texts. A message that already starts with the status text does
  // not get it twice, while "Player does not have any league" gets "404 Not Found: " put in front.
  it.each([
    [
      'game server error body',
      new Response(
        JSON.stringify({
          statusCode: 403,
          error: 'Forbidden',
          message: 'Forbidden: You are not a member of this league',
        }),
        {
          status: 403,
          statusText: 'Forbidden',
        },
      ),
      '403 Forbidden: You are not a member of this league',
    ],
    [
      'no reason phrase (HTTP/2): status text from the body',
      new Response(
        JSON.stringify({
          statusCode: 404,
          error: 'Not Found',
          message: 'Not Found: Could not find requested resource',
        }),
        {
          status: 404,
        },
      ),
      '404 Not Found: Could not find requested resource',
    ],
    [
      'message without the status text',
      new Response(JSON.stringify({ message: 'Player does not have any league' }), {
        status: 404,
        statusText: 'Not Found',
      }),
      '404 Not Found: Player does not have any league',
    ],
    ['plain text body', new Response('upstream down', { status: 502 }), '502 Bad Gateway: upstream down'],
    [
      'empty body',
      new Response('', { status: 500, statusText: 'Internal Server Error' }),
      '500 Internal Server Error',
    ],
  ])('raises a BackendError carrying status and server text: %s', async (_case, response, message) => {
    mockFetch(() => response);
    // The catch turns the rejection into a value, so that its class, message and status can all be
    // checked on one error; a Response body can be read only once, so the request is not repeated.
    const error = await backendRequest('/v2/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).message).toBe(message);
    expect((error as BackendError).status).toBe(response.status);
  });

  it('keeps the server message searchable for the callers', () => {
    const message = composeErrorMessage(403, 'Forbidden', 'Forbidden: You are not a member of this league');
    expect(message).toContain('Forbidden');
    expect(composeErrorMessage(404, 'Not Found', 'Player does not have any league')).toContain(
      'Player does not have any league',
    );
  });
});

describe('a refused token', () => {
  // A function rather than a constant, because every refusal needs a Response whose body has not
  // been read yet.
  const refused = () =>
    jsonResponse(
      { statusCode: 401, error: 'Unauthorized', message: 'Unauthorized: bad token' },
      { status: 401 },
    );

  // The provider gives "stale-token" on a normal call and runs `fresh` only when a refresh is
  // forced, so the token in each recorded request tells which attempt it was.
  function session(fresh: () => Promise<string | null>) {
    const provider = vi.fn(async (forceRefresh?: boolean) => (forceRefresh ? fresh() : 'stale-token'));
    const expired = vi.fn();
    setIdTokenProvider(provider);
    setSessionExpiredHandler(expired);
    return { provider, expired };
  }

  // The columns are the statuses answered in turn, the result of the refresh, whether the session
  // ends, and the tokens sent. When the refresh gives null or rejects, no second request goes out
  // and the first 401 is the error the caller receives.
  it.each([
    ['the retry succeeds', [401, 200], async () => 'new-token', false, ['stale-token', 'new-token']],
    ['the retry is refused again', [401, 401], async () => 'new-token', true, ['stale-token', 'new-token']],
    ['no new token comes', [401], async () => null, true, ['stale-token']],
    [
      'the refresh fails',
      [401],
      async () => Promise.reject(new Error('auth/user-token-expired')),
      true,
      ['stale-token'],
    ],
  ])('is refreshed once and sent again: %s', async (_case, statuses, fresh, signsOut, sent) => {
    const { provider, expired } = session(fresh);
    let call = 0;
    // Calls beyond the listed statuses get a success, so an extra retry would show up as an
    // unexpected token in the list of requests.
    const http = mockFetch(() =>
      (statuses[call++] ?? 200) === 401 ? refused() : jsonResponse({ ok: true }),
    );
    const answer = backendRequest('/v2/a', { method: 'POST', body: '{"x":1}' });
    if (signsOut) await expect(answer).rejects.toMatchObject({ status: 401 });
    else await expect(answer).resolves.toEqual({ ok: true });
    expect(http.requests.map((r) => r.headers.authorization)).toEqual(sent.map((t) => `Bearer ${t}`));
    // The retry has to repeat the same body, or a refreshed POST would lose its content.
    expect(http.requests.every((r) => r.body === '{"x":1}')).toBe(true);
    // One forced refresh at most: after [401, 401] the client gives up instead of asking for yet
    // another token.
    expect(provider.mock.calls.filter(([force]) => force === true)).toHaveLength(1);
    expect(expired).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  // Two conditions are tested apart: a 403 is not a token problem, and a 401 without a token has
  // no session to end. The second provider returns null, so no refresh is tried, although the
  // expiry handler is still registered.
  it('signs nobody out for a 403, nor for a 401 while signed out', async () => {
    const { expired } = session(async () => 'new-token');
    mockFetch(() => jsonResponse({ message: 'Forbidden: not yours' }, { status: 403 }));
    await expect(backendRequest('/v2/a')).rejects.toMatchObject({ status: 403 });
    setIdTokenProvider(async () => null);
    mockFetch(refused);
    await expect(backendRequest('/v2/a')).rejects.toMatchObject({ status: 401 });
    expect(expired).not.toHaveBeenCalled();
  });
});
