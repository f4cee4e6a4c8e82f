/*
 * Checks how answers are compressed, cached and revalidated, from the request headers to the
 * decoded bytes. The first group injects requests into a complete test server and decodes the raw
 * body itself, so it can compare both the encoding and the content. The second group listens on a
 * real port with only the compression and one route, because it needs a connection that can be
 * dropped midway. Each test builds its own server, so no league or log carries over to the next.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { storageDefaults, storagePaths } from '../../common/storageLayout';
import { createTestServer, type TestServer } from '../testing/server';
import { watchHub } from '../watch';
import { registerCompression } from './compression';

/**
 * The server of the running test. Tests assign it in the same statement that creates it, so
 * `afterEach` can close it even when an assertion fails; clearing it afterwards prevents a second
 * close if the next test never creates one.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

// A Wednesday of week 2: the league has contracts, past results and a running auction.
const NOW = new Date('2027-01-13T10:00:00Z');
const BUCKET = `${storageDefaults.storagePrefix}/${storageDefaults.publicBucket}`;
const CATALOGUE = `${BUCKET}/${storagePaths.catalogue(storageDefaults.catalogueFolder, storageDefaults.defaultLeagueId)}`;

interface ScenarioPlayer {
  id_token: string;
  label_id: string;
}

/** A league in its second week: enough players and results for answers of several kilobytes. */
async function busyLeague(s: TestServer) {
  const built = (
    await s.app.inject({
      method: 'POST',
      url: '/dev/scenarios',
      payload: { kind: 'league', week: 2, players: 6, withBids: true },
    })
  ).json<{ league_id: string; players: ScenarioPlayer[] }>();
  const player = built.players[0];
  // Stops here with a clear message; otherwise a scenario without players would only show up as a
  // TypeError on `player.label_id`.
  if (!player) throw new Error('the scenario has no player');
  return {
    leagueId: built.league_id,
    labelId: player.label_id,
    headers: { authorization: `Bearer ${player.id_token}` },
  };
}

