/**
 * A label's contracts (signatures) and the pending tasks on them, as the label record and
 * its public snapshot carry them.
 */
import { z } from 'zod';

export const tierSchema = z.union([z.literal(1), z.literal(2), z.literal(3)]);
export type Tier = z.infer<typeof tierSchema>;
export const TIERS: readonly Tier[] = [1, 2, 3];

export const signatureStatusSchema = z.enum(['active', 'inactive', 'ended']);
export type SignatureStatus = z.infer<typeof signatureStatusSchema>;

export const signatureTaskSchema = z.enum(['activate', 'deactivate', 'break']);
export type SignatureTask = z.infer<typeof signatureTaskSchema>;

export const graphPointSchema = z.object({
  /** A day, YYYY-MM-DD. */
  date: z.string(),
  value: z.number(),
});
export type GraphPoint = z.infer<typeof graphPointSchema>;

export const signatureGraphSchema = z.object({
  revenues: z.array(graphPointSchema),
  cum_revenues: z.array(graphPointSchema),
});
export type SignatureGraph = z.infer<typeof signatureGraphSchema>;

export const signatureProfitabilitySchema = z.object({
  is_profitable: z.boolean(),
  profitability_score: z.number(),
  /** Days of the present revenue before the advance is earned back; null without revenue. */
  days_before_profit: z.number().nullable(),
  /** Revenue earned over advance, a fraction. */
  revenue_advance_ratio: z.number(),
});
export type SignatureProfitability = z.infer<typeof signatureProfitabilitySchema>;

export const signatureSchema = z.object({
  id: z.string(),
  artist_id: z.string(),
  label_id: z.string(),
  created_at: z.string(),
  status: signatureStatusSchema,
  tier: tierSchema,
  /** Price paid. */
  advance: z.number(),
  /** Daily revenue. */
  revenue: z.number(),
  /** Revenue earned so far. */
  cum_revenues: z.number(),
  graph: signatureGraphSchema,
  /** Revenue earned minus the advance. */
  profits: z.number(),
  profitability: signatureProfitabilitySchema,
  league_id: z.string().optional(),
  /** Market price of the artist when signed (counts in the label value while live). */
  rating: z.number().optional(),
  ended_at: z.string().nullable().optional(),
});
export type SignatureRecord = z.infer<typeof signatureSchema>;

export const signatureActionSchema = z.object({
  id: z.string(),
  task: signatureTaskSchema,
  signature_id: z.string(),
  created_at: z.string().optional(),
});
export type SignatureAction = z.infer<typeof signatureActionSchema>;

/** Answer of PUT /v2/labels/{label_id}/signatures/{signature_id}: the status the task gives. */
export const signatureTaskAnswerSchema = z.object({
  signature_id: z.string(),
  task: signatureTaskSchema,
  status: signatureStatusSchema,
});
export type SignatureTaskAnswer = z.infer<typeof signatureTaskAnswerSchema>;
