import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { notFound } from '../errors';
import { readPublicFile } from './publicFiles';

/** Serves the public bucket under `{storagePrefix}/{bucket}/...` as JSON, 404 when missing. */
export function registerStorageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const prefix = `${ctx.config.storagePrefix}/${ctx.config.publicBucket}/`;
  app.get(`${prefix}*`, async (request, reply) => {
    // The router has already decoded the address once; decoding again would read "%25" as a
    // broken escape.
    const path = (request.params as { '*': string })['*'] ?? '';
    const content = path ? await readPublicFile(ctx.db, path) : undefined;
    if (content === undefined) throw notFound(`No public file at ${path}`);
    return reply
      .header('content-type', 'application/json; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(content);
  });
}
