import type { Db } from '../db/database';
import { all, one, run } from './sql';
import { type MemberRow } from './leagues';

export function members(db: Db, leagueId: string): MemberRow[] {
  return all<MemberRow>(
    db,
    `SELECT m.league_id, m.player_id, m.joined_at, p.name, p.is_bot FROM memberships m JOIN players p ON p.id = m.player_id
     WHERE m.league_id = ? ORDER BY m.joined_at, m.rowid`,
    leagueId,
  );
}

export function memberCount(db: Db, leagueId: string): number {
  return (
    one<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM memberships WHERE league_id = ?', leagueId) as {
      n: number;
    }
  ).n;
}

export function isMember(db: Db, leagueId: string, playerId: string): boolean {
  return (
    one(db, 'SELECT 1 FROM memberships WHERE league_id = ? AND player_id = ?', leagueId, playerId) !==
    undefined
  );
}

export function addMember(db: Db, leagueId: string, playerId: string, at: Date): void {
  run(
    db,
    'INSERT OR IGNORE INTO memberships (league_id, player_id, joined_at) VALUES (?, ?, ?)',
    leagueId,
    playerId,
    at.toISOString(),
  );
}

export function removeMember(db: Db, leagueId: string, playerId: string): void {
  run(db, 'DELETE FROM memberships WHERE league_id = ? AND player_id = ?', leagueId, playerId);
}
