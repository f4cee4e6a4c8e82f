/**
 * What players do to a league as a whole: leave it, remove a player (owner), delete it
 * (owner) and decide its end (owner). Each function runs inside the caller's transaction and
 * publishes what it changes.
 */
import type { Db } from '../db/database';
import { conflict, forbidden, notFound } from '../errors';
import { expiryPlan, extensionPatch, type ExpiryChoice } from '../game/endOfLeague';
import { createLabel } from './labels';
import { createLeague } from './leagues';
import { publishLeague, unpublishLabel, unpublishLeague } from '../publish/publish';
import { labelOf, labelsOfLeague } from '../repo/labels';
import { addMember, isMember, members, removeMember } from '../repo/members';
import { deleteLeagueRow, getLeague, updateLeague, type LeagueRow } from '../repo/leagues';
import { deletePlayerRow } from '../repo/players';
import { leagueWatchKey, watchHub } from '../watch';

function existingLeague(db: Db, leagueId: string): LeagueRow {
  const league = getLeague(db, leagueId);
  if (!league) throw notFound();
  return league;
}

function ownedLeague(db: Db, leagueId: string, playerId: string, what: string): LeagueRow {
  const league = existingLeague(db, leagueId);
  if (league.owner_id !== playerId) throw forbidden(`Only the league's owner may ${what}`);
  return league;
}

const beforeFirstResults = (league: LeagueRow) =>
  league.current_week === 0 && league.last_resolution_date === null;

/** Deletes a league with its labels, its bots and its public files; held long polls answer. */
function dropLeague(db: Db, league: LeagueRow): void {
  const labelIds = labelsOfLeague(db, league.id).map((l) => l.id);
  const bots = members(db, league.id)
    .filter((m) => m.is_bot === 1)
    .map((m) => m.player_id);
  deleteLeagueRow(db, league.id);
  for (const bot of bots) deletePlayerRow(db, bot);
  unpublishLeague(db, league.id, labelIds);
  watchHub(db).changed(leagueWatchKey(league.id));
}

/** Takes a player (and their label) out of a league. */
function removeFromLeague(db: Db, league: LeagueRow, playerId: string): void {
  const label = labelOf(db, league.id, playerId);
  if (label) unpublishLabel(db, league.id, label.id);
  removeMember(db, league.id, playerId);
}

/**
 * The player leaves the league and loses their label there. A league they owned passes to
 * its longest-standing other player; a league left with no player (bots aside) is deleted.
 */
export function leaveLeague(
  db: Db,
  leagueId: string,
  playerId: string,
  at: Date,
): { league_id: string; deleted: boolean } {
  const league = existingLeague(db, leagueId);
  if (!isMember(db, league.id, playerId)) throw forbidden('The player is not a member of this league');
  removeFromLeague(db, league, playerId);
  const remaining = members(db, league.id).filter((m) => m.is_bot === 0);
  if (remaining.length === 0) {
    dropLeague(db, league);
    return { league_id: league.id, deleted: true };
  }
  if (league.owner_id === playerId)
    updateLeague(db, league.id, { owner_id: (remaining[0] as { player_id: string }).player_id }, at);
  // The other labels lose the offers they had with the player's label.
  publishLeague(db, league.id, at, 'all');
  return { league_id: league.id, deleted: false };
}

/**
 * The owner removes a player (and their label) before the league's first results. Removing
 * a player who is no longer there changes nothing.
 */
export function kickPlayer(
  db: Db,
  leagueId: string,
  ownerId: string,
  playerId: string,
  at: Date,
): { league_id: string; user_id: string; removed: boolean } {
  const league = ownedLeague(db, leagueId, ownerId, 'remove a player');
  if (playerId === ownerId) throw conflict('The owner cannot remove themselves: leave the league instead');
  const member = members(db, league.id).find((m) => m.player_id === playerId);
  if (!member) return { league_id: league.id, user_id: playerId, removed: false };
  if (!beforeFirstResults(league)) throw conflict('Players can only be removed before the first results');
  removeFromLeague(db, league, playerId);
  if (member.is_bot === 1) deletePlayerRow(db, playerId);
  publishLeague(db, league.id, at, 'all');
  return { league_id: league.id, user_id: playerId, removed: true };
}

/** The owner deletes the league, with every label in it, before its first results. */
export function deleteLeague(
  db: Db,
  leagueId: string,
  ownerId: string,
): { league_id: string; deleted: true } {
  const league = ownedLeague(db, leagueId, ownerId, 'delete it');
  if (!beforeFirstResults(league)) throw conflict('A league can only be deleted before its first results');
  dropLeague(db, league);
  return { league_id: league.id, deleted: true };
}

/**
 * A new league of the same kind and name, owned by the same owner, with the same players,
 * each with a fresh label of the same name and logo. Bots do not follow.
 */
function restartLeague(db: Db, league: LeagueRow, at: Date): LeagueRow {
  const next = createLeague(db, { kind: league.kind, ownerId: league.owner_id, name: league.name }, at);
  const humans = members(db, league.id).filter((m) => m.is_bot === 0);
  const oldLabels = labelsOfLeague(db, league.id);
  for (const member of humans) {
    if (member.player_id !== league.owner_id) addMember(db, next.id, member.player_id, at);
  }
  for (const member of humans) {
    const old = oldLabels.find((l) => l.owner_id === member.player_id);
    if (old)
      createLabel(
        db,
        { ownerId: member.player_id, leagueId: next.id, name: old.name, avatar: old.avatar },
        at,
      );
  }
  return getLeague(db, next.id) as LeagueRow;
}

/** The owner's end-of-league choice; answers the league to open next. */
export function decideLeagueEnd(
  db: Db,
  leagueId: string,
  ownerId: string,
  choice: ExpiryChoice,
  at: Date,
): { league_id: string } {
  const league = ownedLeague(db, leagueId, ownerId, 'decide what follows it');
  const plan = expiryPlan(league, choice, at);
  if (plan.kind === 'refuse') throw conflict(plan.reason);
  if (plan.kind === 'repeat') return { league_id: plan.leagueId };
  if (choice === 'extend') {
    updateLeague(db, league.id, extensionPatch(league, at), at);
    publishLeague(db, league.id, at, 'all');
    return { league_id: league.id };
  }
  if (choice === 'stop') {
    updateLeague(db, league.id, { is_final: 1, on_expiry: 'stop' }, at);
    publishLeague(db, league.id, at, 'all');
    return { league_id: league.id };
  }
  const next = restartLeague(db, league, at);
  updateLeague(db, league.id, { is_final: 1, on_expiry: 'restart', next_league_id: next.id }, at);
  publishLeague(db, league.id, at, 'all');
  return { league_id: next.id };
}
