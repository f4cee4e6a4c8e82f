/**
 * Claiming the buffered revenues. A claim only records its time: every buffer entry older
 * than the label's last claim is claimed, and the next daily update folds claimed entries
 * into the history (and so into the cash). Until then the client already counts them in the
 * cash it shows, so the checks of bids and deals count them too (`availableCash`).
 */
import type { Db } from '../db/database';
import {
  bufferOfLabel,
  insertClaim,
  lastClaimOf,
  type BufferEntryRow,
  type BufferTransactionRow,
  type ClaimRow,
} from '../repo/claims';
import { cashOf } from '../repo/transactions';
import { ownLabel } from './access';
import { publishLabel } from '../publish/publish';

/**
 * The time a claim made at `now` records: now, or just after the newest buffer entry when
 * that entry carries the same instant, so that a claim always covers every entry present
 * when it is made (an entry is claimed when it is strictly older than the claim).
 */
export function claimTime(now: Date, entries: Pick<BufferEntryRow, 'created_at'>[]): Date {
  let newest = Number.NEGATIVE_INFINITY;
  for (const entry of entries) newest = Math.max(newest, Date.parse(entry.created_at));
  return new Date(Math.max(now.getTime(), newest + 1));
}

/** A claim changes something: the label never claimed, or an entry is not covered yet. */
export function claimIsDue(
  lastClaim: Pick<ClaimRow, 'created_at'> | undefined,
  entries: Pick<BufferEntryRow, 'created_at'>[],
): boolean {
  if (!lastClaim) return true;
  return entries.some((entry) => entry.created_at >= lastClaim.created_at);
}

/** Claimed revenues not yet folded into the history: the entries older than the last claim. */
export function claimedBufferTotal(
  entries: Pick<BufferEntryRow, 'id' | 'created_at'>[],
  transactions: Pick<BufferTransactionRow, 'entry_id' | 'value'>[],
  lastClaim: Pick<ClaimRow, 'created_at'> | undefined,
): number {
  if (!lastClaim) return 0;
  const claimed = new Set(
    entries.filter((entry) => entry.created_at < lastClaim.created_at).map((entry) => entry.id),
  );
  return transactions.filter((t) => claimed.has(t.entry_id)).reduce((sum, t) => sum + t.value, 0);
}

/** The cash a label may spend now: its cash plus its claimed revenues waiting to be folded in. */
export function availableCash(db: Db, labelId: string): number {
  const { entries, transactions } = bufferOfLabel(db, labelId);
  return cashOf(db, labelId) + claimedBufferTotal(entries, transactions, lastClaimOf(db, labelId));
}

/**
 * Claims the label's buffered revenues (its owner only). Claiming again with nothing new in
 * the buffer changes nothing, so a retried claim is harmless.
 */
export function claimRevenues(db: Db, labelId: string, playerId: string, now: Date): { created_at: string } {
  const { label } = ownLabel(db, labelId, playerId);
  const { entries } = bufferOfLabel(db, label.id);
  const last = lastClaimOf(db, label.id);
  if (last && !claimIsDue(last, entries)) return { created_at: last.created_at };
  const claim = insertClaim(db, label.id, claimTime(now, entries));
  publishLabel(db, label.id, now);
  return { created_at: claim.created_at };
}
