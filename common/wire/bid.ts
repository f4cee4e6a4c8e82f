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
});
export type BidResult = z.infer<typeof bidResultSchema>;

/** Answer of POST /v2/bids/rank: the label's pending bids with their ranks. */
export const bidRanksSchema = z.object({
  bids: z.array(z.object({ id: z.string(), rank: z.number() })),
});
export type BidRanks = z.infer<typeof bidRanksSchema>;
