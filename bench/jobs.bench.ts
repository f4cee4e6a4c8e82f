/**
 * The scheduled jobs at scale, on a file database (WAL): the auction resolution of 100 and
 * 1,000 leagues of ten labels (three pending bids each), then the nightly update of the
 * 1,000 leagues. Beside each run, the longest the event loop was kept busy: a request that
 * arrives during the run waits at most that long (plus its own handling).
 * BENCH_JOBS_LARGE=0 skips the 1,000-league runs (they take a few minutes to build).
 */
import { rmSync } from 'node:fs';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { runDailyUpdate } from '../server/jobs/dailyUpdate';
import { resolveAuctionsInTurns } from '../server/jobs/resolveAuctions';
import { writeReportSection } from './report';
import { FARM_NOW, leagueFarm } from './support/leagueFarm';

const sizes = process.env.BENCH_JOBS_LARGE === '0' ? [100] : [100, 1000];

async function measured<T>(run: () => Promise<T>): Promise<{ ms: number; maxWaitMs: number; result: T }> {
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  const start = performance.now();
  const result = await run();
  const ms = performance.now() - start;
  delay.disable();
  return { ms, maxWaitMs: delay.max / 1e6, result };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const rows: string[] = [];
for (const leagues of sizes) {
  const built = performance.now();
  const { ctx, dir } = leagueFarm(leagues);
  console.log(`${leagues} leagues built in ${seconds(performance.now() - built)}`);
  const resolution = await measured(() => resolveAuctionsInTurns(ctx, { force: true }));
  const goal = leagues >= 1000 ? '< 10 s' : '< 1 s';
  rows.push(
    `| Auction resolution, ${leagues * 10} labels (${leagues} leagues × 10, 3 pending bids each) | ${seconds(resolution.ms)} (${resolution.result.length} leagues) | ${goal} | ${resolution.maxWaitMs.toFixed(0)} ms | < 100 ms |`,
  );
  console.log(rows[rows.length - 1]);
  if (leagues >= 1000) {
    // The night after: 00:30 in Paris.
    ctx.clock.set(new Date(FARM_NOW.getTime() + 14.5 * 3_600_000));
    const nightly = await measured(() => runDailyUpdate(ctx));
    rows.push(
      `| Nightly update, ${leagues * 10} labels | ${seconds(nightly.ms)} (${nightly.result.length} leagues) | < 10 s | ${nightly.maxWaitMs.toFixed(0)} ms | lock per league |`,
    );
    console.log(rows[rows.length - 1]);
  }
  ctx.db.close();
  rmSync(dir, { recursive: true, force: true });
}

writeReportSection(
  'Server jobs',
  [
    'One process, file database in WAL mode; leagues built by the scenario builder (week 2, contracts and results).',
    'Longest wait: the longest the event loop was busy during the run (a request arriving then waits that long).',
    '',
    '| Run | Time | Goal | Longest wait | Goal |',
    '| --- | ---: | ---: | ---: | ---: |',
    ...rows,
  ].join('\n'),
);
