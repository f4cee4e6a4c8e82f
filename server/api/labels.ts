/*
 * Serves the label requests of a signed-in player: creating a label in a league, reading its live
 * record and dismissing an autopilot note. The player is always taken from the request's sign-in
 * and never from the body or the path, so a caller cannot name another owner. Input is parsed
 * before the database is touched, and the rules of the game itself are left to the action
 * functions.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { forbidden, notFound } from '../errors';
import { INVISIBLE_TEXT_MESSAGE, isVisibleText, parse } from '../validation';
import { currentUser } from './auth';
import { createLabel } from '../actions/labels';
import { dismissAutopilotNote, markSeen } from '../actions/autopilot';
import { ensurePlayer } from '../actions/players';
import { readLabel } from '../publish/publish';
import { getLabel } from '../repo/labels';
import { AVATAR_PATTERN, NAME_MAX_LENGTH } from '../game/rules';

/**
 * Trimming comes first, so a name of spaces alone fails as empty and the limit counts the trimmed
 * text. The visibility check then covers text that passes the length test.
 */
const createBody = z
  .object({
    name: z
      .string()
      .trim()
      .min(1, 'the name is empty')
      .max(NAME_MAX_LENGTH, `the name has more than ${NAME_MAX_LENGTH} characters`)
      .refine(isVisibleText, INVISIBLE_TEXT_MESSAGE),
    league_id: z.string().min(1).max(64),
    avatar: z.string().regex(AVATAR_PATTERN, 'the logo is a shape 0 to 18, "_" and a colour 0 to 19'),
  })
  .strict();
const labelParams = z.object({ id: z.string().min(1).max(64) });
/**
 * A path segment is text, so the note number is coerced: "7" becomes 7, while "0", "1.5" and "abc"
 * are refused.
 */
const noteParams = z.object({ id: z.string().min(1).max(64), note: z.coerce.number().int().min(1) }).strict();

export function registerLabelRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  api.post('/v2/labels', async (request, reply) => {
    const user = currentUser(request);
    const body = parse(createBody, request.body);
    const label = inTransaction(db, () => {
      // One clock reading serves both calls, so the player and the label are given the same time.
      const now = clock.now();
      ensurePlayer(db, user, now);
      const row = createLabel(
        db,
        { ownerId: user.uid, leagueId: body.league_id, name: body.name, avatar: body.avatar },
        now,
      );
      return readLabel(db, row.id);
    });
    return reply.status(201).send(label);
  });

  // The label's live record, for its owner only. Reading it is opening the game: the
  // autopilot hands back every label it played for the player.
  api.get('/v3/labels/:id', async (request) => {
    const user = currentUser(request);
    const { id } = parse(labelParams, request.params, 'path');
    const row = getLabel(db, id);
    if (!row) throw notFound();
    if (row.owner_id !== user.uid) throw forbidden('This label belongs to another player');
    return inTransaction(db, () => {
      markSeen(db, user.uid, clock.now());
      return readLabel(db, id);
    });
  });

  // The player has read the note of what the autopilot did in their name.
  api.delete('/v2/labels/:id/autopilot_note/:note', async (request) => {
    const user = currentUser(request);
    const { id, note } = parse(noteParams, request.params, 'path');
    inTransaction(db, () => dismissAutopilotNote(db, id, note, user.uid));
    return { label_id: id, dismissed: note };
  });
}
