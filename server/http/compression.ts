/**
 * Compression of every text answer (@fastify/compress): brotli when the client accepts it,
 * gzip otherwise, above a kilobyte. Answers that already carry an encoding (the shared
 * buffers of server/http/sharedBody.ts, the precompressed files of the built client) pass
 * through untouched. Held answers (long polls) are written only once they are complete, so
 * nothing is compressed into a stream that waits. A client that leaves while its answer is
 * being sent is not an error of the server and is not logged as one.
 */
import compress from '@fastify/compress';
import { constants } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { COMPRESSION_THRESHOLD } from './sharedBody';

export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: COMPRESSION_THRESHOLD,
    encodings: ['br', 'gzip'],
    // Quality 11 (the default) costs tens of milliseconds per answer; 5 is close to gzip's speed.
    brotliOptions: {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: 5,
      },
    },
    zlibOptions: { level: 6 },
    // Answers complete in memory up to this size are encoded in one call (no stream per answer,
    // a Content-Length kept); larger ones stream through zlib's thread pool.
    syncThreshold: 64 * 1024,
  });
}
