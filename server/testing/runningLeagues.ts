import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { buildLeagueScenario } from '../scenarios/scenarios';

/**
 * Builds `count` private leagues in their second week at `at`, each with `labelsPerLeague`
 * labels holding contracts, past results and pending bids, straight with the scenario builder
 * (no accounts: the jobs never read them), one transaction per league. For the jobs' tests
 * and benchmarks; the players' ids start with `uidPrefix`.
 */
export async function buildRunningLeagues(
  ctx: AppContext,
  count: number,
  labelsPerLeague: number,
  at: Date,
  uidPrefix: string,
): Promise<void> {
  for (let l = 0; l < count; l += 1) {
    const players = Array.from({ length: labelsPerLeague }, (_, p) => ({
      uid: `${uidPrefix}-${l}-${p}`,
      name: `Joueur ${l}-${p}`,
    }));
    await inTransaction(
      ctx.db,
      async () =>
        await buildLeagueScenario(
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
          at,
        ),
    );
  }
}
