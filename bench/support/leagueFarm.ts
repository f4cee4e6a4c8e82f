/**
 * A file database with many running leagues for the job benchmarks: each league in its second
 * week, with ten labels holding contracts, past results and three pending bids each
 * (`buildRunningLeagues`). On SQLite by default, or on the PostgreSQL database given.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createClock } from '../../server/clock';
import { testConfig } from '../../server/config';
import type { AppContext } from '../../server/context';
import { openDatabase } from '../../server/db/database';
import { seedIfEmpty } from '../../server/seed/seed';
import { buildRunningLeagues } from '../../server/testing/runningLeagues';

/** A Wednesday of week 2: contracts, results, and a running auction. */
export const FARM_NOW = new Date('2027-01-13T10:00:00Z');

export async function leagueFarm(
  leagues: number,
  labelsPerLeague = 10,
  databaseUrl: string | null = null,
): Promise<{ ctx: AppContext; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'kalyzo-bench-'));
  const ctx: AppContext = {
    config: testConfig({ localMode: true }),
    db: await openDatabase({ dataDir: dir, databaseUrl }),
    clock: createClock(),
  };
  ctx.clock.set(FARM_NOW);
  await seedIfEmpty(ctx);
  await buildRunningLeagues(ctx, leagues, labelsPerLeague, FARM_NOW, 'bench');
  return { ctx, dir };
}
