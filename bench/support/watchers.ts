/**
 * A crowd of long-poll watchers in a process of its own (each process has its own limit of
 * open sockets): it holds `count` polls of one league on one server over keep-alive
 * connections, tells the parent once every request is sent, and reports, for each answer,
 * the wall-clock time it arrived (milliseconds since the epoch, comparable across processes).
 */
import { Agent, request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

interface Start {
  type: 'start';
  origin: string;
  path: string;
  token: string;
  count: number;
}

const now = () => performance.timeOrigin + performance.now();
const agent = new Agent({ keepAlive: true, maxSockets: Infinity });

function watchOf(encoding: string | undefined, chunks: Buffer[]): string {
  try {
    const bytes = Buffer.concat(chunks);
    const text =
      encoding === 'br'
        ? brotliDecompressSync(bytes).toString('utf8')
        : encoding === 'gzip'
          ? gunzipSync(bytes).toString('utf8')
          : bytes.toString('utf8');
    return (JSON.parse(text) as { watch?: string }).watch ?? '';
  } catch {
    return '';
  }
}

function hold(
  origin: URL,
  path: string,
  token: string,
  sent: () => void,
): Promise<{ status: number; at: number; read: () => string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: origin.hostname,
        port: origin.port,
        path,
        agent,
        // As browsers do; the answers are read once every one has come, so that this
        // process's own decoding does not delay the arrival times it records.
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br, gzip' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const at = now();
          resolve({
            status: res.statusCode ?? 0,
            at,
            read: () => watchOf(res.headers['content-encoding'], chunks),
          });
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
      const answers = done.map(({ status, at, read }) => ({ status, at, watch: read() }));
      process.send?.({ type: 'answers', answers });
      agent.destroy();
    },
    (error: unknown) => {
      process.send?.({ type: 'failed', message: (error as Error).message });
    },
  );
});
process.send?.({ type: 'ready' });
