import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { testConfig } from '../config';
import type { AppContext } from '../context';
import { openSqlite } from '../db/database';
import type { SqliteDb } from '../db/sqlite';
import { seedIfEmpty } from '../seed/seed';
import { buildRunningLeagues } from '../testing/runningLeagues';
import { activeLeagues } from '../repo/leagues';
import { runDailyUpdate } from './dailyUpdate';
import { resolveAuctionsInTurns } from './resolveAuctions';

// A Wednesday of week 2, then the next night (00:30 in Paris).
const NOW = new Date('2027-01-13T10:00:00Z');
const NIGHT = new Date('2027-01-13T23:30:00Z');
const LEAGUES = 60;

let dir: string | undefined;
let ctx: AppContext | undefined;
afterEach(async () => {
  await ctx?.db.close();
  // The worker closes its connection a moment after the job ends.
  if (dir) rmSync(dir, { recursive: true, force: true, maxRetries: 20, retryDelay: 50 });
  ctx = undefined;
  dir = undefined;
});

/** A file database (write-ahead log) with enough leagues for a job to copy its log beside it. */
async function fileGame(): Promise<AppContext> {
  dir = mkdtempSync(join(tmpdir(), 'kalyzo-checkpoints-'));
  const game: AppContext = { config: testConfig(), db: await openSqlite(dir), clock: createClock() };
  game.clock.set(NOW);
  await seedIfEmpty(game);
  await buildRunningLeagues(game, LEAGUES, 3, NOW, 'p');
  return game;
}

/** The SQLite connection of the game (these checkpoints are SQLite's write-ahead log). */
const rawOf = (game: AppContext) => (game.db as SqliteDb).raw;
const walBytes = (game: AppContext) => statSync(`${rawOf(game).name}-wal`).size;

describe('checkpoints beside a long job', () => {
  it('runs the jobs over many leagues of a file database once, keeps the log short, and gives the checkpoints back', async () => {
    const game = (ctx = await fileGame());
    const { db } = game;
    expect(rawOf(game).pragma('wal_autocheckpoint', { simple: true })).toBe(1000);

    const resolved = await resolveAuctionsInTurns(game, { force: true });
    expect(resolved).toHaveLength(LEAGUES);
    expect(rawOf(game).pragma('wal_autocheckpoint', { simple: true })).toBe(1000);
    game.clock.set(NIGHT);
    expect(await runDailyUpdate(game)).toHaveLength(LEAGUES);
    expect(await runDailyUpdate(game)).toEqual([]);
    expect(rawOf(game).pragma('wal_autocheckpoint', { simple: true })).toBe(1000);
    expect((await activeLeagues(db)).every((l) => l.current_week === 3)).toBe(true);

    // Every page of the log is in the database file: nothing is left for a later commit to copy.
    const [state] = rawOf(game).pragma('wal_checkpoint(PASSIVE)') as { log: number; checkpointed: number }[];
    expect(state?.checkpointed).toBe(state?.log);
    expect(walBytes(game)).toBeLessThan(64 * 1024 * 1024);
  });

  it('lets a script that waits for a job at its top level run to its end', () => {
    dir = mkdtempSync(join(tmpdir(), 'kalyzo-checkpoints-'));
    const modules = (path: string) => JSON.stringify(fileURLToPath(new URL(path, import.meta.url)));
    // A process whose only work left is the end of the job (as at start, before listening).
    const script = `
      import { openSqlite } from ${modules('../db/database.ts')};
      import { checkpointsBesideJob } from ${modules('./checkpoints.ts')};
      const db = await openSqlite(${JSON.stringify(dir)});
      await checkpointsBesideJob(db, 100).release();
      await db.close();
      console.log('finished');
    `;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.stdout.trim()).toBe('finished');
    expect(run.status).toBe(0);
  });
});