/**
 * Injected answers keep their raw bytes, so the test has to undo the encoding itself. Any value
 * other than `br` or `gzip` is read as plain UTF-8.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('transfer', () => {
  it('sends the catalogue from a versioned address kept immutably, and revalidates it', async () => {
    const s = (server = await createTestServer());
    // The plain address only redirects, and `no-cache` makes clients ask again before reusing that
    // redirect. This is how they discover a new version, while the versioned address may be kept
    // for 31,536,000 seconds, which is 365 days.
    const plain = await s.app.inject({ url: CATALOGUE });
    expect(plain.statusCode).toBe(302);
    expect(plain.headers['cache-control']).toBe('no-cache');
    const versioned = String(plain.headers.location);
    expect(versioned).toMatch(new RegExp(`^${CATALOGUE}\\?v=[\\w-]+$`));

    const answer = await s.app.inject({
      url: versioned,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The request names gzip first and gives no weights, yet brotli must win: the server's
    // preference decides between equals.
    expect(answer.headers['content-encoding']).toBe('br');
    // Without this header a shared cache could hand the brotli bytes to a client that cannot read
    // them.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    const catalogue = JSON.parse(decoded('br', answer.rawPayload)) as Record<string, unknown>;
    expect(Object.keys(catalogue).length).toBeGreaterThan(10);
    // The compressed body must be under a third of the text: 300,000 characters would have to fit
    // in fewer than 100,000 bytes.
    expect(answer.rawPayload.length * 3).toBeLessThan(decoded('br', answer.rawPayload).length);

    // The ETag came with a brotli answer but is sent back without `accept-encoding`, so it has to
    // match whichever encoding the client asks for.
    const again = await s.app.inject({
      url: versioned,
      headers: { 'if-none-match': String(answer.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // An outdated version leads to the current one instead of old content.
    const outdated = await s.app.inject({ url: `${CATALOGUE}?v=old` });
    expect(outdated.statusCode).toBe(302);
    expect(outdated.headers.location).toBe(versioned);
  });

  // In the third row `q=0` means brotli is not acceptable, so finding `br` in the header text is
  // not enough: the weights have to be read.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'answers a league file to "accept-encoding: %s" encoded as %s, with its ETag',
    async (accept, expected) => {
      const s = (server = await createTestServer(undefined, NOW));
      const league = await busyLeague(s);
      const url = `${BUCKET}/${storagePaths.leagueSnapshot(league.leagueId)}`;
      // An empty `accept` leaves the header out instead of sending it blank.
      const answer = await s.app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(expected);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(JSON.parse(decoded(expected, answer.rawPayload))).toMatchObject({ players: expect.any(Array) });
      // `no-cache` lets a client store the file but has it ask each time; the 304 is what spares
      // it a second download.
      const revalidated = await s.app.inject({
        url,
        headers: { 'if-none-match': String(answer.headers.etag) },
      });
      expect(revalidated.statusCode).toBe(304);
    },
  );

  it('compresses the game answers and keeps the security headers on them', async () => {
    const s = (server = await createTestServer(undefined, NOW));
    const league = await busyLeague(s);
    const answer = await s.app.inject({
      url: `/v3/labels/${league.labelId}`,
      headers: { ...league.headers, 'accept-encoding': 'gzip' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded('gzip', answer.rawPayload))).toMatchObject({ id: league.labelId });
    // Compression replaces the body and its encoding headers; the headers set for security must
    // survive that.
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-frame-options']).toBe('DENY');
  });

  it('wakes held long polls with one shared compressed answer', async () => {
    const s = (server = await createTestServer(undefined, NOW));
    const league = await busyLeague(s);
    const url = `/v2/leagues/${league.leagueId}`;
    // The token stands for the league's current state. A request that sends it back is held until
    // the state changes.
    const { watch } = (await s.app.inject({ url, headers: league.headers })).json<{ watch: string }>();
    // Deliberately not awaited: these requests stay open until the touch below, so waiting for
    // them here would block the test.
    const held = [0, 1, 2].map(() =>
      s.app.inject({ url: `${url}?watch=${watch}`, headers: { ...league.headers, 'accept-encoding': 'br' } }),
    );
    // Allows about a second (200 turns of 5 ms) for the three requests to be held. Touching the
    // league earlier could let a late request arrive with an outdated token, and it would not take
    // part in the shared wake-up.
    for (let i = 0; i < 200 && watchHub(s.ctx.db).size() < 3; i += 1)
      await new Promise((r) => setTimeout(r, 5));
    await s.app.inject({ method: 'POST', url: `/dev/leagues/${league.leagueId}/touch`, payload: {} });
    const answers = await Promise.all(held);
    for (const answer of answers) {
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe('br');
      const league = JSON.parse(decoded('br', answer.rawPayload)) as { watch: string };
      // A new token shows that the answer describes the state after the touch. This `league` is
      // the parsed answer and hides the outer one.
      expect(league.watch).not.toBe(watch);
    }
    // A Set compares Buffers by identity, so they are turned into text first; one remaining entry
    // means the three bodies are byte for byte the same.
    expect(new Set(answers.map((a) => a.rawPayload.toString('base64'))).size).toBe(1);
  });

  it('serves the precompressed copy of a built file, and revalidates the page', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kalyzo-client-'));
    const page = `<!doctype html><html><body>${'<p>Kalyzo</p>'.repeat(200)}</body></html>`;
    writeFileSync(join(dir, 'index.html'), page);
    // The compressed copy sits beside the page under the same name plus `.br`, which is where the
    // server looks for it.
    writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(page));
    const s = (server = await createTestServer({ clientDir: dir }));
    const answer = await s.app.inject({ url: '/index.html', headers: { 'accept-encoding': 'br' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decoded('br', answer.rawPayload)).toBe(page);
    const again = await s.app.inject({
      url: '/index.html',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(answer.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('answers whose client goes away', () => {
  /** A server with the game's compression and a route answering `size` bytes of JSON text. */
  async function serverWithLog(size: number) {
    // Collects the server's log. The logger writes one JSON object per line, so each write can be
    // parsed separately.
    const lines: { level: number; msg?: string }[] = [];
    const app = Fastify({
      logger: {
        level: 'info',
        stream: { write: (line: string) => void lines.push(JSON.parse(line) as (typeof lines)[number]) },
      },
    });
    // Has to be awaited before the route is declared: the plugin attaches itself to routes as they
    // are added, so an earlier route would stay uncompressed.
    await registerCompression(app);
    // Words that do not repeat, so that the encoder has real work and the answer takes a while.
    const text = JSON.stringify(Array.from({ length: size / 12 }, (_, i) => (i * 2654435761).toString(36)));
    app.get('/big', async (_request, reply) => reply.header('content-type', 'application/json').send(text));
    // Port 0 lets the system pick a free port, which is read back from the listening socket below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    return { app, lines, port: (app.server.address() as AddressInfo).port };
  }

  /** Asks for /big in brotli and drops the connection as soon as the answer starts. */
  function leaveEarly(port: number): Promise<void> {
    return new Promise((resolve) => {
      const req = httpRequest({
        port,
        host: '127.0.0.1',
        path: '/big',
        headers: { 'accept-encoding': 'br' },
      });
      req.on('response', (res) => {
        // Waiting for the first bytes of the body ensures that the server has begun answering when
        // the connection drops.
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // Destroying the request can raise an error such as a reset connection, and Node throws an
      // `error` event that nobody listens to. Resolving twice has no effect.
      req.on('error', () => resolve());
      req.end();
    });
  }

  // The sizes fall on both sides of the 64 KiB `syncThreshold`: 20,000 makes 1,666 short words,
  // well below it, and 3,000,000 makes 250,000 words, far above it.
  it.each([
    ['compressed in one call', 20_000],
    ['compressed as a stream', 3_000_000],
  ])('an answer %s logs no error when its client leaves', async (_case, size) => {
    const { app, lines, port } = await serverWithLog(size);
    try {
      for (let i = 0; i < 5; i += 1) await leaveEarly(port);
      // The server may notice the closed connection only after the client has moved on, so late
      // log lines get time to arrive.
      await new Promise((r) => setTimeout(r, 200));
      // Level 50 is an error and 60 is fatal. Comparing the lines themselves, not their count,
      // prints the unexpected ones on failure.
      expect(lines.filter((line) => line.level >= 50)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
