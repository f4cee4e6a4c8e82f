/*
 * Registers four routes: a player leaves a league, and an owner removes a player, deletes the
 * league or decides its end. Each handler reads the signed-in user, validates its input, then runs
 * one action inside a transaction. The handlers compare no owner themselves; they pass the
 * caller's uid on to the action.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { parse } from '../validation';
import { currentUser } from './auth';
import { decideLeagueEnd, deleteLeague, kickPlayer, leaveLeague } from '../actions/leagueAdmin';

const leagueId = z.string().min(1).max(64);
/** The body of a leave is the league id as a bare JSON string. */
const leaveBody = leagueId;
/**
 * strict() makes an unknown key fail the parse, where a plain z.object would silently drop it.
 */
const kickBody = z.object({ league_id: leagueId, user_to_remove: z.string().min(1).max(128) }).strict();
const expiryBody = z.object({ on_expiry: z.enum(['extend', 'restart', 'stop']) }).strict();
const leagueParams = z.object({ id: leagueId });

/** Leaving a league, and the owner's actions on it: removing a player, deleting it, deciding its end. */
export function registerLeagueAdminRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  api.post('/v2/leagues/leave', async (request) => {
    const user = currentUser(request);
    const id = parse(leaveBody, request.body);
    // The action's result is spread after ok, so a field called ok in it would replace this one.
    return {
      ok: true,
      ...(await inTransaction(db, () => leaveLeague(db, id, user.uid, clock.now()))),
    };
  });

  api.post('/v2/leagues/kick', async (request) => {
    const user = currentUser(request);
    const body = parse(kickBody, request.body);
    return {
      ok: true,
      ...(await inTransaction(db, () =>
        kickPlayer(db, body.league_id, user.uid, body.user_to_remove, clock.now()),
      )),
    };
  });

  api.delete('/v2/leagues/:id', async (request) => {
    const user = currentUser(request);
    const { id } = parse(leagueParams, request.params, 'path');
    return { ok: true, ...(await inTransaction(db, () => deleteLeague(db, id, user.uid))) };
  });

  api.patch('/v2/leagues/:id', async (request) => {
    const user = currentUser(request);
    const { id } = parse(leagueParams, request.params, 'path');
    const { on_expiry } = parse(expiryBody, request.body);
    // The action's result is the whole reply here, without the ok field of the other three routes.
    return await inTransaction(db, () => decideLeagueEnd(db, id, user.uid, on_expiry, clock.now()));
  });
}
