/**
 * Players: creation, renaming and deletion. Each function runs inside the caller's transaction
 * and publishes what it changes.
 */
import type { Db } from '../db/database';
import { deletePublicFile } from '../storage/publicFiles';
import { storagePaths } from '../../common/storageLayout';
import { leaguesOfMember } from '../repo/leagues';
import { leaveLeague } from './leagueAdmin';
import {
  deletePlayerRow,
  getPlayer,
  insertPlayer,
  renamePlayer as renameRow,
  type PlayerRow,
} from '../repo/players';
import { deletePushTokensOf } from '../repo/pushTokens';
import { publishLeague, publishRanking } from '../publish/publish';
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
  return newPlayer(db, { id: identity.uid, name }, at);
}

/**
 * Inserts a player with their ranking file: a new player reads the unranked standing rather
 * than a missing file (which a browser reports as a failed load).
 */
function newPlayer(db: Db, player: { id: string; name: string }, at: Date): PlayerRow {
  const row = insertPlayer(db, player, at);
  publishRanking(db, player.id, at);
  return row;
}

/** Creates the player; a player that already exists keeps its record (sign-up retried). */
export function createPlayer(
  db: Db,
  player: { id: string; name: string },
  at: Date,
): { row: PlayerRow; created: boolean } {
  const existing = getPlayer(db, player.id);
  if (existing) return { row: existing, created: false };
  return { row: newPlayer(db, player, at), created: true };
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
  // Each league sees the player go exactly as if they had left it.
  for (const league of leaguesOfMember(db, id)) {
    if (leaveLeague(db, league.id, id, at).deleted) deletedLeagues.push(league.id);
  }
  deletePushTokensOf(db, id);
  deletePlayerRow(db, id);
  deletePublicFile(db, storagePaths.ranking(id));
  return { deletedLeagues };
}
