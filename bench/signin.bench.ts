/**
 * Signed-in reads during a wrong-password flood: the latency of GET /v3/labels/{id} (p50,
 * p99) on its own, then while 40 clients send wrong passwords as fast as the server answers
 * them. Password hashes must queue behind each other, never in front of the players' reads.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { writeReportSection } from './report';

/**
 * An unset or empty variable falls back to the default. READS must be at least 1, because the
 * percentiles are picked out of the list of latencies.
 */
const FLOODERS = Number(process.env.FLOODERS || 40);
const READS = Number(process.env.READS || 400);
const P99_BUDGET_MS = 50;

interface Ready {
  type: 'ready';
  port: number;
  token: string;
  labelId: string;
  email: string;
}

/**
 * The server runs in its own process, so the work of the flooding clients here does not take time
 * on its event loop. The tsx import lets Node run the TypeScript file, and the fourth stdio entry
 * opens the channel for the `ready` and `stop` messages.
 */
const child: ChildProcess = fork(fileURLToPath(new URL('./support/signinServer.ts', import.meta.url)), [], {
  execArgv: ['--import', 'tsx'],
  env: { ...process.env, KALYZO_LOG_LEVEL: 'silent' },
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
/**
 * The child reports only once it listens and its league exists, so everything below can use the
 * port, token and label at once.
 */
const ready = await new Promise<Ready>((resolve) =>
  child.on('message', (message: Ready) => {
    if (message.type === 'ready') resolve(message);
  }),
);
/**
 * Reads and flood share this agent. With a cap on sockets, a read could wait here for a flooder's
 * connection, and that wait would count as server latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: Infinity });

function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: ready.port, path, method, agent, headers }, (res) => {
      // The body is unused but must be drained: otherwise `end` would not fire and the connection
      // would not return to the agent.
      res.resume();
      // Any HTTP status resolves, so callers judge it themselves; only a transport error rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const readLabel = () =>
  send('GET', `/v3/labels/${ready.labelId}`, { authorization: `Bearer ${ready.token}` });
const wrongPassword = () =>
  send(
    'POST',
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local-api-key',
    { 'content-type': 'application/json' },
    JSON.stringify({ email: ready.email, password: 'pas-le-bon', returnSecureToken: true }),
  );

/**
 * Picks an element by rank, without interpolation: of 400 sorted values, p50 is index 200 and p99
 * index 396, which leaves three slower reads above it. The minimum keeps p = 100 inside the array.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;

/**
 * Sends one read at a time, so a read never competes with another read. An answer other than 200
 * is still timed, and is counted in `bad` rather than thrown.
 */
async function measureReads(): Promise<{ p50: number; p99: number; bad: number }> {
  const latencies: number[] = [];
  let bad = 0;
  for (let i = 0; i < READS; i += 1) {
    const started = performance.now();
    const { status } = await readLabel();
    latencies.push(performance.now() - started);
    if (status !== 200) bad += 1;
  }
  // The comparator is needed because the default sort compares numbers as text, which would put 10
  // before 9.
  latencies.sort((a, b) => a - b);
  return { p50: percentile(latencies, 50), p99: percentile(latencies, 99), bad };
}

// Untimed warm-up, so that opening the connection and the first runs of the code do not weigh on
// the `alone` figures.
for (let i = 0; i < 50; i += 1) await readLabel();
const alone = await measureReads();

/**
 * Shared by all flooders, which look at it only between two requests: lowering it lets each one
 * finish the request it has in flight.
 */
let flooding = true;
let refusals = 0;
let answers = 0;
const floodStarted = performance.now();
/**
 * Each flooder waits for its answer before sending again, so at most FLOODERS attempts are pending
 * at any time.
 */
const flood = Array.from({ length: FLOODERS }, async () => {
  while (flooding) {
    const { status } = await wrongPassword();
    answers += 1;
    if (status === 400) refusals += 1;
  }
});
// Gives the flood half a second to build up before the first timed read.
await new Promise((resolve) => setTimeout(resolve, 500));
const during = await measureReads();
flooding = false;
// The last answers must arrive before the agent is destroyed below, which would cut their sockets
// and reject the requests.
await Promise.all(flood);
/**
 * Includes the build-up and the final drain, as `answers` does, so the rate is consistent: 300
 * answers in 6 s are 50 a second.
 */
const floodSeconds = (performance.now() - floodStarted) / 1000;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const rows = [
  `| Alone | ${READS} | ${ms(alone.p50)} | ${ms(alone.p99)} | ${alone.bad} |`,
  `| During the flood | ${READS} | ${ms(during.p50)} | ${ms(during.p99)} | ${during.bad} |`,
];
for (const row of rows) console.log(row);
const verdict =
  during.p99 <= P99_BUDGET_MS
    ? `p99 during the flood is within the ${P99_BUDGET_MS} ms budget.`
    : `**p99 during the flood is above the ${P99_BUDGET_MS} ms budget.**`;
writeReportSection(
  'Signed-in reads during a wrong-password flood',
  [
    `GET /v3/labels/{id} one after the other, alone and while ${FLOODERS} clients send wrong passwords to`,
    'accounts:signInWithPassword without pause (request limits off, as if from many addresses, so that every',
    `attempt is hashed). The flood got ${answers} answers in ${floodSeconds.toFixed(1)} s (${(answers / floodSeconds).toFixed(0)} a second, ${refusals} refusals).`,
    '',
    '| Reads | Count | p50 | p99 | Failed reads |',
    '| --- | ---: | ---: | ---: | ---: |',
    ...rows,
    '',
    verdict,
  ].join('\n'),
);
agent.destroy();
child.send({ type: 'stop' });
// Setting the exit code instead of exiting leaves time for the stop message to go out and the
// child to close.
if (during.p99 > P99_BUDGET_MS) process.exitCode = 1;
