// A throwaway PostgreSQL cluster for the tests and benchmarks: made in a temporary folder,
// listening on the loopback address only, trusting local connections, and removed when it
// stops. Run as root, the cluster belongs to an unprivileged user (PostgreSQL refuses root).
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folder of PostgreSQL's server programs (initdb, pg_ctl), or null when it is not installed. */
export function findPostgresBin() {
  const given = process.env.KALYZO_PG_BIN;
  if (given) return existsSync(join(given, 'initdb')) ? given : null;
  const base = '/usr/lib/postgresql';
  if (existsSync(base)) {
    const versions = readdirSync(base)
      .filter((v) => existsSync(join(base, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0]) return join(base, versions[0], 'bin');
  }
  const config = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const dir = config.status === 0 ? config.stdout.trim() : '';
  return dir && existsSync(join(dir, 'initdb')) ? dir : null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The user the cluster runs as: ourselves, or an unprivileged account when we are root. */
function clusterUser() {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return null;
  for (const name of ['postgres', 'nobody']) {
    const id = spawnSync('id', ['-u', name], { encoding: 'utf8' });
    const gid = spawnSync('id', ['-g', name], { encoding: 'utf8' });
    if (id.status === 0 && gid.status === 0) return { name, uid: Number(id.stdout), gid: Number(gid.stdout) };
  }
  throw new Error('running as root, and no unprivileged user (postgres, nobody) to run PostgreSQL as');
}

function runAs(user, command, args) {
  const [program, list] = user ? ['runuser', ['-u', user.name, '--', command, ...args]] : [command, args];
  const result = spawnSync(program, list, { encoding: 'utf8' });
  if (result.status !== 0)
    throw new Error(`${command} failed: ${(result.stderr || result.stdout || '').trim().slice(-800)}`);
  return result.stdout;
}

/**
 * Starts a cluster and creates the database `kalyzo`. Resolves to its address
 * (`postgres://…`) and the function that stops the cluster and removes its folder.
 * Rejects with the reason when PostgreSQL is missing or refuses to start.
 */
export async function startThrowawayPostgres({ maxConnections = 400 } = {}) {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed (no initdb found; set KALYZO_PG_BIN to its folder)');
  const user = clusterUser();
  const dir = mkdtempSync(join(tmpdir(), 'kalyzo-pg-'));
  if (user) chownSync(dir, user.uid, user.gid);
  const data = join(dir, 'data');
  const port = await freePort();
  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      try {
        runAs(user, join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // Already gone.
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    // Byte-order collation, as SQLite compares texts; the tests' data need no durability.
    runAs(user, join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'kalyzo',
      '--auth=trust',
      '--locale=C',
      '-E',
      'UTF8',
    ]);
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      "-c listen_addresses='127.0.0.1'",
      `-c max_connections=${maxConnections}`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_pred_locks_per_transaction=256',
    ].join(' ');
    runAs(user, join(bin, 'pg_ctl'), ['-D', data, '-l', join(dir, 'log'), '-o', options, '-w', 'start']);
    started = true;
    runAs(user, join(bin, 'createdb'), ['-h', '127.0.0.1', '-p', String(port), '-U', 'kalyzo', 'kalyzo']);
  } catch (error) {
    stop();
    throw error;
  }
  // A run stopped by Ctrl-C or a kill still stops its cluster and removes its folder.
  const onSignal = (signal) => {
    stop();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  process.once('exit', stop);
  return {
    url: `postgres://kalyzo@127.0.0.1:${port}/kalyzo`,
    stop: () => {
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      process.off('exit', stop);
      stop();
    },
  };
}
