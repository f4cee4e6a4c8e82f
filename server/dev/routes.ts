/*
 * Mounts the development endpoints under one prefix, behind a hook that each request passes before
 * its handler. A clock change is made on this process's own clock first, then handed to
 * shareClock, which stores the offset for other processes on the same database. In local mode the
 * server also follows that stored offset from the moment it is ready until it closes.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { notFound } from '../errors';
import { parse } from '../validation';
import { setRemoteValues, readRemoteValues } from '../repo/remoteConfig';
import { resetDatabase } from '../seed/seed';
import { registerAuthDevRoutes } from '../auth/routes';
import { registerGameDevRoutes } from '../api/index';
import { assertDevControlRequest } from '../http/security';
import { followSharedClock, shareClock } from './sharedClock';

/**
 * Each shape is strict, so a body that mixes two of them, such as now with reset, matches none.
 */
const clockBody = z.union([
  z.object({ now: z.iso.datetime({ offset: true }) }).strict(),
  z.object({ advanceMs: z.number().int() }).strict(),
  z.object({ reset: z.literal(true) }).strict(),
]);

const remoteConfigBody = z
  .object({
    values: z.record(
      z.string().regex(/^[A-Za-z0-9_]+$/, 'keys are letters, digits and _'),
      z.string().nullable(),
    ),
  })
  .strict();

/**
 * Dev controls: time, remote values and a database reset, for tests and demos. They
 * exist only in local mode; anywhere else every `/dev/` address answers 404. They answer
 * same-origin requests only, and every change takes a JSON body.
 */
export function registerDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  if (ctx.config.localMode) {
    // Stays undefined if the server closes before it was ready, hence the optional call in
    // onClose.
    let stop: (() => void) | undefined;
    app.addHook('onReady', async () => {
      stop = await followSharedClock(ctx);
    });
    app.addHook('onClose', async () => stop?.());
  }
  app.register(
    async (dev) => {
      dev.addHook('onRequest', async (request) => {
        // The mode is checked first, so outside local mode the answer is 404 whatever the
        // request's origin.
        if (!ctx.config.localMode) throw notFound();
        assertDevControlRequest(request);
      });

      dev.get('/clock', async () => ({ now: ctx.clock.now().toISOString(), offsetMs: ctx.clock.offsetMs() }));
      dev.post('/clock', async (request) => {
        const body = parse(clockBody, request.body);
        if ('now' in body) ctx.clock.set(new Date(body.now));
        else if ('advanceMs' in body) ctx.clock.advance(body.advanceMs);
        else ctx.clock.reset();
        await shareClock(ctx);
        return { now: ctx.clock.now().toISOString(), offsetMs: ctx.clock.offsetMs() };
      });

      dev.get('/remote-config', async () => ({ values: await readRemoteValues(ctx.db) }));
      dev.post('/remote-config', async (request) => {
        const body = parse(remoteConfigBody, request.body);
        await setRemoteValues(ctx.db, body.values);
        return { values: await readRemoteValues(ctx.db) };
      });

      dev.post('/reset', async () => {
        await resetDatabase(ctx);
        // The reset must come before sharing, because shareClock stores whatever offset the clock
        // has then. Followers that find no stored row keep the offset they already have.
        ctx.clock.reset();
        await shareClock(ctx);
        return { ok: true };
      });

      registerAuthDevRoutes(dev, ctx);
      registerGameDevRoutes(dev, ctx);
    },
    { prefix: '/dev' },
  );
}
