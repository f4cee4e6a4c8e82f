/**
 * Claiming the buffered revenues, the rules. A claim only records its time: every buffer entry
 * older than the label's last claim is claimed, and the next daily update folds claimed
 * entries into the history (and so into the cash). Until then the client already counts them
 * in the cash it shows, so the checks of bids and deals count them too (`availableCash` in
 * actions/claims.ts).
 */
import { type BufferEntryRow, type BufferTransactionRow, type ClaimRow } from '../repo/claims';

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
