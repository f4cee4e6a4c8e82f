/**
 * League long polls under load, the watchers spread over a few client processes
 * (LONGPOLL_CLIENTS, 4 by default) over keep-alive connections; every watcher accepts brotli
 * and gzip, as browsers do. Three cases:
 * - 10 000 watchers (WATCHERS to change it) of one league on one server process; one change
 *   answers them all, over a few rounds: the time from the change to each answer, and the
 *   server's memory (BENCH_PROF=file writes a CPU profile of the server during each round);
 * - the same over several processes sharing one SQLite file (LONGPOLL_PROCESSES, 4 by
 *   default, 1 to skip);
 * - 1 000 leagues × 10 watchers (LONGPOLL_LEAGUES to change it, 0 to skip), every league
 *   changed by the nightly update: for each answer, the time from its league's change.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { readLeague } from './support/leagueRead';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServerProcess } from '../server/testing/processes';
import { writeReportSection } from './report';
import type { AnswersMessage, WatchTarget } from './support/longpollClient';
import { machineNow } from './support/machineClock';
import type { FarmLeague } from './support/longpollServer';

/**
 * An unset or zero WATCHERS falls back to 10000, because || replaces every falsy value. The league
 * and process counts below use ?? instead, so an explicit 0 survives there and skips its case.
 */
const WATCHERS = Number(process.env.WATCHERS || 10000);
const FARM_LEAGUES = Number(process.env.LONGPOLL_LEAGUES ?? 1000);
/**
 * Kept at 1 or more: targets are shared out by index modulo this number, and with no client
 * process nothing would ever be held.
 */
const CLIENTS = Math.max(1, Number(process.env.LONGPOLL_CLIENTS || 4));
const ROUNDS = 3;
const PROCESSES = Number(process.env.LONGPOLL_PROCESSES ?? 4);

interface Ready {
  type: 'ready';
  port: number;
  leagues: FarmLeague[];
}
interface Memory {
  type: 'memory';
  rss: number;
  heapUsed: number;
  /**
   * Compared with the number of targets to decide that the whole crowd is waiting.
   */
  held: number;
}

/**
 * Resolves with the next message of the given type; messages of other types are passed over and
 * the listener stays until its own arrives. Messages are not kept for late listeners, so call this
 * before sending the request that triggers the reply, as the callers below do.
 */
function nextMessage<T extends { type: string }>(child: ChildProcess, type: T['type']): Promise<T> {
  return new Promise((resolve) => {
    const listen = (message: T) => {
      if (message.type !== type) return;
      child.off('message', listen);
      resolve(message);
    };
    child.on('message', listen);
  });
}

