import type { Db } from '../../db/database';
import { all, one, run } from './sql';

export interface PlayerRow {
  id: string;
  name: string;
  is_bot: 0 | 1;
  created_at: string;
  updated_at: string;
}

export interface RankingRow {
  player_id: string;
  rank: number | null;
  previous_rank: number | null;
  division: number | null;
  previous_division: number | null;
  division_progression: number | null;
  previous_division_progression: number | null;
  updated_at: string;
}

export function getPlayer(db: Db, id: string): PlayerRow | undefined {
  return one<PlayerRow>(db, 'SELECT * FROM players WHERE id = ?', id);
}

export function insertPlayer(
  db: Db,
  player: { id: string; name: string; isBot?: boolean },
  at: Date,
): PlayerRow {
  const now = at.toISOString();
  run(
    db,
    'INSERT INTO players (id, name, is_bot, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    player.id,
    player.name,
    player.isBot ? 1 : 0,
    now,
    now,
  );
  return getPlayer(db, player.id) as PlayerRow;
}

export function renamePlayer(db: Db, id: string, name: string, at: Date): void {
  run(db, 'UPDATE players SET name = ?, updated_at = ? WHERE id = ?', name, at.toISOString(), id);
}

export function deletePlayerRow(db: Db, id: string): void {
  run(db, 'DELETE FROM players WHERE id = ?', id);
}

export function playersByIds(db: Db, ids: string[]): PlayerRow[] {
  if (ids.length === 0) return [];
  return all<PlayerRow>(
    db,
    `SELECT * FROM players WHERE id IN (SELECT value FROM json_each(?))`,
    JSON.stringify(ids),
  );
}

export function upsertPushToken(
  db: Db,
  token: { userId: string; fcmToken: string; platform: 'ios' | 'android' },
  at: Date,
): void {
  run(
    db,
    `INSERT INTO push_tokens (fcm_token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (fcm_token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
    token.fcmToken,
    token.userId,
    token.platform,
    at.toISOString(),
  );
}

export function pushTokensOf(db: Db, userId: string): { fcm_token: string; platform: string }[] {
  return all(
    db,
    'SELECT fcm_token, platform FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC',
    userId,
  );
}

export function deletePushTokensOf(db: Db, userId: string): void {
  run(db, 'DELETE FROM push_tokens WHERE user_id = ?', userId);
}

export function getRanking(db: Db, playerId: string): RankingRow | undefined {
  return one<RankingRow>(db, 'SELECT * FROM player_rankings WHERE player_id = ?', playerId);
}

export function setRanking(db: Db, ranking: Omit<RankingRow, 'updated_at'>, at: Date): void {
  run(
    db,
    `INSERT INTO player_rankings (player_id, rank, previous_rank, division, previous_division, division_progression, previous_division_progression, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (player_id) DO UPDATE SET rank = excluded.rank, previous_rank = excluded.previous_rank,
       division = excluded.division, previous_division = excluded.previous_division,
       division_progression = excluded.division_progression,
       previous_division_progression = excluded.previous_division_progression, updated_at = excluded.updated_at`,
    ranking.player_id,
    ranking.rank,
    ranking.previous_rank,
    ranking.division,
    ranking.previous_division,
    ranking.division_progression,
    ranking.previous_division_progression,
    at.toISOString(),
  );
}
