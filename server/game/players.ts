/**
 * The player record as the server answers it, and who a signed-in player is. Creating,
 * renaming and deleting players is in actions/players.ts.
 */
import type { PlayerRecord } from '../../common/wire';
import { type PlayerRow } from '../repo/players';

/** What the token tells of a player, for the record made on their first game request. */
export interface PlayerIdentity {
  uid: string;
  name: string | null;
  email: string | null;
}

export function playerRecord(row: PlayerRow): PlayerRecord {
  return { id: row.id, name: row.name, created_at: row.created_at };
}
