/*
 * Tests the wire checks on a real test server: the keys of the answer schema table are looked up
 * in the app's router, and a drifted label file is stored for the file check to read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { writePublicFile } from '../storage/publicFiles';
import { createTestServer, type TestServer } from './server';
import { answerSchemas, checkPublicFiles, WireRecordMismatch } from './wire';

let server: TestServer | undefined;
afterEach(async () => {
  // The drifted file of the last test is removed before the server's own check runs.
  await server?.ctx.db.prepare("DELETE FROM public_files WHERE path LIKE 'labels/drift/%'").run();
  await server?.close();
  // Cleared so that a later test failing before it has a server does not close this one again.
  server = undefined;
});

describe('wire record checks of the test servers', () => {
  it('name only routes the app has, so that no answer goes unchecked by a typo', async () => {
    server = await createTestServer();
    const app = server.app;
    const missing = Object.keys(answerSchemas).filter((key) => {
      // A key such as GET /v2/game_lock splits at its space into method and route pattern.
      const [method, url] = key.split(' ') as [string, string];
      return !app.hasRoute({ method: method as 'GET', url });
    });
    expect(missing).toEqual([]);
  });

  it('refuse a public file that drifts from its record, naming the file and the field', async () => {
    server = await createTestServer();
    const { db, clock } = server.ctx;
    await expect(checkPublicFiles(db)).resolves.toBeUndefined();
    // The path fits the label pattern, so the label record applies; the content has no funds.
    await writePublicFile(db, 'labels/drift/l1.json', { id: 'l1', name: 'Sans fonds' }, clock.now());
    await expect(checkPublicFiles(db)).rejects.toThrow(WireRecordMismatch);
    await expect(checkPublicFiles(db)).rejects.toThrow(/labels\/drift\/l1\.json .*funds/);
  });
});
