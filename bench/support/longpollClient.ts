/**
 * A share of the long-poll benchmark's watchers, in its own process: thousands of phones are
 * thousands of parsers, and one process reading every answer would measure itself rather
 * than the server. It holds the long polls it is given over keep-alive connections and
 * reports, for each, when its answer ended (on the machine's clock, so that the times of
 * several processes compare) and whether it was a right answer: 200 with a new mark.
 */
import { Agent } from 'node:http';
import { readLeague } from './leagueRead';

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

// Every phone keeps its connection between two polls: no idle socket is closed.
const agent = new Agent({ keepAlive: true, maxSockets: Infinity, maxFreeSockets: Infinity });

interface Held {
  leagueId: string;
  at: number;
  /** Whether it was a right answer; read once every answer has come. */
  right: () => boolean;
}

async function hold(port: number, target: WatchTarget): Promise<Held> {
  const answer = await readLeague({
    host: '127.0.0.1',
    port,
    path: `/v2/leagues/${target.leagueId}?watch=${target.watch}`,
    token: target.token,
    agent,
  });
  const right = () => answer.status === 200 && answer.watch() !== target.watch;
  return { leagueId: target.leagueId, at: answer.at, right };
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
