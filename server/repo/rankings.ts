/*
 * Holds one ranking row per player, with the current figures next to the previous ones. Writing is
 * an upsert on the player, so the first ranking and later ones go through the same call.
 */
import type { Db } from '../db/database';
import { one, run } from './sql';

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

export async function getRanking(db: Db, playerId: string): Promise<RankingRow | undefined> {
  return await one<RankingRow>(db, 'SELECT * FROM player_rankings WHERE player_id = ?', playerId);
}

/**
 * Replaces the whole row: a null in `ranking` overwrites the stored figure rather than keeping it.
 * The previous figures are not copied from the old row either, so on a move from division 3 to 2
 * the caller must pass both numbers.
 */
export async function setRanking(db: Db, ranking: Omit<RankingRow, 'updated_at'>, at: Date): Promise<void> {
  await run(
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
