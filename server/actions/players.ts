/**
 * Players: creation, renaming and deletion. Each function runs inside the caller's transaction
 * and publishes what it changes.
 */
import type { Db } from '../db/database';
import { deletePublicFile } from '../storage/publicFiles';
import { storagePaths } from '../../common/storageLayout';
import { deleteLeagueRow, leaguesOfMember, updateLeague } from '../repo/leagues';
import { members, removeMember } from '../repo/members';
import { labelOf, labelsOfLeague } from '../repo/labels';
import {
  deletePlayerRow,
  getPlayer,
  insertPlayer,
  renamePlayer as renameRow,
  type PlayerRow,
} from '../repo/players';
import { deletePushTokensOf } from '../repo/pushTokens';
import { publishLeague, unpublishLabel, unpublishLeague } from '../publish/publish';
import { leagueWatchKey, watchHub } from '../watch';
import { type PlayerIdentity } from '../game/players';

/**
 * The player's record, made when missing: a player who signed in with an account but was
 * never created (sign-in before any sign-up) is named like the session names them: display
 * name, else e-mail, else id.
 */
export function ensurePlayer(db: Db, identity: PlayerIdentity, at: Date): PlayerRow {
  const existing = getPlayer(db, identity.uid);
  if (existing) return existing;
  const name = (identity.name?.trim() || identity.email?.trim() || identity.uid).slice(0, 40);
  return insertPlayer(db, { id: identity.uid, name }, at);
}

/** Creates the player; a player that already exists keeps its record (sign-up retried). */
export function createPlayer(
  db: Db,
  player: { id: string; name: string },
  at: Date,
): { row: PlayerRow; created: boolean } {
  const existing = getPlayer(db, player.id);
  if (existing) return { row: existing, created: false };
  return { row: insertPlayer(db, player, at), created: true };
}

/** Renames the player and republishes every league that lists them. */
export function renamePlayer(db: Db, id: string, name: string, at: Date): void {
  renameRow(db, id, name, at);
  for (const league of leaguesOfMember(db, id)) publishLeague(db, league.id, at);
}

/**
 * Deletes a player and everything that is theirs: their labels (with contracts, bids, offers
 * and money), memberships, standing, push tokens and public files. A league they owned passes
 * to its longest-standing other player; a league left without players (bots aside) is deleted.
 * Returns the ids of the leagues that were deleted.
 */
export function deletePlayer(db: Db, id: string, at: Date): { deletedLeagues: string[] } {
  const deletedLeagues: string[] = [];
  for (const league of leaguesOfMember(db, id)) {
    const label = labelOf(db, league.id, id);
    if (label) unpublishLabel(db, league.id, label.id);
    removeMember(db, league.id, id);
    const remaining = members(db, league.id).filter((m) => m.is_bot === 0);
    if (remaining.length === 0) {
      const labelIds = labelsOfLeague(db, league.id).map((l) => l.id);
      const bots = members(db, league.id).map((m) => m.player_id);
      deleteLeagueRow(db, league.id);
      for (const bot of bots) deletePlayerRow(db, bot);
      unpublishLeague(db, league.id, labelIds);
      watchHub(db).changed(leagueWatchKey(league.id));
      deletedLeagues.push(league.id);
      continue;
    }
    if (league.owner_id === id)
      updateLeague(db, league.id, { owner_id: (remaining[0] as { player_id: string }).player_id }, at);
    publishLeague(db, league.id, at, 'all');
  }
  deletePushTokensOf(db, id);
  deletePlayerRow(db, id);
  deletePublicFile(db, storagePaths.ranking(id));
  return { deletedLeagues };
}
