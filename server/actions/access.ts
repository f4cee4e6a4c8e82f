/**
 * Who may change what: a label is changed only by its owner. Runs inside the caller's
 * transaction.
 */
import type { Db } from '../db/database';
import { forbidden, notFound } from '../errors';
import { getLabel, type LabelRow } from '../repo/labels';
import { getLeague, type LeagueRow } from '../repo/leagues';

/** The label, when it exists (404) and belongs to the player (403), with its league. */
export async function ownLabel(
  db: Db,
  labelId: string,
  playerId: string,
): Promise<{ label: LabelRow; league: LeagueRow }> {
  const label = await getLabel(db, labelId);
  if (!label) throw notFound();
  if (label.owner_id !== playerId) throw forbidden('This label belongs to another player');
  const league = (await getLeague(db, label.league_id)) as LeagueRow;
  return { label, league };
}
