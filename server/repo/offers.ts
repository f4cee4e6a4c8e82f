/*
 * Keeps the offers between labels for contracts, and how they ended. An offer is open while
 * `settled_at` is null; its value can be changed and its row deleted only in that state.
 * `settleOffer` closes it and records the outcome in `offer_results`, which is read separately
 * through `offerResultsOf`.
 */
import type { OfferAnswer } from '../../common/wire';
import type { Db } from '../db/database';
import { all, marks, one, run } from './sql';

/** A row of `offers`: the wire offer (without its deadline), its league and when it was settled. */
export type OfferRow = Omit<OfferAnswer, 'deadline'> & { league_id: string; settled_at: string | null };

/**
 * `winner_label_id` may be null, so check it before using it to look up a label.
 */
export interface OfferResultRow {
  offer_id: string;
  status: 'won' | 'lost' | 'cancelled';
  winner_label_id: string | null;
  settled_at: string;
}

/** Offers a label sent or received (counter-offers are sent to the label itself). */
export async function offersOfLabel(db: Db, labelId: string): Promise<OfferRow[]> {
  return await all<OfferRow>(
    db,
    'SELECT * FROM offers WHERE sender_label_id = ? OR receiver_label_id = ? ORDER BY created_at, rowid',
    labelId,
    labelId,
  );
}

export async function offerResultsOf(db: Db, offerIds: string[]): Promise<OfferResultRow[]> {
  // An empty list is answered at once, with no query.
  if (offerIds.length === 0) return [];
  // Rows come in order of settling, not in the order of `offerIds`, and an offer without a result
  // has no row. Match them by `offer_id`, not by position.
  return await all<OfferResultRow>(
    db,
    `SELECT * FROM offer_results WHERE offer_id IN (${marks(offerIds.length)}) ORDER BY settled_at`,
    ...offerIds,
  );
}

/**
 * The type keeps `settled_at` out, and an offer given without `updated_at` takes its creation time
 * there.
 */
export async function insertOffer(
  db: Db,
  offer: Omit<OfferRow, 'settled_at' | 'updated_at'> & { updated_at?: string },
): Promise<void> {
  await run(
    db,
    `INSERT INTO offers (id, league_id, signature_id, signature_owner_id, sender_label_id, receiver_label_id, value, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    offer.id,
    offer.league_id,
    offer.signature_id,
    offer.signature_owner_id,
    offer.sender_label_id,
    offer.receiver_label_id,
    offer.value,
    offer.created_at,
    offer.updated_at ?? offer.created_at,
  );
}

/**
 * Makes two writes without a transaction of its own, so a caller that needs both or neither must
 * wrap them.
 */
export async function settleOffer(db: Db, result: OfferResultRow): Promise<void> {
  // The condition keeps the first settling time if the offer was already settled.
  await run(
    db,
    'UPDATE offers SET settled_at = ? WHERE id = ? AND settled_at IS NULL',
    result.settled_at,
    result.offer_id,
  );
  // Runs whether or not the update changed a row. A result that conflicts with a stored one is
  // dropped, so the earlier outcome stands.
  await run(
    db,
    'INSERT INTO offer_results (offer_id, status, winner_label_id, settled_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    result.offer_id,
    result.status,
    result.winner_label_id,
    result.settled_at,
  );
}

/**
 * Returns open and settled offers alike; check `settled_at` before treating one as open.
 */
export async function getOffer(db: Db, id: string): Promise<OfferRow | undefined> {
  return await one<OfferRow>(db, 'SELECT * FROM offers WHERE id = ?', id);
}

/** The open offers of a league, oldest first. */
export async function openOffersOfLeague(db: Db, leagueId: string): Promise<OfferRow[]> {
  return await all<OfferRow>(
    db,
    'SELECT * FROM offers WHERE league_id = ? AND settled_at IS NULL ORDER BY created_at, rowid',
    leagueId,
  );
}

/** The open offers on a contract, oldest first. */
export async function openOffersOfSignature(db: Db, signatureId: string): Promise<OfferRow[]> {
  // Several offers can be open on one contract, so settling one of them leaves the others for the
  // caller to settle.
  return await all<OfferRow>(
    db,
    'SELECT * FROM offers WHERE signature_id = ? AND settled_at IS NULL ORDER BY created_at, rowid',
    signatureId,
  );
}

/** The open offers a label sent (deals and counter-offers), oldest first. */
export async function openOffersSentBy(db: Db, labelId: string): Promise<OfferRow[]> {
  return await all<OfferRow>(
    db,
    'SELECT * FROM offers WHERE sender_label_id = ? AND settled_at IS NULL ORDER BY created_at, rowid',
    labelId,
  );
}

/**
 * `created_at` does not change, so an offer with a new value keeps its place in the oldest-first
 * lists.
 */
export async function setOfferValue(db: Db, id: string, value: number, at: Date): Promise<void> {
  await run(
    db,
    'UPDATE offers SET value = ?, updated_at = ? WHERE id = ? AND settled_at IS NULL',
    value,
    at.toISOString(),
    id,
  );
}

/**
 * A settled offer is left in place without an error, and the caller is not told whether a row was
 * deleted.
 */
export async function deleteOfferRow(db: Db, id: string): Promise<void> {
  await run(db, 'DELETE FROM offers WHERE id = ? AND settled_at IS NULL', id);
}
