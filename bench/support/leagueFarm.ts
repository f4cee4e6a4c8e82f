/**
 * A file database with many running leagues for the job benchmarks: each league in its second
 * week, with ten labels holding contracts, past results and three pending bids each, built
 * straight with the scenario builder (no accounts: the jobs never read them).
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createClock } from '../../server/clock';
import { testConfig } from '../../server/config';
import type { AppContext } from '../../server/context';
import { inTransaction, openDatabase } from '../../server/db/database';
import { buildLeagueScenario } from '../../server/scenarios/scenarios';
import { seedIfEmpty } from '../../server/seed/seed';

/** A Wednesday of week 2: contracts, results, and a running auction. */
export const FARM_NOW = new Date('2027-01-13T10:00:00Z');

export function leagueFarm(leagues: number, labelsPerLeague = 10): { ctx: AppContext; dir: string } {
  const dir = mkdtempSync(join(tmpdir(), 'kalyzo-bench-'));
  const ctx: AppContext = {
    config: testConfig({ localMode: true }),
    db: openDatabase(dir),
    clock: createClock(),
  };
  ctx.clock.set(FARM_NOW);
  seedIfEmpty(ctx);
  for (let l = 0; l < leagues; l += 1) {
    const players = Array.from({ length: labelsPerLeague }, (_, p) => ({
      uid: `bench-${l}-${p}`,
      name: `Joueur ${l}-${p}`,
    }));
    inTransaction(ctx.db, () =>
      buildLeagueScenario(
        ctx.db,
        {
          leagueKind: 'private',
          week: 2,
          status: 'active',
          bots: 0,
          withSignatures: true,
          withBids: true,
          withResults: true,
          withOffers: false,
          bufferDays: 0,
          claimed: false,
          overdue: false,
          division: null,
          previousDivision: null,
          name: `Ligue ${l}`,
          labelNames: [],
        },
        players,
        FARM_NOW,
      ),
    );
  }
  return { ctx, dir };
}
