import cluster from 'node:cluster';
import { loadConfig, type ServerConfig } from './config';
import { openDatabase } from './db/database';
import { createClock } from './clock';
import { buildApp } from './app';
import { seedIfEmpty } from './seed/seed';
import { finishInterruptedJobs } from './jobs/interruptedJobs';
import { JOBS_LOCK } from './jobs/scheduler';
import { processLink, runProcesses, tellListening } from './cluster';
import type { AppContext } from './context';

function announce(config: ServerConfig, address: string): void {
  const shown = address.replace('127.0.0.1', 'localhost');
  const processes = config.processes > 1 ? `, ${config.processes} processes` : '';
  console.log(
    `\nKalyzo is running at ${shown}${config.localMode ? ' (local mode: dev controls on)' : ''}${processes}\n`,
  );
  if (process.send) process.send({ type: 'listening', address });
}

/** Starts one game server process: database, first-start seed, routes, then listens. */
async function serve(config: ServerConfig, several: boolean): Promise<void> {
  // Processes on one SQLite file share its announcements and exclusive work through the
  // parent; PostgreSQL shares them itself.
  const link = several && !config.databaseUrl ? processLink() : undefined;
  const db = await openDatabase(link ? { ...config, link } : config);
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
  // One of several processes stops with its parent.
  if (several) process.on('disconnect', () => void shutdown('parent gone'));

  const address = await app.listen({ port: config.port, host: config.host });
  if (several) tellListening(address);
  else announce(config, address);
}

async function main(): Promise<void> {
  const config = loadConfig();
  if (config.processes > 1 && cluster.isPrimary) {
    // The settings are read (and the token secret made) once, before the processes start.
    runProcesses(config.processes, (address) => announce(config, address));
    return;
  }
  await serve(config, cluster.isWorker);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
