/*
 * Registers the routes that create, change and withdraw offers. Each handler takes the signed-in
 * user first, then parses the input, then runs its action in one transaction with the user's uid
 * and the clock's time. The schemas check shape and range; who may act on an offer is left to the
 * actions.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { parse } from '../validation';
import { currentUser } from './auth';
import { createOffer, updateOffer, withdrawOffer } from '../actions/offers';

const id = z.string().min(1).max(64);
/**
 * Above `MAX_SAFE_INTEGER`, whole numbers are no longer exact in JavaScript. 0 passes here and 1.5
 * does not; the floor of a contract is not known at this point.
 */
const amount = z
  .number()
  .int('the value is a whole number')
  .min(0, 'the value is negative')
  .max(Number.MAX_SAFE_INTEGER);

/**
 * `strict` turns an unknown field into a refusal instead of dropping it.
 */
const createBody = z
  .object({
    signature_id: id,
    signature_owner_id: z.string().min(1).max(128),
    sender_label_id: id,
    receiver_label_id: id,
    value: amount,
  })
  .strict();
const updateBody = z.object({ value: amount }).strict();
const offerParams = z.object({ offer_id: id });

/** Deals and counter-offers of the player's own label. */
export function registerOfferRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  api.post('/v2/offers', async (request, reply) => {
    const user = currentUser(request);
    const body = parse(createBody, request.body);
    const { offer, created } = await inTransaction(db, () =>
      createOffer(
        db,
        {
          signatureId: body.signature_id,
          signatureOwnerId: body.signature_owner_id,
          senderLabelId: body.sender_label_id,
          receiverLabelId: body.receiver_label_id,
          value: body.value,
        },
        user.uid,
        clock.now(),
      ),
    );
    // A repeated deal returns the offer already open, with 200 instead of 201.
    return reply.status(created ? 201 : 200).send(offer);
  });

  api.put('/v2/offers/:offer_id', async (request) => {
    const user = currentUser(request);
    const { offer_id } = parse(offerParams, request.params, 'path');
    const { value } = parse(updateBody, request.body);
    return await inTransaction(db, () => updateOffer(db, offer_id, value, user.uid, clock.now()));
  });

  // The client sends "Content-Type: applications/json" and no body here.
  api.delete('/v2/offers/:offer_id', async (request) => {
    const user = currentUser(request);
    const { offer_id } = parse(offerParams, request.params, 'path');
    const withdrawn = await inTransaction(db, () => withdrawOffer(db, offer_id, user.uid, clock.now()));
    return { ok: true, withdrawn };
  });
}
