/** The player record (GET /v2/players/{player_id}) and the public ranked standing of a player. */
import { z } from 'zod';

export const playerSchema = z.object({
  id: z.string(),
  /** The player's username. */
  name: z.string(),
  created_at: z.string().optional(),
});
export type PlayerRecord = z.infer<typeof playerSchema>;

/** The public file `ranking/{player_id}.json`. */
export const playerRankingSchema = z.object({
  id: z.string(),
  rank: z.number().nullable(),
  previous_rank: z.number().nullable(),
  /** Division 1 (highest) to 9; none before the first ranked league. */
  division: z.number().nullable(),
  previous_division: z.number().nullable(),
  division_progression: z.number().nullable(),
  previous_division_progression: z.number().nullable(),
});
export type PlayerRankingRecord = z.infer<typeof playerRankingSchema>;

export const pushPlatformSchema = z.enum(['ios', 'android']);
export type PushPlatform = z.infer<typeof pushPlatformSchema>;
