/**
 * The game server on its two engines, side by side: the timed jobs of the job benchmark
 * (auction resolution and nightly update of leagues of ten labels, three pending bids each)
 * and the league long polls of the long-poll benchmark (watchers of one league on one
 * process, one change answers them all) on SQLite and on PostgreSQL; then several processes
 * on one PostgreSQL database, each holding its own crowd of watchers, with the change made
 * on the first: the time until the last watcher of every process has its answer.
 *
 * PostgreSQL: KALYZO_BENCH_DATABASE_URL, or a throwaway cluster of its own.
 * Sizes: BENCH_LEAGUES (100), BENCH_WATCHERS (10 000), BENCH_PROCESSES (3),
 * BENCH_CROWD (10 000 watchers per process), BENCH_CROWD_CLIENTS (4 client processes holding
 * each server process's watchers).
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runDailyUpdate } from '../server/jobs/dailyUpdate';
import { resolveAuctionsInTurns } from '../server/jobs/resolveAuctions';
import { createScratchDatabase, startServerProcess, type ServerProcess } from '../server/testing/processes';
import { startThrowawayPostgres } from '../scripts/postgres.mjs';
import { writeReportSection } from './report';
import { FARM_NOW, leagueFarm } from './support/leagueFarm';

/**
 * With || an unset or empty variable takes the default, while the text 0 is kept and becomes the
 * number 0.
 */
const LEAGUES = Number(process.env.BENCH_LEAGUES || 100);
const WATCHERS = Number(process.env.BENCH_WATCHERS || 10_000);
const PROCESSES = Number(process.env.BENCH_PROCESSES || 3);
const CROWD = Number(process.env.BENCH_CROWD || 10_000);
/** Client processes holding each server process's watchers (thousands of phones, not one). */
const CROWD_CLIENTS = Number(process.env.BENCH_CROWD_CLIENTS || 4);

type Engine = 'SQLite' | 'PostgreSQL';

/**
 * Expects values already sorted in ascending order. For 10,000 values the 99th percentile is index
 * 9900; the clamp keeps p = 100 on the last value, and an empty list gives NaN instead of a
 * misleading 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length
    ? (sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number)
    : NaN;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

// --- PostgreSQL -------------------------------------------------------------------------

let cluster: { url: string; stop: () => void } | null = null;
// A server named by the environment was not started here, so its stop does nothing and the final
// cleanup leaves it running.
if (process.env.KALYZO_BENCH_DATABASE_URL)
  cluster = { url: process.env.KALYZO_BENCH_DATABASE_URL, stop: () => {} };
else {
  // A cluster that cannot start does not end the benchmark: cluster stays null and the SQLite
  // figures are still measured.
  try {
    cluster = await startThrowawayPostgres({ maxConnections: 400 });
  } catch (error) {
    console.log(`skipped PostgreSQL run: ${(error as Error).message}`);
  }
}
/**
 * This order also sets the order of the report's columns.
 */
const engines: Engine[] = cluster ? ['SQLite', 'PostgreSQL'] : ['SQLite'];

// --- Jobs ---------------------------------------------------------------------------------

interface JobsFigures {
  leagues: number;
  labels: number;
  resolve: number;
  daily: number;
}

/**
 * Each engine gets a newly built farm, so neither run sees rows left by the other. The two jobs
 * run in sequence on that farm: the daily update works on leagues whose auctions have just been
 * resolved.
 */
