/** The label record: GET /v3/labels/{label_id} and the label's public snapshot. */
import { z } from 'zod';
import { bidResultSchema, bidSchema } from './bid';
import { offerResultSchema, offerSchema } from './offer';
import { signatureActionSchema, signatureSchema } from './signature';
import { claimBufferEntrySchema, historyEntrySchema } from './transaction';

export const claimSchema = z.object({ created_at: z.string() });
export type Claim = z.infer<typeof claimSchema>;

export const unclaimedRevenueSchema = z.object({
  /** Revenue lost by not claiming. */
  value: z.number(),
  /** Days without claiming. */
  n_days: z.number(),
});
export type UnclaimedRevenue = z.infer<typeof unclaimedRevenueSchema>;

export const labelProfitabilitySchema = z.object({
  is_profitable: z.boolean(),
  profitability_score: z.number(),
});
export type LabelProfitability = z.infer<typeof labelProfitabilitySchema>;

/** Active slots per tier, keyed "1", "2" and "3". */
export const compositionSchema = z.partialRecord(z.enum(['1', '2', '3']), z.number());
export type Composition = z.infer<typeof compositionSchema>;

/**
 * What the autopilot did in the player's name while they were away: the note they read on
 * their return (the live record only). `id` names the note when it is dismissed.
 */
export const autopilotNoteSchema = z.object({
  id: z.number(),
  /** When the autopilot took over, and when the player came back (null while it plays). */
  since: z.string(),
  until: z.string().nullable(),
  /** Claims made, and the revenues they covered. */
  claims: z.number(),
  claimed: z.number(),
  bids: z.array(z.object({ artist_id: z.string(), value: z.number() })),
  /** Contracts moved from the stock into a free active slot. */
  moves: z.array(z.object({ artist_id: z.string() })),
});
export type AutopilotNote = z.infer<typeof autopilotNoteSchema>;

export const labelSchema = z.object({
  id: z.string(),
  name: z.string(),
  /** LabelLogo text: shape number, "_", colour number. */
  avatar: z.string(),
  league_id: z.string(),
  owner_id: z.string(),
  created_at: z.string().optional(),
  composition: compositionSchema,
  /** Cash, as last computed by the server. */
  funds: z.number(),
  /** Label value, as last computed by the server. */
  score: z.number(),
  score_delta: z.number().optional(),
  history: z.array(historyEntrySchema),
  signatures: z.array(signatureSchema),
  signatures_actions: z.array(signatureActionSchema),
  bids: z.array(bidSchema),
  bids_results: z.array(bidResultSchema),
  offers: z.array(offerSchema),
  offers_results: z.array(offerResultSchema),
  claim: claimSchema.nullable(),
  claim_buffer: z.array(claimBufferEntrySchema).nullable().optional(),
  claim_buffer_max_size_in_days: z.number(),
  current_unclaimed_revenue: unclaimedRevenueSchema.nullable().optional(),
  advances: z.number(),
  revenues: z.number(),
  profitability: labelProfitabilitySchema,
  daily_revenues: z.number(),
  total_signatures_ratings: z.number(),
  /** The autopilot plays the label while its player is away. */
  autopilot: z.boolean().optional(),
  autopilot_note: autopilotNoteSchema.nullable().optional(),
});
export type LabelRecord = z.infer<typeof labelSchema>;

/**
 * The label as the server sends it: readers accept a label without claim buffer or unclaimed
 * revenue (an older snapshot), but the server always writes both.
 */
export const servedLabelSchema = labelSchema.extend({
  claim_buffer: z.array(claimBufferEntrySchema),
  current_unclaimed_revenue: unclaimedRevenueSchema,
});
export type ServedLabelRecord = z.infer<typeof servedLabelSchema>;

/** DELETE /v2/labels/{label_id}/autopilot_note/{id}: the note the player has read. */
export const autopilotNoteDismissedSchema = z.object({ label_id: z.string(), dismissed: z.number() });
export type AutopilotNoteDismissed = z.infer<typeof autopilotNoteDismissedSchema>;
