/**
 * League long polls under load: 10 000 watchers (WATCHERS to change it) hold GET /v2/leagues/{id}?watch=… on one
 * server process over keep-alive connections; one change to the league answers them all.
 * Measures the time from the change to each answer (p50, p99, last) and the server's memory
 * with the watchers held, over a few rounds. The watchers accept brotli and gzip, as browsers do.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { writeReportSection } from './report';

const WATCHERS = Number(process.env.WATCHERS || 10000);
const ROUNDS = 3;

interface Ready {
  type: 'ready';
  port: number;
  leagueId: string;
  token: string;
}
interface Memory {
  type: 'memory';
  rss: number;
  heapUsed: number;
  held: number;
}

const child: ChildProcess = fork(fileURLToPath(new URL('./support/longpollServer.ts', import.meta.url)), [], {
  execArgv: ['--import', 'tsx', '--expose-gc'],
  env: { ...process.env, KALYZO_LOG_LEVEL: 'silent' },
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});

function nextMessage<T extends { type: string }>(type: T['type']): Promise<T> {
  return new Promise((resolve) => {
    const listen = (message: T) => {
      if (message.type !== type) return;
      child.off('message', listen);
      resolve(message);
    };
    child.on('message', listen);
  });
}

async function memory(): Promise<Memory> {
  const answer = nextMessage<Memory>('memory');
  child.send({ type: 'memory' });
  return answer;
}

const ready = await nextMessage<Ready>('ready');
const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
const headers = { authorization: `Bearer ${ready.token}`, 'accept-encoding': 'gzip, deflate, br' };

function decode(encoding: string | undefined, bytes: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

/** A GET; the body is decoded after the answer's time is taken. */
function get(path: string): Promise<{ status: number; body: () => string; at: number }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: ready.port, path, agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const at = performance.now();
        const encoding = res.headers['content-encoding'];
        resolve({ status: res.statusCode ?? 0, body: () => decode(encoding, Buffer.concat(chunks)), at });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

function post(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: ready.port,
        path,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve());
      },
    );
    req.on('error', reject);
    req.end('{}');
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

child.send({ type: 'gc' });
await nextMessage('gc');
const idle = await memory();
const rows: string[] = [];
let heldMemory: Memory = idle;
for (let round = 1; round <= ROUNDS; round += 1) {
  const { watch } = JSON.parse((await get(`/v2/leagues/${ready.leagueId}`)).body()) as { watch: string };
  const answers = Array.from({ length: WATCHERS }, () => get(`/v2/leagues/${ready.leagueId}?watch=${watch}`));
  for (;;) {
    heldMemory = await memory();
    if (heldMemory.held >= WATCHERS) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  const changedAt = performance.now();
  await post(`/dev/leagues/${ready.leagueId}/touch`);
  const done = await Promise.all(answers);
  const bad = done.filter(
    (a) => a.status !== 200 || (JSON.parse(a.body()) as { watch: string }).watch === watch,
  ).length;
  const latencies = done.map((a) => a.at - changedAt).sort((a, b) => a - b);
  rows.push(
    `| ${round} | ${WATCHERS} | ${percentile(latencies, 50).toFixed(0)} ms | ${percentile(latencies, 99).toFixed(0)} ms | ${(latencies[latencies.length - 1] as number).toFixed(0)} ms | ${mb(heldMemory.rss)} | ${mb(heldMemory.heapUsed)} | ${bad} |`,
  );
  console.log(rows[rows.length - 1]);
}

const lines = [
  `${WATCHERS} watchers of one league on one server process (keep-alive connections, one change answers them all).`,
  'Goal: change → last answer p99 < 200 ms with 10,000 watchers.',
  `Server memory at rest: rss ${mb(idle.rss)}, heap ${mb(idle.heapUsed)}.`,
  '',
  '| Round | Watchers | Change → answer p50 | p99 | Last answer | Server rss (held) | Server heap (held) | Wrong answers |',
  '| ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
  ...rows,
];
writeReportSection('League long polls', lines.join('\n'));
agent.destroy();
child.send({ type: 'stop' });
