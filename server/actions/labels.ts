/**
 * Labels: creation. Each function runs inside the caller's transaction and publishes what
 * it changes.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { conflict, forbidden, notFound } from '../errors';
import { getLeague } from '../repo/leagues';
import { isMember } from '../repo/members';
import { addTransaction } from '../repo/transactions';
import { insertLabel, labelOf, type LabelRow } from '../repo/labels';
import { publishLeague } from '../publish/publish';
import { CLAIM_BUFFER_MAX_DAYS, INITIAL_CASH, INITIAL_COMPOSITION } from '../game/rules';

/**
 * Creates the label of a member of a league: 30 000 000 of cash (an `initial_balance`
 * transaction) and the composition {1: 1, 2: 2, 3: 3}. The player must have joined the league
 * first and have no label there yet.
 */
export async function createLabel(
  db: Db,
  input: { ownerId: string; leagueId: string; name: string; avatar: string },
  at: Date,
): Promise<LabelRow> {
  const league = await getLeague(db, input.leagueId);
  if (!league) throw notFound();
  if (!(await isMember(db, league.id, input.ownerId)))
    throw forbidden('The player is not a member of this league');
  if (league.is_active !== 1) throw conflict('This league has ended');
  if (await labelOf(db, league.id, input.ownerId))
    throw conflict('The player already has a label in this league');
  const label = await insertLabel(
    db,
    {
      id: randomUUID(),
      leagueId: league.id,
      ownerId: input.ownerId,
      name: input.name,
      avatar: input.avatar,
      composition: { ...INITIAL_COMPOSITION },
      bufferDays: CLAIM_BUFFER_MAX_DAYS,
    },
    at,
  );
  await addTransaction(db, {
    label_id: label.id,
    week_number: league.current_week,
    created_at: at.toISOString(),
    value: INITIAL_CASH,
    sign: '+',
    type: 'initial_balance',
    artist_id: null,
    signature_id: null,
    ref: 'initial',
  });
  await publishLeague(db, league.id, at, [label.id]);
  return label;
}
