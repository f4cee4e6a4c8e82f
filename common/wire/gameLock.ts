/** GET /v2/game_lock: the lock set while the daily update runs, and its long-poll mark. */
import { z } from 'zod';

export const gameLockSchema = z.object({
  /** Set while the game is locked; absent, null or empty otherwise. */
  locked_at: z.string().nullable().optional(),
  watch: z.string().optional(),
});
export type GameLockRecord = z.infer<typeof gameLockSchema>;
