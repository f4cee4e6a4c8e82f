/*
 * Answers with the values as the database holds them at that moment; no-store keeps caches from
 * serving an older set after a change.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { readRemoteValues } from '../repo/remoteConfig';

/** The remote configuration stand-in: `GET /remote-config/v1/values` answers `{ entries }`. */
export function registerRemoteConfigRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/remote-config/v1/values', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { entries: await readRemoteValues(ctx.db) };
  });
}
