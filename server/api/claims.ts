import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { parse } from '../validation';
import { currentUser } from './auth';
import { claimRevenues } from '../actions/claims';

const labelParams = z.object({ label_id: z.string().min(1).max(64) });
/** The claim carries no body (an empty JSON body reads as none). */
const claimBody = z.union([z.undefined(), z.null(), z.object({}).strict()]);

/** Claiming the buffered revenues of the player's own label. */
export function registerClaimRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  api.post('/v2/labels/:label_id/claim', async (request) => {
    const user = currentUser(request);
    const { label_id } = parse(labelParams, request.params, 'path');
    parse(claimBody, request.body);
    return {
      claim: await inTransaction(db, () => claimRevenues(db, label_id, user.uid, clock.now())),
    };
  });
}