async function jobsOn(engine: Engine): Promise<JobsFigures> {
  const scratch = engine === 'PostgreSQL' && cluster ? await createScratchDatabase(cluster.url) : null;
  const { ctx, dir } = await leagueFarm(LEAGUES, 10, scratch?.url ?? null);
  try {
    const labels = (await ctx.db.one<{ n: number }>('SELECT COUNT(*) AS n FROM labels'))?.n ?? 0;
    let start = performance.now();
    const resolved = await resolveAuctionsInTurns(ctx, { force: true });
    const resolve = performance.now() - start;
    // Skipped leagues would make the job look faster than it is, so an incomplete run throws and
    // yields no figure.
    if (resolved.length !== LEAGUES) throw new Error(`resolved ${resolved.length} of ${LEAGUES} leagues`);
    // The night after: 00:30 in Paris.
    ctx.clock.set(new Date(FARM_NOW.getTime() + 14.5 * 3_600_000));
    // The clock restarts after the simulated time has moved, so the daily figure covers the update
    // alone.
    start = performance.now();
    const updated = await runDailyUpdate(ctx);
    const daily = performance.now() - start;
    if (updated.length !== LEAGUES) throw new Error(`updated ${updated.length} of ${LEAGUES} leagues`);
    return { leagues: LEAGUES, labels, resolve, daily };
  } finally {
    // The connection closes first, because PostgreSQL by default refuses to drop a database that
    // still has sessions. The farm's folder goes last, once nothing here has the database open.
    await ctx.db.close();
    await scratch?.drop();
    rmSync(dir, { recursive: true, force: true });
  }
}

// --- Long polls ---------------------------------------------------------------------------

interface Crowd {
  child: ChildProcess;
  /**
   * Still pending when the crowd is handed over; it settles once the child reports what its
   * watchers received.
   */
  answers: Promise<{ status: number; at: number; watch: string }[]>;
}

/**
 * Talks to the child in a fixed order: it says ready, gets start with its share of watchers, says
 * sent, and later delivers the answers. The returned promise resolves at sent, so the caller can
 * make the change while the requests are still open.
 */
