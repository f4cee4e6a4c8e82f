import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

/** Starts the game server on a free port with a fresh data folder and the built client. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kalyzo-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: {
      ...process.env,
      TZ: 'Europe/Paris',
      PORT: '0',
      KALYZO_DATA_DIR: dataDir,
      KALYZO_LOCAL_MODE: 'true',
      KALYZO_LOG_LEVEL: 'warn',
      // Scenarios run the jobs through the dev controls; a job started by the wall clock (the
      // nightly update at midnight, say) would change the state under a running scenario.
      KALYZO_SCHEDULER: 'off',
      // Every scenario signs in from this one address: the per-address limits are raised so
      // that a whole run never meets them (the per-account and per-player ones stay).
      KALYZO_LIMIT_AUTH_PER_ADDRESS: '100000/600',
      KALYZO_LIMIT_CODE_LOOKUPS_PER_ADDRESS: '100000/60',
      ...env,
    },
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The game server did not start within 60 s')), 60_000);
    child.on('message', (message: unknown) => {
      if (
        message &&
        typeof message === 'object' &&
        'address' in message &&
        typeof message.address === 'string'
      ) {
        clearTimeout(timer);
        resolve(message.address);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The game server stopped at start (exit ${code})`));
    });
  });
  return {
    url,
    dataDir,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
