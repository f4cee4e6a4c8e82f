/**
 * Claiming the buffered revenues, and the cash a label can spend meanwhile. Each operation
 * runs inside the caller's transaction and publishes the label; the rules are in
 * game/claims.ts.
 */
import type { Db } from '../db/database';
import { bufferOfLabel, insertClaim, lastClaimOf } from '../repo/claims';
import { cashOf } from '../repo/transactions';
import { ownLabel } from './access';
import { publishLabel } from '../publish/publish';
import { claimIsDue, claimTime, claimedBufferTotal } from '../game/claims';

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