function startCrowd(origin: string, path: string, token: string, count: number): Promise<Crowd> {
  // The path is resolved from this module, so the working directory does not matter. The child
  // needs the tsx loader to run a TypeScript file, and the ipc entry gives both sides their
  // message channel.
  const child = fork(fileURLToPath(new URL('./support/watchers.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    let answers!: Crowd['answers'];
    child.on('message', (message: { type: string; answers?: []; message?: string }) => {
      if (message.type === 'ready') {
        // The second listener is attached before start is sent, so the child's answers cannot
        // arrive unheard.
        answers = new Promise((done, failed) => {
          child.on(
            'message',
            (next: {
              type: string;
              answers?: { status: number; at: number; watch: string }[];
              message?: string;
            }) => {
              if (next.type === 'answers' && next.answers) done(next.answers);
              if (next.type === 'failed') failed(new Error(next.message));
            },
          );
        });
        child.send({ type: 'start', origin, path, token, count });
      }
      // The promise of answers travels inside an object on purpose. Resolving with the bare
      // promise would make the caller's await last until the answers came, and they come only
      // after a change the caller has yet to make.
      if (message.type === 'sent') resolve({ child, answers });
      // This matters for failures before sent. Once the outer promise is resolved, a reject has no
      // effect, and a later failure reaches the caller through answers.
      if (message.type === 'failed') reject(new Error(message.message));
    });
  });
}

async function call<T>(proc: ServerProcess, path: string, method = 'GET', body?: unknown): Promise<T> {
  const response = await fetch(proc.origin + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await response.json()) as T;
}

interface PollFigures {
  processes: number;
  /**
   * Counts the watchers of one process, not of all of them: the report multiplies it by processes
   * for the total.
   */
  watchers: number;
  /**
   * Kept in the order the processes were started, so the first entry belongs to the one where the
   * change is made.
   */
  perProcess: { p50: number; p99: number; last: number }[];
  p99: number;
  last: number;
  wrong: number;
}

/** `processes` server processes, `each` watchers held on every one, the change made on the first. */
async function longPollsOn(engine: Engine, processes: number, each: number): Promise<PollFigures> {
  const scratch = engine === 'PostgreSQL' && cluster ? await createScratchDatabase(cluster.url) : null;
  // Exactly one store is used: a scratch PostgreSQL database, or this temporary folder when there
  // is none.
  const dataDir = scratch ? null : mkdtempSync(join(tmpdir(), 'kalyzo-bench-'));
  // The processes share one token secret because the token issued by the first is presented to all
  // of them. The long-poll timeout of 120,000 ms leaves two minutes to gather the crowds before
  // waiting polls would run out.
  const env = {
    KALYZO_TOKEN_SECRET: 'bench-shared-secret',
    KALYZO_LOG_LEVEL: 'silent',
    KALYZO_LONG_POLL_TIMEOUT_MS: '120000',
    KALYZO_SCHEDULER: 'off',
    ...(dataDir ? { KALYZO_DATA_DIR: dataDir } : {}),
  };
  // The processes start in parallel, yet Promise.all keeps their order, so index 0 is reliably the
  // first one.
  const procs = await Promise.all(
    Array.from({ length: processes }, (_, i) =>
      startServerProcess(`kalyzo-bench-${i}`, scratch?.url ?? null, env),
    ),
  );
  const crowds: Crowd[] = [];
  try {
    const first = procs[0] as ServerProcess;
    const built = await call<{ league_id: string; players: { id_token: string }[] }>(
      first,
      '/dev/scenarios',
      'POST',
      {
        kind: 'league',
        week: 1,
        players: 3,
        bots: 3,
      },
    );
    // Every watcher on every process uses this one player's token.
    const token = built.players[0]?.id_token as string;
    const path = `/v2/leagues/${built.league_id}`;
    // Reads the league once for its current watch value. The watchers all send that value back,
    // which is what lets the server hold their requests until the league changes.
    const league = (await (
      await fetch(first.origin + path, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as {
      watch: string;
    };
    // Crowds start one at a time, so their position in the array tells which process they belong
    // to. The remainder goes to the first clients: 10 watchers over 4 clients make 3, 3, 2 and 2.
    for (const proc of procs)
      for (let i = 0; i < CROWD_CLIENTS; i += 1)
        crowds.push(
          await startCrowd(
            proc.origin,
            `${path}?watch=${league.watch}`,
            token,
            Math.floor(each / CROWD_CLIENTS) + (i < each % CROWD_CLIENTS ? 1 : 0),
          ),
        );
    // Every process holds its whole crowd before the change.
    for (const proc of procs)
      for (let held = 0; held < each;) {
        // The sent message tells only that the requests have left the client. Asking the server
        // for its own count makes sure the change finds the polls already waiting; otherwise
        // latecomers would distort the times.
        held = (await call<{ held: number }>(proc, '/dev/long-polls')).held;
        if (held < each) await sleep(50);
      }
    // Adding timeOrigin turns the reading into milliseconds since the epoch, which can be compared
    // with times taken in the child processes; performance.now() alone counts from each process's
    // own start. It is read before the touch request, so that request's time is part of every
    // figure.
    const changedAt = performance.timeOrigin + performance.now();
    await call(first, `/dev/leagues/${built.league_id}/touch`, 'POST', {});
    const byCrowd = await Promise.all(crowds.map((crowd) => crowd.answers));
    // The crowds were started process by process, CROWD_CLIENTS for each.
    const results = procs.map((_, i) => byCrowd.slice(i * CROWD_CLIENTS, (i + 1) * CROWD_CLIENTS).flat());
    const perProcess = results.map((answers) => {
      const sorted = answers.map((a) => a.at - changedAt).sort((a, b) => a - b);
      return {
        p50: percentile(sorted, 50),
        p99: percentile(sorted, 99),
        last: sorted[sorted.length - 1] ?? NaN,
      };
    });
    const all = results.flat();
    // The overall percentiles need all answers merged and sorted again, as they cannot be worked
    // out from the percentiles of each process.
    const sorted = all.map((a) => a.at - changedAt).sort((a, b) => a - b);
    // An answer counts as wrong if its status is not 200 or if it still carries the old watch
    // value, meaning the poll ended without showing the change.
    const wrong = all.filter((a) => a.status !== 200 || a.watch === league.watch).length;
    return {
      processes,
      watchers: each,
      perProcess,
      p99: percentile(sorted, 99),
      last: sorted[sorted.length - 1] ?? NaN,
      wrong,
    };
  } finally {
    // Cleanup runs from the outside in: the watchers, then the servers they were connected to,
    // then the database or folder those servers were using. It also runs after a failure, for the
    // crowds started so far.
    for (const crowd of crowds) crowd.child.kill();
    await Promise.all(procs.map((p) => p.stop()));
    await scratch?.drop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  }
}

// --- Run ----------------------------------------------------------------------------------

const jobs = new Map<Engine, JobsFigures>();
const polls = new Map<Engine, PollFigures>();
try {
  // The engines are measured one after the other, so they do not compete for the processor.
  for (const engine of engines) {
    jobs.set(engine, await jobsOn(engine));
    console.log(engine, 'jobs', jobs.get(engine));
    polls.set(engine, await longPollsOn(engine, 1, WATCHERS));
    console.log(engine, 'long polls', polls.get(engine));
  }
  // Runs only with PostgreSQL, because the processes have to share one database for a change on
  // the first to reach the others.
  const several = cluster ? await longPollsOn('PostgreSQL', PROCESSES, CROWD) : null;
  if (several) console.log('several processes', several);

  // Builds the cells of one table row in the order of engines, the same order as the header, for
  // example " 120 ms | 95 ms |".
  const column = (read: (engine: Engine) => string) => engines.map((e) => ` ${read(e)} |`).join('');
  // The casts here and in poll hold because the loop above has stored both figures for each engine
  // before any row is built.
  const job = (engine: Engine) => jobs.get(engine) as JobsFigures;
  const poll = (engine: Engine) => polls.get(engine) as PollFigures;
  const lines = [
    `Jobs: ${LEAGUES} leagues of 10 labels in week 2 (contracts, results, 3 pending bids each), in one process; SQLite on a file in WAL mode.`,
    `Long polls: ${WATCHERS} watchers of one league on one server process, held from ${CROWD_CLIENTS} client processes accepting brotli and gzip, one change answers them all.`,
    '',
    `| Figure |${engines.map((e) => ` ${e} |`).join('')}`,
    `| --- |${engines.map(() => ' ---: |').join('')}`,
    `| Auction resolution, all leagues |${column((e) => ms(job(e).resolve))}`,
    `| Auction resolution, per league |${column((e) => ms(job(e).resolve / job(e).leagues))}`,
    `| Daily update, all leagues |${column((e) => ms(job(e).daily))}`,
    `| Daily update, per league |${column((e) => ms(job(e).daily / job(e).leagues))}`,
    `| Long polls: change → answer p50 |${column((e) => ms(poll(e).perProcess[0]?.p50 ?? NaN))}`,
    `| Long polls: p99 |${column((e) => ms(poll(e).p99))}`,
    `| Long polls: last answer |${column((e) => ms(poll(e).last))}`,
    `| Long polls: wrong answers |${column((e) => String(poll(e).wrong))}`,
  ];
  if (several)
    lines.push(
      '',
      `${several.processes} processes on one PostgreSQL database, ${several.watchers} watchers of one league held on each (${several.processes * several.watchers} in all); the change is made on process 1 and reaches the others through LISTEN/NOTIFY.`,
      '',
      '| Process | Change → answer p50 | p99 | Last answer |',
      '| ---: | ---: | ---: | ---: |',
      ...several.perProcess.map((p, i) => `| ${i + 1} | ${ms(p.p50)} | ${ms(p.p99)} | ${ms(p.last)} |`),
      `| all | | ${ms(several.p99)} | ${ms(several.last)} |`,
      '',
      `Wrong answers: ${several.wrong}.`,
    );
  else lines.push('', 'PostgreSQL was not available: only SQLite was measured.');
  // Reached only when every measurement has succeeded, so a run that throws leaves this section
  // unwritten.
  writeReportSection('Engines: SQLite and PostgreSQL', lines.join('\n'));
} finally {
  // Stops the throwaway cluster even after an error, so that no database server outlives the
  // benchmark.
  cluster?.stop();
}
