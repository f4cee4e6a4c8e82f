/*
 * Checks the search port at three levels: the index names built from a pricing version, the host
 * read from an address, and the request that really leaves the client. The first two call pure
 * functions with tables of cases. The last builds a client, replaces the global XMLHttpRequest
 * with a recording class, runs one search and inspects the recorded request. That class shares its
 * recordings and its prepared answer through static fields, because the library creates the
 * instances itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSearchClient, searchHost, searchIndexNames } from './search';

// Tests resolve the library's Node build; the app ships its browser build, which sends the
// credentials differently. Run the port on the browser build.
vi.mock('algoliasearch/lite', () => import('algoliasearch/dist/lite/builds/browser'));

describe('searchIndexNames', () => {
  it.each([
    ['2_1_a', 'vocaz_artists_2_1_a'],
    ['2.1-a', 'vocaz_artists_2_1_a'],
    ['1.0+b-2', 'vocaz_artists_1_0_b_2'],
  ])('names the index of pricing version %s and its replica', (version, index) => {
    expect(searchIndexNames(version, 'vocaz_artists_')).toEqual({
      descending: index,
      ascending: `${index}_asc`,
    });
  });
});

describe('searchHost', () => {
  // A bare host gets https, and a lone trailing slash counts as no path. In the last case the path
  // is /game, so the port stays inside url as localhost:5173/game and no separate port is given.
  it.each([
    ['http://127.0.0.1:8787', { url: '127.0.0.1', port: 8787, protocol: 'http', accept: 'read' }],
    ['https://search.example.com/', { url: 'search.example.com', protocol: 'https', accept: 'read' }],
    ['search.example.com', { url: 'search.example.com', protocol: 'https', accept: 'read' }],
    ['http://localhost:5173/game', { url: 'localhost:5173/game', protocol: 'http', accept: 'read' }],
  ])('reads %s', (address, host) => {
    expect(searchHost(address)).toEqual(host);
  });

  it.each(['ftp://files.example.com', 'http://', 'javascript:alert(1)'])('refuses %s', (address) => {
    expect(() => searchHost(address)).toThrow();
  });
});

/** A stand-in for the browser's XMLHttpRequest that records what the library sends. */
class RecordingRequest {
  static sent: { method: string; url: string; headers: Record<string, string>; body: string }[] = [];
  static answer = '{"results":[]}';
  readonly OPENED = 1;
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  private method = '';
  private url = '';
  private headers: Record<string, string> = {};
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    // Header names are case-insensitive, so storing them in lower case lets the checks ignore how
    // the library spells them.
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  abort() {}
  send(body: string) {
    RecordingRequest.sent.push({ method: this.method, url: this.url, headers: this.headers, body });
    // Answers after send has returned, as a real request does. The state, status and text are set
    // before the handlers run because those read them.
    queueMicrotask(() => {
      this.readyState = 4;
      this.status = 200;
      this.responseText = RecordingRequest.answer;
      this.onreadystatechange?.();
      this.onload?.();
    });
  }
}

describe('the browser search client', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The list is static and outlives a test; left filled, the first recorded entry could belong
    // to an earlier search.
    RecordingRequest.sent = [];
  });

  it('sends the queries to the configured host with the credentials in the address and a text body', async () => {
    vi.stubGlobal('XMLHttpRequest', RecordingRequest);
    RecordingRequest.answer = JSON.stringify({
      results: [{ hits: [{ objectID: 'a1' }], nbHits: 1, page: 0, nbPages: 1, hitsPerPage: 20 }],
    });
    const client = createSearchClient({
      appId: 'KALYZO0LOC',
      apiKey: 'k'.repeat(32),
      host: 'http://127.0.0.1:8787',
    });
    const { results } = await client.search([
      { indexName: 'vocaz_artists_2_1_a', params: { query: 'noct', page: 0 } },
    ]);

    expect(results).toEqual([expect.objectContaining({ nbHits: 1, hits: [{ objectID: 'a1' }] })]);
    const [request] = RecordingRequest.sent;
    const url = new URL(request?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('http://127.0.0.1:8787/1/indexes/*/queries');
    expect(url.searchParams.get('x-algolia-api-key')).toBe('k'.repeat(32));
    expect(url.searchParams.get('x-algolia-application-id')).toBe('KALYZO0LOC');
    // A text/plain body with no custom credential headers lets a browser send the request to
    // another origin without a preflight.
    expect(request?.headers['content-type']).toBe('text/plain');
    expect(request?.headers).not.toHaveProperty('x-algolia-api-key');
    // The library lifts the nested params to the top level of each query, so the body differs in
    // shape from the search call.
    expect(JSON.parse(request?.body ?? '')).toEqual({
      requests: [{ indexName: 'vocaz_artists_2_1_a', query: 'noct', page: 0 }],
    });
  });
});
