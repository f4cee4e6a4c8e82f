import type { FastifyInstance } from 'fastify';
import { storagePaths } from '../../common/storageLayout';
import type { AppContext } from '../context';
import { notFound } from '../errors';
import { matchesEtag, SharedBody, sendShared } from '../http/sharedBody';
import { readPublicFile } from './publicFiles';

const BODY_CACHE_SIZE = 1000;
/** Caching of the catalogue under its versioned address: its content never changes there. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The version of a content as it appears in an address (its validator without quotes). */
const versionOf = (body: SharedBody) => body.etag.slice(1, -1);

/**
 * Serves the public bucket under `{storagePrefix}/{bucket}/...` as JSON, 404 when missing.
 * Every file carries an ETag and answers 304 to a client that holds it. The catalogue is
 * large and changes rarely: its plain address answers a redirect (revalidated every time) to
 * its versioned address `...?v={version}`, which browsers keep without asking again.
 */
export function registerStorageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const prefix = `${ctx.config.storagePrefix}/${ctx.config.publicBucket}/`;
  const cataloguePath = storagePaths.catalogue(ctx.config.catalogueFolder, ctx.config.defaultLeagueId);
  // The encoded bytes of recently read files, so that many readers of one file share them.
  const bodies = new Map<string, SharedBody>();
  const bodyOf = (path: string, content: string): SharedBody => {
    const hit = bodies.get(path);
    if (hit && hit.text === content) return hit;
    const body = new SharedBody(content);
    bodies.delete(path);
    bodies.set(path, body);
    if (bodies.size > BODY_CACHE_SIZE) bodies.delete(bodies.keys().next().value as string);
    return body;
  };

  app.get(`${prefix}*`, async (request, reply) => {
    // The router has already decoded the address once; decoding again would read "%25" as a
    // broken escape.
    const path = (request.params as { '*': string })['*'] ?? '';
    const content = path ? readPublicFile(ctx.db, path) : undefined;
    if (content === undefined) throw notFound(`No public file at ${path}`);
    const body = bodyOf(path, content);
    if (path === cataloguePath) {
      const { v } = request.query as { v?: unknown };
      if (v !== versionOf(body)) {
        return reply
          .header('cache-control', 'no-cache')
          .redirect(
            `${prefix}${path.split('/').map(encodeURIComponent).join('/')}?v=${versionOf(body)}`,
            302,
          );
      }
      reply.header('cache-control', IMMUTABLE);
    } else {
      reply.header('cache-control', 'no-cache');
    }
    reply.header('etag', body.etag);
    if (matchesEtag(request, body.etag)) return reply.status(304).send();
    reply.header('content-type', 'application/json; charset=utf-8');
    return sendShared(request, reply, body);
  });
}
