import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import pg from 'pg';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** A game server running as a process of its own (tests and benchmarks of several processes). */
export interface ServerProcess {
  name: string;
  child: ChildProcess;
  /** `http://127.0.0.1:port` */
  origin: string;
  /** Everything it printed. */
  output: () => string;
  stop(): Promise<void>;
}

/** A database of its own on the test cluster, dropped by the returned function. */
export async function createScratchDatabase(url: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `kalyzo_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const scratch = new URL(url);
  scratch.pathname = `/${name}`;
  return {
    url: scratch.toString(),
    drop: async () => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}

/**
 * Starts `server/main.ts` in a process of its own, in local mode, on a free loopback port;
 * resolves once it listens. On PostgreSQL (a database address) its connections carry `name`
 * as their application name, so a test can tell whose session is whose; without one it
 * runs on SQLite in memory.
 */
export function startServerProcess(
  name: string,
  databaseUrl: string | null,
  env: Record<string, string> = {},
): Promise<ServerProcess> {
  const url = databaseUrl ? new URL(databaseUrl) : null;
  url?.searchParams.set('application_name', name);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      KALYZO_LOCAL_MODE: 'true',
      KALYZO_CLIENT_DIR: '',
      KALYZO_DATA_DIR: ':memory:',
      KALYZO_LOG_LEVEL: 'info',
      KALYZO_DATABASE_URL: url ? url.toString() : '',
      ...env,
    },
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${name} did not start:\n${printed}`));
    }, 60_000);
    const early = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`${name} stopped (exit ${code}):\n${printed}`));
    };
    child.once('exit', early);
    child.on('message', (message: { type?: string; address?: string }) => {
      if (message.type !== 'listening' || !message.address) return;
      clearTimeout(timer);
      child.off('exit', early);
      resolve({ name, child, origin: message.address, output: () => printed, stop });
    });
  });
}

/** Reads until `read` gives a value, for at most `ms`; throws naming `what` after that. */
export async function until<T>(read: () => Promise<T | undefined>, what: string, ms = 30_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
