/**
 * A share of the long-poll benchmark's watchers, in its own process: thousands of phones are
 * thousands of parsers, and one process reading every answer would measure itself rather
 * than the server. It holds the long polls it is given over keep-alive connections and
 * reports, for each, when its answer ended (on the machine's clock, so that the times of
 * several processes compare) and whether it was a right answer: 200 with a new mark.
 */
import { Agent, request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { machineNow } from './machineClock';

export interface WatchTarget {
  /** The league read; the answers are grouped by it. */
  leagueId: string;
  token: string;
  /** The mark held. */
  watch: string;
}

export interface HoldMessage {
  type: 'hold';
  port: number;
  targets: WatchTarget[];
}

export interface AnswersMessage {
  type: 'answers';
  answers: { leagueId: string; at: number; right: boolean }[];
}

function decode(encoding: string | undefined, bytes: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

// Every phone keeps its connection between two polls: no idle socket is closed.
const agent = new Agent({ keepAlive: true, maxSockets: Infinity, maxFreeSockets: Infinity });

interface Held {
  leagueId: string;
  at: number;
  /** Whether it was a right answer; read once every answer has come. */
  right: () => boolean;
}

function hold(port: number, target: WatchTarget): Promise<Held> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/v2/leagues/${target.leagueId}?watch=${target.watch}`,
        agent,
        headers: { authorization: `Bearer ${target.token}`, 'accept-encoding': 'gzip, deflate, br' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const at = machineNow();
          const right = () =>
            res.statusCode === 200 &&
            (JSON.parse(decode(res.headers['content-encoding'], Buffer.concat(chunks))) as { watch?: string })
              .watch !== target.watch;
          resolve({ leagueId: target.leagueId, at, right });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

process.on('message', (message: HoldMessage | { type: 'stop' }) => {
  if (message.type === 'stop') {
    agent.destroy();
    process.exit(0);
  }
  if (message.type === 'hold') {
    void Promise.all(message.targets.map((target) => hold(message.port, target))).then((held) => {
      const answers = held.map((h) => ({ leagueId: h.leagueId, at: h.at, right: h.right() }));
      process.send?.({ type: 'answers', answers } satisfies AnswersMessage);
    });
  }
});
process.send?.({ type: 'ready' });
