/**
 * The scheduled jobs at scale, on a file database (WAL): the auction resolution of 100 and
 * 1,000 leagues of ten labels (three pending bids each), then the nightly update of the
 * 1,000 leagues. Beside each run, the longest the event loop was kept busy: a request that
 * arrives during the run waits at most that long (plus its own handling). And the longest a
 * small write of another request waited for its transaction during the run: each league is
 * updated in a transaction of its own, so a write waits for one league at most, not for the
 * whole job.
 * BENCH_JOBS_LARGE=0 skips the 1,000-league runs (they take a few minutes to build).
 */
import { rmSync } from 'node:fs';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import type { Db } from '../server/db/db';
import { runDailyUpdate } from '../server/jobs/dailyUpdate';
import { resolveAuctionsInTurns } from '../server/jobs/resolveAuctions';
import { writeReportSection } from './report';
import { FARM_NOW, leagueFarm } from './support/leagueFarm';

const sizes = process.env.BENCH_JOBS_LARGE === '0' ? [100] : [100, 1000];

interface Measured<T> {
  ms: number;
  maxWaitMs: number;
  /** The longest a write made beside the job waited for its transaction to end. */
  maxWriteMs: number;
  result: T;
}

async function measured<T>(db: Db, run: () => Promise<T>): Promise<Measured<T>> {
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  let running = true;
  let maxWriteMs = 0;
  // Another request's write, every 10 ms while the job runs.
  const writer = (async () => {
    while (running) {
      const asked = performance.now();
      await db.transaction(async () => {
        await db.run(
          "INSERT INTO server_state (key, value) VALUES ('bench_probe', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
          String(asked),
        );
      });
      maxWriteMs = Math.max(maxWriteMs, performance.now() - asked);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  const start = performance.now();
  const result = await run();
  const ms = performance.now() - start;
  running = false;
  await writer;
  delay.disable();
  return { ms, maxWaitMs: delay.max / 1e6, maxWriteMs, result };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const rows: string[] = [];
for (const leagues of sizes) {
  const built = performance.now();
  const { ctx, dir } = await leagueFarm(leagues);
  console.log(`${leagues} leagues built in ${seconds(performance.now() - built)}`);
  const resolution = await measured(ctx.db, async () => await resolveAuctionsInTurns(ctx, { force: true }));
  const goal = leagues >= 1000 ? '< 10 s' : '< 1 s';
  rows.push(
    `| Auction resolution, ${leagues * 10} labels (${leagues} leagues × 10, 3 pending bids each) | ${seconds(resolution.ms)} (${resolution.result.length} leagues) | ${goal} | ${resolution.maxWaitMs.toFixed(0)} ms | < 100 ms | ${resolution.maxWriteMs.toFixed(0)} ms |`,
  );
  console.log(rows[rows.length - 1]);
  if (leagues >= 1000) {
    // The night after: 00:30 in Paris.
    ctx.clock.set(new Date(FARM_NOW.getTime() + 14.5 * 3_600_000));
    const nightly = await measured(ctx.db, async () => await runDailyUpdate(ctx));
    rows.push(
      `| Nightly update, ${leagues * 10} labels | ${seconds(nightly.ms)} (${nightly.result.length} leagues) | < 10 s | ${nightly.maxWaitMs.toFixed(0)} ms | < 100 ms | ${nightly.maxWriteMs.toFixed(0)} ms |`,
    );
    console.log(rows[rows.length - 1]);
  }
  await ctx.db.close();
  rmSync(dir, { recursive: true, force: true });
}

writeReportSection(
  'Server jobs',
  [
    'One process, file database in WAL mode; leagues built by the scenario builder (week 2, contracts and results).',
    'Longest wait: the longest the event loop was busy during the run (a request arriving then waits that long).',
    "Longest write beside it: the longest another request's small write (one every 10 ms) waited for its transaction: the job locks one league at a time, in that league's own transaction, so a write waits for the league being updated at most.",
    "The nightly update also shows the game's maintenance notice (`GET /v2/game_lock`) for its whole run: phones show the maintenance screen while the leagues are updated; it is the notice, not a lock of the game's data.",
    '',
    '| Run | Time | Goal | Longest wait | Goal | Longest write beside it |',
    '| --- | ---: | ---: | ---: | ---: | ---: |',
    ...rows,
  ].join('\n'),
);
