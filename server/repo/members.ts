/*
 * Keeps which players belong to which league, reading names and the bot flag from `players` and
 * writing only to `memberships`.
 */
import type { Db } from '../db/database';
import { all, one, run } from './sql';
import { type MemberRow } from './leagues';

export async function members(db: Db, leagueId: string): Promise<MemberRow[]> {
  return await all<MemberRow>(
    db,
    `SELECT m.league_id, m.player_id, m.joined_at, p.name, p.is_bot FROM memberships m JOIN players p ON p.id = m.player_id
     WHERE m.league_id = ? ORDER BY m.joined_at, m.rowid`,
    leagueId,
  );
}

/**
 * COUNT gives a row even when nothing matches, so the cast holds and a league without members
 * returns 0.
 */
export async function memberCount(db: Db, leagueId: string): Promise<number> {
  return (
    (await one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM memberships WHERE league_id = ?', leagueId)) as {
      n: number;
    }
  ).n;
}

export async function isMember(db: Db, leagueId: string, playerId: string): Promise<boolean> {
  return (
    (await one(db, 'SELECT 1 FROM memberships WHERE league_id = ? AND player_id = ?', leagueId, playerId)) !==
    undefined
  );
}

/**
 * Adding a player who is already a member does nothing and keeps the first `joined_at`, and with
 * it their place in `members`.
 */
export async function addMember(db: Db, leagueId: string, playerId: string, at: Date): Promise<void> {
  await run(
    db,
    'INSERT INTO memberships (league_id, player_id, joined_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    leagueId,
    playerId,
    at.toISOString(),
  );
}

/**
 * Removes the membership row only; a label of the player in that league needs its own delete.
 */
export async function removeMember(db: Db, leagueId: string, playerId: string): Promise<void> {
  await run(db, 'DELETE FROM memberships WHERE league_id = ? AND player_id = ?', leagueId, playerId);
}
