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
import { leagueWatchKey } from '../watch';

async function existingLeague(db: Db, leagueId: string): Promise<LeagueRow> {
  const league = await getLeague(db, leagueId);
  if (!league) throw notFound();
  return league;
}

async function ownedLeague(db: Db, leagueId: string, playerId: string, what: string): Promise<LeagueRow> {
  const league = await existingLeague(db, leagueId);
  if (league.owner_id !== playerId) throw forbidden(`Only the league's owner may ${what}`);
  return league;
}

const beforeFirstResults = (league: LeagueRow) =>
  league.current_week === 0 && league.last_resolution_date === null;

/** Deletes a league with its labels, its bots and its public files; held long polls answer. */
async function dropLeague(db: Db, league: LeagueRow): Promise<void> {
  const labelIds = (await labelsOfLeague(db, league.id)).map((l) => l.id);
  const bots = (await members(db, league.id)).filter((m) => m.is_bot === 1).map((m) => m.player_id);
  await deleteLeagueRow(db, league.id);
  for (const bot of bots) await deletePlayerRow(db, bot);
  await unpublishLeague(db, league.id, labelIds);
  db.changed(leagueWatchKey(league.id));
}

/** Takes a player (and their label) out of a league. */
async function removeFromLeague(db: Db, league: LeagueRow, playerId: string): Promise<void> {
  const label = await labelOf(db, league.id, playerId);
  if (label) await unpublishLabel(db, league.id, label.id);
  await removeMember(db, league.id, playerId);
}

/**
 * The player leaves the league and loses their label there. A league they owned passes to
 * its longest-standing other player; a league left with no player (bots aside) is deleted.
 */
export async function leaveLeague(
  db: Db,
  leagueId: string,
  playerId: string,
  at: Date,
): Promise<{ league_id: string; deleted: boolean }> {
  const league = await existingLeague(db, leagueId);
  if (!(await isMember(db, league.id, playerId)))
    throw forbidden('The player is not a member of this league');
  await removeFromLeague(db, league, playerId);
  const remaining = (await members(db, league.id)).filter((m) => m.is_bot === 0);
  if (remaining.length === 0) {
    await dropLeague(db, league);
    return { league_id: league.id, deleted: true };
  }
  if (league.owner_id === playerId)
    await updateLeague(db, league.id, { owner_id: (remaining[0] as { player_id: string }).player_id }, at);
  // The other labels lose the offers they had with the player's label.
  await publishLeague(db, league.id, at, 'all');
  return { league_id: league.id, deleted: false };
}

/**
 * The owner removes a player (and their label) before the league's first results. Removing
 * a player who is no longer there changes nothing.
 */
export async function kickPlayer(
  db: Db,
  leagueId: string,
  ownerId: string,
  playerId: string,
  at: Date,
): Promise<{ league_id: string; user_id: string; removed: boolean }> {
  const league = await ownedLeague(db, leagueId, ownerId, 'remove a player');
  if (playerId === ownerId) throw conflict('The owner cannot remove themselves: leave the league instead');
  const member = (await members(db, league.id)).find((m) => m.player_id === playerId);
  if (!member) return { league_id: league.id, user_id: playerId, removed: false };
  if (!beforeFirstResults(league)) throw conflict('Players can only be removed before the first results');
  await removeFromLeague(db, league, playerId);
  if (member.is_bot === 1) await deletePlayerRow(db, playerId);
  await publishLeague(db, league.id, at, 'all');
  return { league_id: league.id, user_id: playerId, removed: true };
}

/** The owner deletes the league, with every label in it, before its first results. */
export async function deleteLeague(
  db: Db,
  leagueId: string,
  ownerId: string,
): Promise<{ league_id: string; deleted: true }> {
  const league = await ownedLeague(db, leagueId, ownerId, 'delete it');
  if (!beforeFirstResults(league)) throw conflict('A league can only be deleted before its first results');
  await dropLeague(db, league);
  return { league_id: league.id, deleted: true };
}

/**
 * A new league of the same kind and name, owned by the same owner, with the same players,
 * each with a fresh label of the same name and logo. Bots do not follow.
 */
async function restartLeague(db: Db, league: LeagueRow, at: Date): Promise<LeagueRow> {
  const next = await createLeague(db, { kind: league.kind, ownerId: league.owner_id, name: league.name }, at);
  const humans = (await members(db, league.id)).filter((m) => m.is_bot === 0);
  const oldLabels = await labelsOfLeague(db, league.id);
  for (const member of humans) {
    if (member.player_id !== league.owner_id) await addMember(db, next.id, member.player_id, at);
  }
  for (const member of humans) {
    const old = oldLabels.find((l) => l.owner_id === member.player_id);
    if (old)
      await createLabel(
        db,
        { ownerId: member.player_id, leagueId: next.id, name: old.name, avatar: old.avatar },
        at,
      );
  }
  return (await getLeague(db, next.id)) as LeagueRow;
}

/** The owner's end-of-league choice; answers the league to open next. */
export async function decideLeagueEnd(
  db: Db,
  leagueId: string,
  ownerId: string,
  choice: ExpiryChoice,
  at: Date,
): Promise<{ league_id: string }> {
  const league = await ownedLeague(db, leagueId, ownerId, 'decide what follows it');
  const plan = expiryPlan(league, choice, at);
  if (plan.kind === 'refuse') throw conflict(plan.reason);
  if (plan.kind === 'repeat') return { league_id: plan.leagueId };
  if (choice === 'extend') {
    await updateLeague(db, league.id, extensionPatch(league, at), at);
    await publishLeague(db, league.id, at, 'all');
    return { league_id: league.id };
  }
  if (choice === 'stop') {
    await updateLeague(db, league.id, { is_final: 1, on_expiry: 'stop' }, at);
    await publishLeague(db, league.id, at, 'all');
    return { league_id: league.id };
  }
  const next = await restartLeague(db, league, at);
  await updateLeague(db, league.id, { is_final: 1, on_expiry: 'restart', next_league_id: next.id }, at);
  await publishLeague(db, league.id, at, 'all');
  return { league_id: next.id };
}
