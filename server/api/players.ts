import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { deleteAccount } from '../auth/tokens';
import { INVISIBLE_TEXT_MESSAGE, isVisibleText, parse } from '../validation';
import { authenticate } from '../auth/guard';
import { unsupportedMediaType } from '../errors';
import { assertSelf, currentUser } from './auth';
import { createPlayer, deletePlayer, ensurePlayer, renamePlayer } from '../actions/players';
import { playerRecord } from '../game/players';
import { upsertPushToken } from '../repo/pushTokens';
import { NAME_MAX_LENGTH } from '../game/rules';

/** A username the player typed. */
const playerName = z
  .string()
  .trim()
  .min(1, 'the name is empty')
  .max(NAME_MAX_LENGTH, `the name has more than ${NAME_MAX_LENGTH} characters`)
  .refine(isVisibleText, INVISIBLE_TEXT_MESSAGE);
/** The name given at sign-up: the typed username, else the display name, else the e-mail (up to 254 characters). */
const signUpName = z
  .string()
  .trim()
  .min(1, 'the name is empty')
  .max(254, 'the name has more than 254 characters')
  .refine(isVisibleText, INVISIBLE_TEXT_MESSAGE);
const playerId = z.string().min(1).max(128);

const createBody = z.object({ id: playerId, name: signUpName }).strict();
const pushBody = z
  .object({
    user_id: playerId,
    fcm_token: z.string().min(1).max(4096),
    platform: z.enum(['ios', 'android']),
  })
  .strict();
const idParams = z.object({ id: playerId });

function isJsonContentType(header: string | undefined): boolean {
  const type = (header ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json' || type === 'applications/json';
}

/**
 * Push-token registration: the device names the player it receives messages for, and must
 * prove it is that player with their ID token (401 without one, 403 for another player).
 */
export function registerPushTokenRoute(app: FastifyInstance, ctx: AppContext): void {
  app.post('/v2/players/customerio', { bodyLimit: 8 * 1024 }, async (request) => {
    const user = await authenticate(ctx, request);
    const body = parse(pushBody, request.body);
    assertSelf(user, body.user_id);
    await inTransaction(ctx.db, () =>
      upsertPushToken(
        ctx.db,
        { userId: body.user_id, fcmToken: body.fcm_token, platform: body.platform },
        ctx.clock.now(),
      ),
    );
    return { ok: true };
  });
}

/** The signed-in player's own record: creation, reading, renaming, deletion. */
export function registerPlayerRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.post('/v2/players', async (request, reply) => {
    const user = currentUser(request);
    const body = parse(createBody, request.body);
    assertSelf(user, body.id);
    const { row, created } = await inTransaction(ctx.db, () =>
      createPlayer(ctx.db, { id: body.id, name: body.name }, ctx.clock.now()),
    );
    return reply.status(created ? 201 : 200).send(playerRecord(row));
  });

  api.get('/v2/players/:id', async (request) => {
    const user = currentUser(request);
    const { id } = parse(idParams, request.params, 'path');
    assertSelf(user, id);
    return playerRecord(await inTransaction(ctx.db, () => ensurePlayer(ctx.db, user, ctx.clock.now())));
  });

  // The body is the new name as a bare JSON string.
  api.patch('/v2/players/username', async (request) => {
    const user = currentUser(request);
    // Only a JSON body is read as the name: any other type would keep the quotes as part of it.
    if (!isJsonContentType(request.headers['content-type']))
      throw unsupportedMediaType('The new name is sent as a JSON text');
    const name = parse(playerName, request.body);
    const row = await inTransaction(ctx.db, async () => {
      const now = ctx.clock.now();
      await ensurePlayer(ctx.db, user, now);
      await renamePlayer(ctx.db, user.uid, name, now);
      return await ensurePlayer(ctx.db, user, now);
    });
    return playerRecord(row);
  });

  // Deleting the account: the player's game data and their sign-in account go together.
  api.delete('/v2/players', async (request) => {
    const user = currentUser(request);
    const result = await inTransaction(ctx.db, async () => {
      const outcome = await deletePlayer(ctx.db, user.uid, ctx.clock.now());
      await deleteAccount(ctx, user.uid);
      return outcome;
    });
    return { ok: true, deleted_leagues: result.deletedLeagues };
  });
}
