/**
 * Answers whose bytes are shared by many requests: the text is encoded once (brotli, gzip) on
 * first demand and the same buffer is written to every socket that accepts that encoding.
 * Used where one state is read by many clients at once (a league's live record waking its
 * long polls, the public files); every other answer goes through @fastify/compress.
 */
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Below this size an answer is sent as it is: the encoding would cost more than it saves. */
export const COMPRESSION_THRESHOLD = 1024;
/** Brotli quality of shared answers: near gzip's speed, a clearly smaller result. */
const BROTLI_QUALITY = 5;

type Encoding = 'br' | 'gzip';
const encodings: Encoding[] = ['br', 'gzip'];

export class SharedBody {
  readonly raw: Buffer;
  private readonly encoded = new Map<Encoding, Buffer>();
  private tag: string | undefined;

  constructor(readonly text: string) {
    this.raw = Buffer.from(text, 'utf8');
  }

  /** A strong validator of the content. */
  get etag(): string {
    this.tag ??= `"${createHash('sha1').update(this.raw).digest('base64url').slice(0, 22)}"`;
    return this.tag;
  }

  bytes(encoding: Encoding): Buffer {
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes =
        encoding === 'br'
          ? brotliCompressSync(this.raw, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.raw.length,
              },
            })
          : gzipSync(this.raw, { level: 6 });
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

// Clients send few distinct Accept-Encoding headers: the choice for each is remembered.
const NEGOTIATED_SIZE = 64;
const negotiated = new Map<string, Encoding | undefined>();

/** The encoding of the answer to `request`: the best one it accepts, or none. */
export function acceptedEncoding(request: FastifyRequest): Encoding | undefined {
  const header = request.headers['accept-encoding'];
  if (!header) return undefined;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (negotiated.has(text)) return negotiated.get(text);
  const chosen = negotiate(text, encodings);
  const encoding = chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
  if (negotiated.size >= NEGOTIATED_SIZE) negotiated.clear();
  negotiated.set(text, encoding);
  return encoding;
}

/** Adds `accept-encoding` to the answer's Vary header, keeping what it already names. */
function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const names = typeof vary === 'string' ? vary : Array.isArray(vary) ? vary.join(', ') : '';
  if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(names))
    reply.header('vary', names ? `${names}, accept-encoding` : 'accept-encoding');
}

/**
 * Sends `body` in the best encoding the request accepts. The content type and caching
 * headers are the caller's.
 */
export function sendShared(request: FastifyRequest, reply: FastifyReply, body: SharedBody): FastifyReply {
  varyOnEncoding(reply);
  const encoding = body.raw.length >= COMPRESSION_THRESHOLD ? acceptedEncoding(request) : undefined;
  if (!encoding) return reply.send(body.raw);
  return reply.header('content-encoding', encoding).send(body.bytes(encoding));
}

/** Whether the request's If-None-Match names the validator `etag`. */
export function matchesEtag(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (!header) return false;
  return header
    .split(',')
    .map((entry) => entry.trim().replace(/^W\//, ''))
    .some((entry) => entry === etag || entry === '*');
}
