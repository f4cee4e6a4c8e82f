/** A recording stand-in for `fetch` in tests of the backend transport and requests. */
import { vi } from 'vitest';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

/**
 * May also return a rejected promise, which the caller of `fetch` sees as a network failure.
 */
export type Responder = (request: RecordedRequest) => Response | Promise<Response>;

/**
 * An undefined body gives an empty text. `init` is spread last, so headers passed in it replace
 * the JSON content type as a whole.
 */
export function jsonResponse(body: unknown, init: ResponseInit = {}): Response {
  return new Response(body === undefined ? '' : JSON.stringify(body), {
    status: 200,
    headers: { 'content-type': 'application/json' },
    ...init,
  });
}

/** Replaces the global `fetch`; every request is recorded and answered by `respond`. */
export function mockFetch(respond: Responder = () => jsonResponse({})) {
  const requests: RecordedRequest[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    // Going through `Headers` brings the accepted forms of `init.headers` to one plain record with
    // lower-case names.
    new Headers(init.headers).forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    const request: RecordedRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers,
      body: init.body,
    };
    // Recorded before `respond` runs, so a request whose answer fails can still be inspected.
    requests.push(request);
    return respond(request);
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    requests,
    fetchMock,
    // Throws when nothing was sent, so a test fails with a clear message rather than on an
    // undefined request.
    last: () => {
      const request = requests.at(-1);
      if (!request) throw new Error('No request was sent');
      return request;
    },
  };
}