function start(script: string, env: Record<string, string> = {}): ChildProcess {
  // The tsx import lets the child run a TypeScript file directly, and --expose-gc makes the
  // collector callable from script. The 'ipc' entry opens the channel that send() and the
  // 'message' events need.
  return fork(fileURLToPath(new URL(script, import.meta.url)), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: { ...process.env, KALYZO_LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

/**
 * Needs a non-empty list in ascending order. With 10,000 values, p 50 reads index 5000 and p 99
 * index 9900; the clamp to the last index matters for p 100, which would otherwise read one past
 * the end.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** A plain GET of a league's live record: its mark. */
async function watchOf(port: number, agent: Agent, leagueId: string, token: string): Promise<string> {
  return (
    await readLeague({ host: '127.0.0.1', port, path: `/v2/leagues/${leagueId}`, token, agent })
  ).watch();
}

/** A request to the server with a JSON body (a new connection when `agent` is false); its text. */
function call(port: number, agent: Agent | false, path: string, method = 'POST', body: unknown = {}) {
  // Resolves with the body whatever the HTTP status is; only a request error rejects.
  return new Promise<string>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        agent,
        headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(method === 'POST' ? JSON.stringify(body) : undefined);
  });
}

/** Client processes holding long polls on the server at `port`. */
function clientProcesses(port: number) {
  const clients = Array.from({ length: CLIENTS }, () => start('./support/longpollClient.ts'));
  const ready = Promise.all(clients.map((client) => nextMessage(client, 'ready')));
  /**
   * Holds every target over the client processes; resolves their answers once `held`
   * counts them all held on the server.
   */
  const holdAll = async (targets: WatchTarget[], held: () => Promise<number>) => {
    // Deals the targets out in turn: with 4 clients, the first takes targets 0, 4, 8 and so on, so
    // shares differ by one at most and the watchers of each league are spread over the clients.
    const shares = clients.map((_, i) => targets.filter((_, j) => j % CLIENTS === i));
    const answers = Promise.all(
      clients.map((client, i) => {
        // Listening starts before the targets are sent, so a fast reply cannot be missed.
        const answered = nextMessage<AnswersMessage>(client, 'answers');
        client.send({ type: 'hold', port, targets: shares[i] });
        return answered;
      }),
    ).then((parts) => parts.flatMap((part) => part.answers));
    // Asks again every 50 ms until the server counts every target. Making the change earlier would
    // time watchers that were still connecting.
    while ((await held()) < targets.length) await new Promise((r) => setTimeout(r, 50));
    // The promise is wrapped in an object on purpose: an async function that returned it bare
    // would wait for it, and the answers only come after the change that the caller has yet to
    // make.
    return { answers };
  };
  const stop = () => {
    for (const client of clients) client.send({ type: 'stop' });
  };
  return { ready, holdAll, stop };
}

/** A server and its client processes, for one case. */
async function session(env: Record<string, string>) {
  // The server comes first, since its port is only known from its ready message and the clients
  // are then started for that port.
  const server = start('./support/longpollServer.ts', env);
  const ready = await nextMessage<Ready>(server, 'ready');
  const clients = clientProcesses(ready.port);
  await clients.ready;
  const agent = new Agent({ keepAlive: true });

  const memory = async (): Promise<Memory> => {
    const answer = nextMessage<Memory>(server, 'memory');
    server.send({ type: 'memory' });
    return answer;
  };

  const holdAll = async (targets: WatchTarget[]) => {
    // Keeps the reading of the latest check. The loop in holdAll checks at least once, so this is
    // set on return, and it is the reading taken when all the targets were held.
    let last: Memory | undefined;
    const { answers } = await clients.holdAll(targets, async () => {
      last = await memory();
      return last.held;
    });
    return { answers, held: last as Memory };
  };

  const stop = async () => {
    agent.destroy();
    clients.stop();
    // The exit listener is attached before the stop message, so the exit cannot slip by unseen.
    const stopped = new Promise((resolve) => server.once('exit', resolve));
    server.send({ type: 'stop' });
    await stopped;
  };
  return {
    server,
    ready,
    memory,
    watchOf: (leagueId: string, token: string) => watchOf(ready.port, agent, leagueId, token),
    holdAll,
    post: (path: string) => call(ready.port, agent, path),
    stop,
  };
}

const sections: string[] = [];

// 1. Many watchers of one league.
{
  const s = await session({});
  const league = s.ready.leagues[0] as FarmLeague;
  const token = league.tokens[0] as string;
  // Collects garbage before the resting figure is read, so leftovers from building the league do
  // not inflate it.
  s.server.send({ type: 'gc' });
  await nextMessage(s.server, 'gc');
  const idle = await s.memory();
  const rows: string[] = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    // Read again in each round, because the round before touched the league.
    const watch = await s.watchOf(league.leagueId, token);
    const targets = Array.from({ length: WATCHERS }, () => ({ leagueId: league.leagueId, token, watch }));
    const { answers, held } = await s.holdAll(targets);
    if (process.env.BENCH_PROF) {
      // Profiling begins once the crowd is held and is confirmed before the change, so the profile
      // covers the answering and not the connecting.
      const started = nextMessage(s.server, 'profile-start');
      s.server.send({ type: 'profile-start' });
      await started;
    }
    // Answer times are stamped in the client processes, so both ends need a clock that processes
    // share; performance.now() counts from each process's own start. The stamp precedes the
    // request, so each latency includes the time the change itself takes.
    const changedAt = machineNow();
    await s.post(`/dev/leagues/${league.leagueId}/touch`);
    const done = await answers;
    if (process.env.BENCH_PROF) {
      const stopped = nextMessage(s.server, 'profile-stop');
      s.server.send({ type: 'profile-stop' });
      await stopped;
    }
    // The comparator is needed: by default sort compares numbers as text and would put 1000 before
    // 200.
    const latencies = done.map((a) => a.at - changedAt).sort((a, b) => a - b);
    rows.push(
      `| ${round} | ${WATCHERS} | ${ms(percentile(latencies, 50))} | ${ms(percentile(latencies, 99))} | ${ms(latencies[latencies.length - 1] as number)} | ${mb(held.rss)} | ${mb(held.heapUsed)} | ${done.filter((a) => !a.right).length} |`,
    );
    console.log(rows[rows.length - 1]);
  }
  await s.stop();
  sections.push(
    [
      `${WATCHERS} watchers of one league on one server process, held from ${CLIENTS} client processes (keep-alive connections, one change answers them all).`,
      'Goal: change → answer p99 < 200 ms with 10,000 watchers.',
      `Server memory at rest: rss ${mb(idle.rss)}, heap ${mb(idle.heapUsed)}.`,
      '',
      '| Round | Watchers | Change → answer p50 | p99 | Last answer | Server rss (held) | Server heap (held) | Wrong answers |',
      '| ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
      ...rows,
    ].join('\n'),
  );
}

