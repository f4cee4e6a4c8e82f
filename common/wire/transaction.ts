/** Money movements of a label: its weekly history and the revenues not yet claimed. */
import { z } from 'zod';

export const transactionSignSchema = z.enum(['+', '-']);
export type TransactionSign = z.infer<typeof transactionSignSchema>;

/** "revenue", "advance", "lost_revenue", "sell", "buy", "offer", "initial_balance" and others. */
export const transactionTypeSchema = z.string();
export type TransactionType =
  'revenue' | 'advance' | 'lost_revenue' | 'sell' | 'buy' | 'offer' | 'initial_balance' | (string & {});

export const transactionSchema = z.object({
  id: z.string().optional(),
  created_at: z.string(),
  value: z.number(),
  sign: transactionSignSchema,
  type: transactionTypeSchema,
  /** Absent for some types (initial balance). */
  artist_id: z.string().nullable().optional(),
  signature_id: z.string().nullable().optional(),
});
export type Transaction = z.infer<typeof transactionSchema>;

export const historyEntrySchema = z.object({
  week_number: z.number(),
  transactions: z.array(transactionSchema),
});
export type HistoryEntry = z.infer<typeof historyEntrySchema>;

/** A transaction of the claim buffer: always a revenue, so sign, type and day may be left out. */
export const bufferTransactionSchema = transactionSchema.partial({
  created_at: true,
  sign: true,
  type: true,
});
export type BufferTransaction = z.infer<typeof bufferTransactionSchema>;

/** One day of revenues earned and not claimed; each transaction names the artist that earned it. */
export const claimBufferEntrySchema = z.object({
  created_at: z.string(),
  /** The week the day belongs to, when given. */
  week_number: z.number().optional(),
  transactions: z.array(bufferTransactionSchema),
});
export type ClaimBufferEntry = z.infer<typeof claimBufferEntrySchema>;
