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
export async function availableCash(db: Db, labelId: string): Promise<number> {
  const { entries, transactions } = await bufferOfLabel(db, labelId);
  return (
    (await cashOf(db, labelId)) + claimedBufferTotal(entries, transactions, await lastClaimOf(db, labelId))
  );
}

/**
 * Claims the label's buffered revenues (its owner only). Claiming again with nothing new in
 * the buffer changes nothing, so a retried claim is harmless.
 */
export async function claimRevenues(
  db: Db,
  labelId: string,
  playerId: string,
  now: Date,
): Promise<{ created_at: string }> {
  const { label } = await ownLabel(db, labelId, playerId);
  const { entries } = await bufferOfLabel(db, label.id);
  const last = await lastClaimOf(db, label.id);
  if (last && !claimIsDue(last, entries)) return { created_at: last.created_at };
  const claim = await insertClaim(db, label.id, claimTime(now, entries));
  await publishLabel(db, label.id, now);
  return { created_at: claim.created_at };
}
