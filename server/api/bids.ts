/*
 * Exposes four HTTP calls on bids: place, update, withdraw and rank. Each handler resolves the
 * caller first, then parses its input, and only then opens a transaction around a single bid
 * action, so malformed input never gets as far as a write. The caller's uid and the time of the
 * context's clock are handed down to every action.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { parse } from '../validation';
import { currentUser } from './auth';
import { placeBid, rankBids, updateBid, withdrawBid } from '../actions/bids';

const id = z.string().min(1).max(64);
/** Amounts are whole numbers of the game currency. */
const amount = z
  .number()
  .int('the value is a whole number')
  .min(0, 'the value is negative')
  .max(Number.MAX_SAFE_INTEGER);

/**
 * Strict: an extra key is refused, where a plain zod object would silently drop it.
 */
const placeBody = z.object({ value: amount, artist_id: id, label_id: id }).strict();
const updateBody = z.object({ value: amount }).strict();
/**
 * Maps a bid id to its rank: { b1: 2, b2: 1 } parses, while a rank of 0 or 1.5 does not. An empty
 * map passes, and 500 entries is the most accepted.
 */
const rankBody = z
  .object({
    label_id: id,
    bids: z
      .record(id, z.number().int('a rank is a whole number').min(1, 'ranks start at 1'))
      .refine((ranks) => Object.keys(ranks).length <= 500, 'too many bids'),
  })
  .strict();
const bidParams = z.object({ bid_id: id });

/** Bids of the weekly auction, for the player's own label. */
export function registerBidRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  api.post('/v2/bids', async (request, reply) => {
    const user = currentUser(request);
    const body = parse(placeBody, request.body);
    const { bid, created } = await inTransaction(db, () =>
      placeBid(
        db,
        { labelId: body.label_id, artistId: body.artist_id, value: body.value },
        user.uid,
        clock.now(),
      ),
    );
    // The status tells the client whether the call made a new bid (201) or not (200); the body is
    // the bid in both cases.
    return reply.status(created ? 201 : 200).send(bid);
  });

  api.post('/v2/bids/update/:bid_id', async (request) => {
    const user = currentUser(request);
    const { bid_id } = parse(bidParams, request.params, 'path');
    const { value } = parse(updateBody, request.body);
    return await inTransaction(db, () => updateBid(db, bid_id, value, user.uid, clock.now()));
  });

  api.delete('/v2/bids/:bid_id', async (request) => {
    const user = currentUser(request);
    const { bid_id } = parse(bidParams, request.params, 'path');
    await inTransaction(db, () => withdrawBid(db, bid_id, user.uid, clock.now()));
    return { ok: true, bid_id };
  });

  api.post('/v2/bids/rank', async (request) => {
    const user = currentUser(request);
    const body = parse(rankBody, request.body);
    return {
      bids: await inTransaction(db, () => rankBids(db, body.label_id, body.bids, user.uid, clock.now())),
    };
  });
}
