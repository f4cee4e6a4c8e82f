import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { createClock } from '../clock';
import { testConfig, type ServerConfig } from '../config';
import type { AppContext } from '../context';
import { openDatabase } from '../db/database';
import { seedIfEmpty } from '../seed/seed';
import { checkAnswers, checkPublicFiles } from './wire';

export interface TestServer {
  app: FastifyInstance;
  ctx: AppContext;
  close(): Promise<void>;
}

/**
 * A seeded game server on an in-memory database, for server tests (requests through inject).
 * Its JSON answers and, when it closes, its public files are checked against their wire records.
 */
export async function createTestServer(
  overrides: Partial<ServerConfig> = {},
  at?: Date,
): Promise<TestServer> {
  const config = testConfig(overrides);
  const db = openDatabase(null);
  const clock = createClock();
  if (at) clock.set(at);
  const ctx: AppContext = { config, db, clock };
  seedIfEmpty(ctx);
  const app = await buildApp(ctx);
  const mismatches: Error[] = [];
  checkAnswers(app, mismatches);
  await app.ready();
  return {
    app,
    ctx,
    close: async () => {
      await app.close();
      if (!db.open) return;
      try {
        if (mismatches[0]) throw mismatches[0];
        checkPublicFiles(db);
      } finally {
        db.close();
      }
    },
  };
}
