/**
 * A crowd of long-poll watchers in a process of its own (each process has its own limit of
 * open sockets): it holds `count` polls of one league on one server over keep-alive
 * connections, tells the parent once every request is sent, and reports, for each answer,
 * the wall-clock time it arrived (milliseconds since the epoch, comparable across processes).
 */
import { Agent, request } from 'node:http';

interface Start {
  type: 'start';
  origin: string;
  path: string;
  token: string;
  count: number;
}

const now = () => performance.timeOrigin + performance.now();
const agent = new Agent({ keepAlive: true, maxSockets: Infinity });

function hold(
  origin: URL,
  path: string,
  token: string,
  sent: () => void,
): Promise<{ status: number; at: number; watch: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: origin.hostname,
        port: origin.port,
        path,
        agent,
        headers: { authorization: `Bearer ${token}` },
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => {
          const at = now();
          let watch = '';
          try {
            watch = (JSON.parse(body) as { watch?: string }).watch ?? '';
          } catch {
            watch = '';
          }
          resolve({ status: res.statusCode ?? 0, at, watch });
        });
      },
    );
    req.on('error', reject);
    req.on('finish', sent);
    req.end();
  });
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
      process.send?.({ type: 'answers', answers: done });
      agent.destroy();
    },
    (error: unknown) => {
      process.send?.({ type: 'failed', message: (error as Error).message });
    },
  );
});
process.send?.({ type: 'ready' });