// 1b. The same crowd over several processes of one machine sharing one SQLite file: each
// process writes the answers of its share of the sockets.
if (PROCESSES > 1) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kalyzo-longpoll-'));
  const server = await startServerProcess('kalyzo-longpoll', null, {
    KALYZO_PROCESSES: String(PROCESSES),
    KALYZO_DATA_DIR: dataDir,
    KALYZO_LOG_LEVEL: 'silent',
    KALYZO_SCHEDULER: 'off',
    KALYZO_LONG_POLL_TIMEOUT_MS: '120000',
  });
  const port = Number(new URL(server.origin).port);
  const agent = new Agent({ keepAlive: true });
  const clients = clientProcesses(port);
  await clients.ready;
  const built = JSON.parse(
    await call(port, agent, '/dev/scenarios', 'POST', { kind: 'league', week: 1, players: 3, bots: 3 }),
  ) as { league_id: string; players: { id_token: string }[] };
  const leagueId = built.league_id;
  const token = built.players[0]?.id_token as string;
  // Each new connection goes to the next process: a few rounds of them reach every process.
  const held = async () => {
    // Keyed by process so that repeated replies overwrite instead of adding up: a process holding
    // 2500 polls and asked three times still counts as 2500. If one is not reached, the sum falls
    // short and holdAll simply asks again.
    const byProcess = new Map<number, number>();
    for (let i = 0; i < PROCESSES * 3; i += 1) {
      const answer = JSON.parse(await call(port, false, '/dev/long-polls', 'GET')) as {
        held: number;
        process: number;
      };
      byProcess.set(answer.process, answer.held);
    }
    return [...byProcess.values()].reduce((a, b) => a + b, 0);
  };
  const rows: string[] = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    const watch = await watchOf(port, agent, leagueId, token);
    const targets = Array.from({ length: WATCHERS }, () => ({ leagueId, token, watch }));
    const { answers } = await clients.holdAll(targets, held);
    const changedAt = machineNow();
    await call(port, agent, `/dev/leagues/${leagueId}/touch`);
    const done = await answers;
    const latencies = done.map((a) => a.at - changedAt).sort((a, b) => a - b);
    rows.push(
      `| ${round} | ${WATCHERS} | ${ms(percentile(latencies, 50))} | ${ms(percentile(latencies, 99))} | ${ms(latencies[latencies.length - 1] as number)} | ${done.filter((a) => !a.right).length} |`,
    );
    console.log(rows[rows.length - 1]);
  }
  agent.destroy();
  clients.stop();
  await server.stop();
  // Removed only after the server has stopped, since its processes work on the database in this
  // directory.
  rmSync(dataDir, { recursive: true, force: true });
  sections.push(
    [
      `The same ${WATCHERS} watchers over ${PROCESSES} server processes of this machine (\`KALYZO_PROCESSES=${PROCESSES}\`) sharing one SQLite file; the change is made by one of them and reaches the others through their parent process.`,
      'Goal: change → answer p99 < 200 ms with 10,000 watchers.',
      '',
      '| Round | Watchers | Change → answer p50 | p99 | Last answer | Wrong answers |',
      '| ---: | ---: | ---: | ---: | ---: | ---: |',
      ...rows,
    ].join('\n'),
  );
}

