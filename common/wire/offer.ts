/** Deals: offers on another label's contract and the holder's counter-offers. */
import { z } from 'zod';

export const offerSchema = z.object({
  /** A temporary offer of the client carries "temp-id". */
  id: z.string(),
  /** The contract (league signature id) the offer is about. */
  signature_id: z.string(),
  signature_owner_id: z.string().optional(),
  sender_label_id: z.string(),
  /** The contract's holder for a deal; the sender itself for a counter-offer. */
  receiver_label_id: z.string(),
  /** For a counter-offer, the whole value (floor plus extension). */
  value: z.number(),
  created_at: z.string(),
  updated_at: z.string().optional(),
});
export type Offer = z.infer<typeof offerSchema>;

/** The answer of the offer requests: the offer and the deadline of its contract's deals. */
export const offerAnswerSchema = offerSchema.extend({
  signature_owner_id: z.string(),
  updated_at: z.string(),
  deadline: z.string().nullable(),
});
export type OfferAnswer = z.infer<typeof offerAnswerSchema>;

export const offerResultSchema = z.object({
  id: z.string(),
  status: z.string().optional(),
  winner_label_id: z.string().nullable().optional(),
  created_at: z.string().optional(),
});
export type OfferResult = z.infer<typeof offerResultSchema>;
