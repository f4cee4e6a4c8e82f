/*
 * Serves one artist's detail as of the context clock's current time, after checking the id in the
 * path.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { notFound } from '../errors';
import { parse } from '../validation';
import { readArtistDetail } from '../actions/artistDetail';
import { UUID_V4 } from '../seed/random';

/**
 * An id of the wrong form fails validation before the database is read, which keeps 400 apart from
 * the 404 for an unknown artist.
 */
const artistParams = z.object({ artist_id: z.string().regex(UUID_V4, 'expected an artist id') });

/** The artist detail record, for any signed-in player (the catalogue is the same for all). */
export function registerArtistRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/v2/artists/:artist_id', async (request) => {
    const { artist_id } = parse(artistParams, request.params, 'path');
    const detail = await readArtistDetail(ctx.db, artist_id, ctx.clock.now());
    if (!detail) throw notFound();
    return detail;
  });
}
