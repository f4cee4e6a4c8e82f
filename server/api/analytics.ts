import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { badRequest } from '../errors';
import { parse } from '../validation';
import { clearAnalyticsEvents, insertAnalyticsEvent, listAnalyticsEvents } from '../repo/analytics';

/** Largest analytics body accepted. */
export const ANALYTICS_BODY_LIMIT = 16 * 1024;

const eventBody = z
  .object({
    service: z.enum(['product', 'hosted']),
    kind: z.enum(['event', 'page', 'identify']),
    name: z.string().min(1).max(200),
    properties: z.record(z.string().max(200), z.unknown()).default({}),
    userId: z.string().max(200).nullable().optional(),
    at: z.iso.datetime({ offset: true }),
  })
  .strict();

const listQuery = z.object({
  name: z.string().max(200).optional(),
  service: z.enum(['product', 'hosted']).optional(),
});

/** A body sent as JSON, or as a text holding JSON (what `navigator.sendBeacon` sends). */
function readEventBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw badRequest('The body is not valid JSON');
  }
}

/**
 * The analytics intake of the local stand-in: a plain request (beacons carry no token). The
 * table keeps only its newest rows, so a flood cannot grow it without bound.
 */
export function registerAnalyticsIntake(app: FastifyInstance, ctx: AppContext): void {
  app.post('/intake/analytics', { bodyLimit: ANALYTICS_BODY_LIMIT }, async (request, reply) => {
    const event = parse(eventBody, readEventBody(request.body));
    await inTransaction(ctx.db, () =>
      insertAnalyticsEvent(ctx.db, { ...event, userId: event.userId ?? null }, ctx.clock.now()),
    );
    return reply.status(204).send();
  });
}

/** Dev controls: the events received, filtered by name and service, and clearing them. */
export function registerAnalyticsDevRoutes(dev: FastifyInstance, ctx: AppContext): void {
  dev.get('/analytics', async (request) => {
    const filter = parse(listQuery, request.query, 'query');
    return { events: await listAnalyticsEvents(ctx.db, filter) };
  });
  dev.post('/analytics/clear', async () => {
    await clearAnalyticsEvents(ctx.db);
    return { ok: true };
  });
}
