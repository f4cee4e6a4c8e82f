import { request, type Agent } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { machineNow } from './machineClock';

/** A league read's answer: its status, when it had fully come, and its mark read on demand. */
export interface LeagueAnswer {
  status: number;
  /** On the machine's clock, comparable across processes. */
  at: number;
  /** The answer's `watch` ('' when it has none); decoded only when asked, after the timing. */
  watch: () => string;
}

function answerText(encoding: string | undefined, bytes: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8');
  return bytes.toString('utf8');
}

/**
 * GET `path` (a league read, with or without `watch`) as a phone sends it: the player's
 * token, brotli and gzip accepted. `sent` is called once the request is on its way.
 */
export function readLeague(
  target: { host: string; port: number | string; path: string; token: string; agent: Agent },
  sent?: () => void,
): Promise<LeagueAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: target.host,
        port: target.port,
        path: target.path,
        agent: target.agent,
        headers: { authorization: `Bearer ${target.token}`, 'accept-encoding': 'br, gzip' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const at = machineNow();
          const watch = () => {
            try {
              const text = answerText(res.headers['content-encoding'], Buffer.concat(chunks));
              return (JSON.parse(text) as { watch?: string }).watch ?? '';
            } catch {
              return '';
            }
          };
          resolve({ status: res.statusCode ?? 0, at, watch });
        });
      },
    );
    req.on('error', reject);
    if (sent) req.on('finish', sent);
    req.end();
  });
}
