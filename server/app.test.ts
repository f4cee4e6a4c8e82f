/*
 * Checks what the assembled server does around the game itself: its error format, public files,
 * body checks, remote values, dev controls and log redaction. Requests are injected into the app,
 * and state is set through the dev routes and read back through the ordinary ones. A test that
 * needs a server creates its own, so values set in one do not show in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from './testing/server';
import { storagePaths } from '../common/storageLayout';
import { redactUrl } from './app';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  // The last test creates no server; without this reset, the hook would close the previous one a
  // second time.
  server = undefined;
});

describe('game server skeleton', () => {
  it('answers an unknown address with the one error format', async () => {
    server = await createTestServer();
    const response = await server.app.inject({ method: 'GET', url: '/v2/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
    // The message repeats the error name as a prefix, which this pattern requires along with the
    // separate error field.
    expect(response.json().message).toMatch(/^Not Found: /);
  });

  it('serves the public files as JSON and answers 404 for a missing one', async () => {
    server = await createTestServer();
    const { config } = server.ctx;
    // The address is put together from the server's own configuration and the shared path helpers,
    // so the test follows a change of prefix or bucket.
    const base = `${config.storagePrefix}/${config.publicBucket}/`;
    const ok = await server.app.inject({ url: base + storagePaths.leagueDefault(config.defaultLeagueId) });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toContain('application/json');
    expect(ok.json()).toMatchObject({ id: config.defaultLeagueId, max_week: 4 });
    const label = await server.app.inject({ url: base + storagePaths.labelDefault(config.defaultLeagueId) });
    expect(label.json()).toMatchObject({ claim_buffer_max_size_in_days: 2 });
    const missing = await server.app.inject({ url: base + 'leagues/not-a-league.json' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json().message).toContain('Not Found');
  });

  it('refuses an invalid body with 400 and changes nothing', async () => {
    server = await createTestServer();
    // The values are read before the bad request, so that the comparison afterwards does not
    // depend on what a new server starts with.
    const before = await server.app.inject({ url: '/remote-config/v1/values' });
    const bad = await server.app.inject({
      method: 'POST',
      url: '/dev/remote-config',
      payload: { values: { vocaz_x: 12 } },
    });
    expect(bad.statusCode).toBe(400);
    // The number 12 is refused where the other tests send a string or null, and the message names
    // the path of the offending value.
    expect(bad.json().message).toMatch(/^Bad Request: Invalid request body: values\.vocaz_x/);
    const after = await server.app.inject({ url: '/remote-config/v1/values' });
    expect(after.json()).toEqual(before.json());
  });

  it('refuses a body that is not JSON with 400', async () => {
    server = await createTestServer();
    // The declared content type matters: it sends the broken text to the JSON parser, whose own
    // 400 the error handler passes on. Under a type the server does not read, the text would be
    // kept and left for the schema to refuse.
    const bad = await server.app.inject({
      method: 'POST',
      url: '/dev/remote-config',
      headers: { 'content-type': 'application/json' },
      payload: '{nope',
    });
    expect(bad.statusCode).toBe(400);
    expect(bad.json().error).toBe('Bad Request');
  });

  it('hands out remote values set through the dev controls, and removes them', async () => {
    server = await createTestServer();
    // A new server has no remote values, which makes the two later reads exact.
    expect((await server.app.inject({ url: '/remote-config/v1/values' })).json()).toEqual({ entries: {} });
    await server.app.inject({
      method: 'POST',
      url: '/dev/remote-config',
      payload: { values: { vocaz_minAppVersion: '{"active":true}' } },
    });
    expect((await server.app.inject({ url: '/remote-config/v1/values' })).json()).toEqual({
      entries: { vocaz_minAppVersion: '{"active":true}' },
    });
    // Null removes the entry altogether: the last read finds no key, not a key holding null.
    await server.app.inject({
      method: 'POST',
      url: '/dev/remote-config',
      payload: { values: { vocaz_minAppVersion: null } },
    });
    expect((await server.app.inject({ url: '/remote-config/v1/values' })).json()).toEqual({ entries: {} });
  });

  it('moves its clock through the dev controls', async () => {
    server = await createTestServer();
    const response = await server.app.inject({
      method: 'POST',
      url: '/dev/clock',
      payload: { now: '2027-01-02T03:00:00.000Z' },
    });
    expect(response.statusCode).toBe(200);
    // Allows a difference of up to a second, because time can pass between the request and this
    // read.
    expect(Math.abs(server.ctx.clock.nowMs() - Date.parse('2027-01-02T03:00:00.000Z'))).toBeLessThan(1000);
  });

  it('answers no dev control outside local mode', async () => {
    server = await createTestServer({ localMode: false });
    // Covers one reading and one changing control; both must answer like an address that does not
    // exist.
    for (const [method, url] of [
      ['GET', '/dev/clock'],
      ['POST', '/dev/reset'],
    ] as const) {
      const response = await server.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
      expect(response.statusCode).toBe(404);
    }
  });

  it('keeps credentials out of logged addresses', () => {
    // The value after key= is replaced up to the next ampersand, so abc disappears while the path
    // and x=1 stay readable.
    expect(redactUrl('/identitytoolkit.googleapis.com/v1/accounts:lookup?key=abc&x=1')).toBe(
      '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=[redacted]&x=1',
    );
  });
});
