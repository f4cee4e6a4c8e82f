/*
 * Checks the request function shared by the backend calls: the headers it sends, how it reads an
 * answer, and the error it raises. A fake fetch records each request and supplies the response,
 * and the identity token comes from a provider registered in the client module. Callers depend on
 * the wording of error messages, so the exact text is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BackendAnswerError,
  BackendError,
  backendRequest,
  composeErrorMessage,
  setIdTokenProvider,
} from './client';
import { jsonResponse, mockFetch } from './testing/fetchMock';

// The provider is state of the client module, shared by all tests here: it is set before each one
// and cleared afterwards, so a test may replace it freely.
beforeEach(() => {
  setIdTokenProvider(async () => 'id-token-1');
});

afterEach(() => {
  setIdTokenProvider(null);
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

  it('asks the provider for a fresh token on every request', async () => {
    // Counting the calls shows that a token is not kept from one request to the next.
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
    // The header is absent altogether, not sent with an empty token.
    expect(http.last().headers).toEqual({});
  });

  // An empty body is a valid answer without content, but a page of HTML under status 200 must not
  // pass for data.
  it('gives null for an empty answer and raises on a success answer that is not JSON', async () => {
    mockFetch(() => new Response('', { status: 200 }));
    await expect(backendRequest('/v2/a')).resolves.toBeNull();
    mockFetch(() => new Response('<html>', { status: 200 }));
    await expect(backendRequest('/v2/a')).rejects.toBeInstanceOf(BackendAnswerError);
  });

  it('sends a FormData body unchanged and lets the form set its content type', async () => {
    const http = mockFetch();
    const form = new FormData();
    form.append('comment', 'ça plante');
    await backendRequest('/v2/feedbacks', { method: 'POST', body: form });
    // `toBe` demands the very same form object. The content type must stay unset because fetch
    // writes it itself, with the boundary that separates the parts; a fixed value would lack it.
    expect(http.last().body).toBe(form);
    expect(http.last().headers['content-type']).toBeUndefined();
  });

  // The message is the status, the reason phrase, then the server's text. A text that already
  // begins with the phrase does not repeat it, so "Forbidden" appears once. In the 502 row neither
  // the response nor its body gives a phrase, yet "Bad Gateway" is expected from the number alone.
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
    // Catching turns the rejection into a value, so class, message and status can be checked on
    // one error. A request that wrongly succeeded would fail the class check.
    const error = await backendRequest('/v2/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).message).toBe(message);
    expect((error as BackendError).status).toBe(response.status);
  });

  // Callers may look for a fragment of the server's text, so composing the message must leave that
  // text whole.
  it('keeps the server message searchable for the callers', () => {
    const message = composeErrorMessage(403, 'Forbidden', 'Forbidden: You are not a member of this league');
    expect(message).toContain('Forbidden');
    expect(composeErrorMessage(404, 'Not Found', 'Player does not have any league')).toContain(
      'Player does not have any league',
    );
  });
});
