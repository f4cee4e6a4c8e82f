import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { createClock } from '../clock';
import { testConfig, type ServerConfig } from '../config';
import type { AppContext } from '../context';
import { openTestDatabase } from './database';
import { seedIfEmpty } from '../seed/seed';
import { checkAnswers, checkPublicFiles } from './wire';

export interface TestServer {
  app: FastifyInstance;
  ctx: AppContext;
  close(): Promise<void>;
}

/**
 * A seeded game server on a fresh database (in memory, or a PostgreSQL schema of its own), for server tests (requests through inject).
 * Its JSON answers and, when it closes, its public files are checked against their wire records.
 */
export async function createTestServer(
  overrides: Partial<ServerConfig> = {},
  at?: Date,
): Promise<TestServer> {
  const config = testConfig(overrides);
  const db = await openTestDatabase();
  const clock = createClock();
  if (at) clock.set(at);
  const ctx: AppContext = { config, db, clock };
  await seedIfEmpty(ctx);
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
        await checkPublicFiles(db);
      } finally {
        await db.close();
      }
    },
  };
}
