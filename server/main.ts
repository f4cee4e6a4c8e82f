import { loadConfig } from './config';
import { openDatabase } from './db/database';
import { createClock } from './clock';
import { buildApp } from './app';
import { seedIfEmpty } from './seed/seed';
import { finishInterruptedJobs } from './jobs/interruptedJobs';
import { JOBS_LOCK } from './jobs/scheduler';
import type { AppContext } from './context';

/** Starts the game server: settings, database, first-start seed, routes, then listens. */
async function main(): Promise<void> {
  const config = loadConfig();
  const db = await openDatabase(config);
  const ctx: AppContext = { config, db, clock: createClock() };
  await seedIfEmpty(ctx);
  // A job stopped half-way by the last run (the game still locked) is finished first, unless
  // another process on the database is running the jobs (it finishes it then).
  const finished = (await db.exclusive(JOBS_LOCK, () => finishInterruptedJobs(ctx))) ?? [];
  if (finished.length > 0) console.log(`Finished the interrupted job: ${finished.join(', ')}`);
  const app = await buildApp(ctx);

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    // Fastify stops accepting, lets running requests finish (each transaction is synchronous,
    // so none is cut in half), then the database is closed.
    await app.close();
    await db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  const address = await app.listen({ port: config.port, host: config.host });
  const shown = address.replace('127.0.0.1', 'localhost');
  console.log(`\nKalyzo is running at ${shown}${config.localMode ? ' (local mode: dev controls on)' : ''}\n`);
  if (process.send) process.send({ type: 'listening', address });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
