/**
 * Checkpoints while a job runs. A job rewrites many pages league after league; with SQLite's
 * own checkpoint (every 1,000 pages of write-ahead log, inside the commit that crosses the
 * mark) the job's thread copied them into the database file again and again, a fifth of a
 * run's time. While a job runs, its connection no longer checkpoints on commit: a worker
 * thread copies the log on a connection of its own, beside the writer (a passive checkpoint
 * never holds the writer back). Between two leagues, now and then, the job copies what the
 * worker has not yet copied, a short step, after which the log starts over instead of
 * growing (each such step copies little, since the worker has copied the rest). When the
 * last running job ends, the connection's own checkpoints come back. An in-memory database
 * has no log: nothing to do.
 */
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from '../db/database';

/** How often the worker copies the log into the database file. */
const WORKER_EVERY_MS = 50;
/** How often, at most, the job finishes the copy between two leagues. */
const JOB_EVERY_MS = 250;

// The worker is plain JavaScript: it loads the same SQLite driver by its resolved path.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {}
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

const driver = createRequire(import.meta.url).resolve('better-sqlite3');

interface Running {
  count: number;
  previous: number;
  worker: Worker;
  exited: Promise<void>;
  lastStep: number;
}
const running = new WeakMap<Db, Running>();

export interface JobCheckpoints {
  /** Called between two leagues: now and then, finishes the copy so that the log starts over. */
  between(): void;
  /** The job is over; resolves once the worker, when this was the last job, has closed its connection. */
  release(): Promise<void>;
}

/** Runs over fewer leagues keep the connection's own checkpoints: a thread would cost more. */
const FEWEST_LEAGUES = 50;

/** Moves the checkpoints beside a job over `leagues` leagues until `release` (jobs may overlap). */
export function checkpointsBesideJob(db: Db, leagues: number): JobCheckpoints {
  if (db.memory || leagues < FEWEST_LEAGUES) return { between: () => {}, release: () => Promise.resolve() };
  let state = running.get(db);
  if (state) state.count += 1;
  else {
    const previous = db.pragma('wal_autocheckpoint', { simple: true }) as number;
    const worker = new Worker(WORKER, {
      eval: true,
      workerData: { driver, file: db.name, everyMs: WORKER_EVERY_MS },
    });
    // Should the worker fail, the job's own steps between leagues still copy the whole log.
    worker.on('error', () => {});
    const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
    state = { count: 1, previous, worker, exited, lastStep: performance.now() };
    running.set(db, state);
    db.pragma('wal_autocheckpoint = 0');
  }
  let released = false;
  return {
    between: () => {
      const current = running.get(db);
      if (released || !current || !db.open || db.inTransaction) return;
      if (performance.now() - current.lastStep < JOB_EVERY_MS) return;
      current.lastStep = performance.now();
      // Passive: it never waits for the worker, which may be copying at the same moment.
      db.pragma('wal_checkpoint(PASSIVE)');
    },
    release: () => {
      const current = running.get(db);
      if (released || !current) return Promise.resolve();
      released = true;
      current.count -= 1;
      if (current.count > 0) return Promise.resolve();
      running.delete(db);
      if (db.open) db.pragma(`wal_autocheckpoint = ${current.previous}`);
      current.worker.postMessage('stop');
      return current.exited;
    },
  };
}
