/** Bids of the weekly auction and their outcomes. */
import { z } from 'zod';

export const bidSchema = z.object({
  id: z.string(),
  value: z.number(),
  artist_id: z.string(),
  label_id: z.string(),
  league_id: z.string(),
  owner_id: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
  /** Priority, 1 first. */
  rank: z.number(),
});
export type Bid = z.infer<typeof bidSchema>;

export const bidOutcomeSchema = z.enum(['won', 'lost']);
export type BidOutcome = z.infer<typeof bidOutcomeSchema>;

/**
 * Why a resolved bid ended as it did, written by the walk that decided the auction:
 * - `won`: the bid signed the artist; `runner_up` is the best other bid in play on the artist
 *   (null when there was none), `tie` tells how a tie at the same value was broken;
 * - `outbid`: the bid was in play when the artist was decided and `winner_id`'s bid of
 *   `winner_value` beat it by `gap` (0 for a tie lost on `tie`);
 * - `taken`: the artist went to `winner_id` for `winner_value` earlier in the same resolution,
 *   while this bid was still below its label's budget line;
 * - `budget`: the label's walk stopped at this bid or above it with `cash_left` to spend
 *   (`behind_line` when a bid of better priority was the one that did not fit);
 * - `limit`: the label had no room for one more contract (`max_contracts`);
 * - `unavailable`: the artist was already under contract in the league (or unknown).
 */
export const bidReasonKindSchema = z.enum(['won', 'outbid', 'taken', 'budget', 'limit', 'unavailable']);
export type BidReasonKind = z.infer<typeof bidReasonKindSchema>;

export const bidReasonSchema = z.object({
  kind: bidReasonKindSchema,
  winner_id: z.string().optional(),
  winner_value: z.number().optional(),
  gap: z.number().optional(),
  runner_up: z.number().nullable().optional(),
  tie: z.enum(['rank', 'time']).optional(),
  cash_left: z.number().optional(),
  behind_line: z.boolean().optional(),
  max_contracts: z.number().optional(),
});
export type BidReason = z.infer<typeof bidReasonSchema>;

export const bidResultSchema = z.object({
  /** The bid's id. */
  id: z.string(),
  artist_id: z.string(),
  status: bidOutcomeSchema,
  /** Id of the winning label; null when nobody won the artist. */
  winner_id: z.string().nullable(),
  rank: z.number().optional(),
  value: z.number().optional(),
  /** When the auction was resolved. */
  created_at: z.string().optional(),
  /** Why the bid ended so (results resolved before reasons were kept have none). */
  reason: bidReasonSchema.optional(),
});
export type BidResult = z.infer<typeof bidResultSchema>;

/** Answer of POST /v2/bids/rank: the label's pending bids with their ranks. */
export const bidRanksSchema = z.object({
  bids: z.array(z.object({ id: z.string(), rank: z.number() })),
});
export type BidRanks = z.infer<typeof bidRanksSchema>;
