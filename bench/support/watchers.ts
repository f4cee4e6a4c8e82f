/**
 * A crowd of long-poll watchers in a process of its own (each process has its own limit of
 * open sockets): it holds `count` polls of one league on one server over keep-alive
 * connections, tells the parent once every request is sent, and reports, for each answer,
 * the wall-clock time it arrived (milliseconds since the epoch, comparable across processes).
 */
import { Agent } from 'node:http';
import { readLeague, type LeagueAnswer } from './leagueRead';

interface Start {
  type: 'start';
  origin: string;
  path: string;
  token: string;
  count: number;
}

const agent = new Agent({ keepAlive: true, maxSockets: Infinity });

function hold(origin: URL, path: string, token: string, sent: () => void): Promise<LeagueAnswer> {
  // The answers are read once every one has come, so that this process's own decoding does
  // not delay the arrival times it records.
  return readLeague({ host: origin.hostname, port: origin.port, path, token, agent }, sent);
}

process.on('message', (message: Start) => {
  if (message.type !== 'start') return;
  const origin = new URL(message.origin);
  let sent = 0;
  const answers = Array.from({ length: message.count }, () =>
    hold(origin, message.path, message.token, () => {
      sent += 1;
      if (sent === message.count) process.send?.({ type: 'sent' });
    }),
  );
  void Promise.all(answers).then(
    (done) => {
      const answers = done.map(({ status, at, watch }) => ({ status, at, watch: watch() }));
      process.send?.({ type: 'answers', answers });
      agent.destroy();
    },
    (error: unknown) => {
      process.send?.({ type: 'failed', message: (error as Error).message });
    },
  );
});
process.send?.({ type: 'ready' });