// 2. Many leagues, each changed by the nightly update.
if (FARM_LEAGUES > 0) {
  const built = performance.now();
  const s = await session({ LONGPOLL_LEAGUES: String(FARM_LEAGUES) });
  console.log(`${FARM_LEAGUES} leagues built in ${((performance.now() - built) / 1000).toFixed(1)} s`);
  const targets: WatchTarget[] = [];
  for (const league of s.ready.leagues) {
    // One mark per league, read with its first token, serves all of its watchers: one request per
    // league instead of one per watcher.
    const watch = await s.watchOf(league.leagueId, league.tokens[0] as string);
    for (const token of league.tokens) targets.push({ leagueId: league.leagueId, token, watch });
  }
  const { answers, held } = await s.holdAll(targets);
  // Registered before the job is started. Answers arrive while it runs, but they can only be timed
  // once this message brings the moment each league changed.
  const run = nextMessage<{ type: 'nightly'; ms: number; changes: Record<string, number> }>(
    s.server,
    'nightly',
  );
  s.server.send({ type: 'nightly' });
  const { ms: jobMs, changes } = await run;
  const done = await answers;
  // A league without a recorded change gives NaN, which is filtered out before sorting. With
  // 10,000 answers of which 10 have no change time, 9,990 latencies remain and the other 10 are
  // added to the wrong answers in the row.
  const latencies = done
    .map((a) => a.at - (changes[a.leagueId] ?? Number.NaN))
    .filter((value) => Number.isFinite(value))
    .sort((a, b) => a - b);
  const unchanged = done.length - latencies.length;
  const row = `| ${s.ready.leagues.length} × ${targets.length / s.ready.leagues.length} | ${(jobMs / 1000).toFixed(2)} s | ${ms(percentile(latencies, 50))} | ${ms(percentile(latencies, 99))} | ${ms(latencies[latencies.length - 1] as number)} | ${mb(held.rss)} | ${done.filter((a) => !a.right).length + unchanged} |`;
  console.log(row);
  await s.stop();
  sections.push(
    [
      `${s.ready.leagues.length} leagues of ten labels (file database), ten watchers each (one per player), held from ${CLIENTS} client processes; the nightly update then changes every league, one after the other.`,
      "Goal: p99 < 300 ms from a league's change to each of its answers.",
      '',
      "| Leagues × watchers | Nightly update | League's change → answer p50 | p99 | Longest | Server rss (held) | Wrong answers |",
      '| ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
      row,
    ].join('\n'),
  );
}

// Written once at the end: a skipped case leaves no text, and a run that throws midway leaves the
// previous section as it was.
writeReportSection('League long polls', sections.join('\n\n'));
