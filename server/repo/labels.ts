import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database';
import type { Sign, SignatureStatus, SignatureTask, Tier, TransactionType } from '../rules';
import { all, one, run } from './sql';

export interface LabelRow {
  id: string;
  league_id: string;
  owner_id: string;
  name: string;
  avatar: string;
  created_at: string;
  composition: string;
  claim_buffer_max_size_in_days: number;
  unclaimed_value: number;
  unclaimed_days: number;
  daily_revenues: number;
  score_delta: number;
  last_score: number | null;
  previous_rank: number | null;
}

export interface SignatureRow {
  id: string;
  label_id: string;
  league_id: string;
  artist_id: string;
  tier: Tier;
  status: SignatureStatus;
  advance: number;
  rating: number;
  created_at: string;
  ended_at: string | null;
  ended_reason: 'break' | 'sold' | 'league' | null;
  bid_id: string | null;
  offer_id: string | null;
}

export interface SignatureRevenueRow {
  signature_id: string;
  day: string;
  value: number;
}

export interface SignatureActionRow {
  id: string;
  label_id: string;
  signature_id: string;
  task: SignatureTask;
  created_at: string;
}

export interface BidRow {
  id: string;
  label_id: string;
  league_id: string;
  artist_id: string;
  value: number;
  rank: number;
  week: number;
  created_at: string;
  updated_at: string;
  resolved_at: string | null;
}

export interface BidResultRow {
  bid_id: string;
  label_id: string;
  league_id: string;
  artist_id: string;
  status: 'won' | 'lost';
  winner_id: string | null;
  rank: number;
  value: number;
  resolved_at: string;
}

export interface OfferRow {
  id: string;
  league_id: string;
  signature_id: string;
  signature_owner_id: string;
  sender_label_id: string;
  receiver_label_id: string;
  value: number;
  created_at: string;
  updated_at: string;
  settled_at: string | null;
}

export interface OfferResultRow {
  offer_id: string;
  status: 'won' | 'lost' | 'cancelled';
  winner_label_id: string | null;
  settled_at: string;
}

export interface TransactionRow {
  id: string;
  label_id: string;
  week_number: number;
  created_at: string;
  value: number;
  sign: Sign;
  type: TransactionType;
  artist_id: string | null;
  signature_id: string | null;
  ref: string | null;
}

export interface BufferEntryRow {
  id: string;
  label_id: string;
  day: string;
  created_at: string;
}

export interface BufferTransactionRow {
  id: string;
  entry_id: string;
  signature_id: string | null;
  artist_id: string | null;
  value: number;
}

export interface ClaimRow {
  id: string;
  label_id: string;
  created_at: string;
}

// --- Labels ---------------------------------------------------------------------------------

export function getLabel(db: Db, id: string): LabelRow | undefined {
  return one<LabelRow>(db, 'SELECT * FROM labels WHERE id = ?', id);
}

export function labelOf(db: Db, leagueId: string, ownerId: string): LabelRow | undefined {
  return one<LabelRow>(db, 'SELECT * FROM labels WHERE league_id = ? AND owner_id = ?', leagueId, ownerId);
}

export function labelsOfLeague(db: Db, leagueId: string): LabelRow[] {
  return all<LabelRow>(db, 'SELECT * FROM labels WHERE league_id = ? ORDER BY created_at, rowid', leagueId);
}

export function labelsOfOwner(db: Db, ownerId: string): LabelRow[] {
  return all<LabelRow>(db, 'SELECT * FROM labels WHERE owner_id = ? ORDER BY created_at, rowid', ownerId);
}

export function insertLabel(
  db: Db,
  label: {
    id: string;
    leagueId: string;
    ownerId: string;
    name: string;
    avatar: string;
    composition: Record<string, number>;
    bufferDays: number;
  },
  at: Date,
): LabelRow {
  run(
    db,
    `INSERT INTO labels (id, league_id, owner_id, name, avatar, created_at, composition, claim_buffer_max_size_in_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    label.id,
    label.leagueId,
    label.ownerId,
    label.name,
    label.avatar,
    at.toISOString(),
    JSON.stringify(label.composition),
    label.bufferDays,
  );
  return getLabel(db, label.id) as LabelRow;
}

export type LabelPatch = Partial<
  Pick<
    LabelRow,
    | 'unclaimed_value'
    | 'unclaimed_days'
    | 'daily_revenues'
    | 'score_delta'
    | 'last_score'
    | 'previous_rank'
    | 'composition'
  >
>;

const LABEL_PATCHABLE = new Set([
  'unclaimed_value',
  'unclaimed_days',
  'daily_revenues',
  'score_delta',
  'last_score',
  'previous_rank',
  'composition',
]);

export function updateLabel(db: Db, id: string, patch: LabelPatch): void {
  const keys = Object.keys(patch).filter((key) => LABEL_PATCHABLE.has(key));
  if (keys.length === 0) return;
  const values = keys.map((key) => (patch as Record<string, unknown>)[key]);
  run(db, `UPDATE labels SET ${keys.map((key) => `${key} = ?`).join(', ')} WHERE id = ?`, ...values, id);
}

export function deleteLabelRow(db: Db, id: string): void {
  run(db, 'DELETE FROM labels WHERE id = ?', id);
}

// --- Signatures -----------------------------------------------------------------------------

export function signaturesOfLabel(db: Db, labelId: string): SignatureRow[] {
  return all<SignatureRow>(
    db,
    'SELECT * FROM signatures WHERE label_id = ? ORDER BY created_at, rowid',
    labelId,
  );
}

export function signaturesOfLeague(db: Db, leagueId: string): SignatureRow[] {
  return all<SignatureRow>(
    db,
    'SELECT * FROM signatures WHERE league_id = ? ORDER BY created_at, rowid',
    leagueId,
  );
}

export function getSignature(db: Db, id: string): SignatureRow | undefined {
  return one<SignatureRow>(db, 'SELECT * FROM signatures WHERE id = ?', id);
}

export function insertSignature(
  db: Db,
  signature: Omit<SignatureRow, 'ended_at' | 'ended_reason' | 'bid_id' | 'offer_id'> & {
    bid_id?: string | null;
    offer_id?: string | null;
  },
): void {
  run(
    db,
    `INSERT INTO signatures (id, label_id, league_id, artist_id, tier, status, advance, rating, created_at, bid_id, offer_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    signature.id,
    signature.label_id,
    signature.league_id,
    signature.artist_id,
    signature.tier,
    signature.status,
    signature.advance,
    signature.rating,
    signature.created_at,
    signature.bid_id ?? null,
    signature.offer_id ?? null,
  );
}

export function setSignatureStatus(
  db: Db,
  id: string,
  status: SignatureStatus,
  ended?: { at: Date; reason: 'break' | 'sold' | 'league' },
): void {
  run(
    db,
    'UPDATE signatures SET status = ?, ended_at = ?, ended_reason = ? WHERE id = ?',
    status,
    ended ? ended.at.toISOString() : null,
    ended ? ended.reason : null,
    id,
  );
}

export function signatureRevenuesOfLabel(db: Db, labelId: string): SignatureRevenueRow[] {
  return all<SignatureRevenueRow>(
    db,
    `SELECT r.* FROM signature_revenues r JOIN signatures s ON s.id = r.signature_id WHERE s.label_id = ? ORDER BY r.day`,
    labelId,
  );
}

export function addSignatureRevenue(db: Db, signatureId: string, day: string, value: number): void {
  run(
    db,
    `INSERT INTO signature_revenues (signature_id, day, value) VALUES (?, ?, ?)
     ON CONFLICT (signature_id, day) DO UPDATE SET value = excluded.value`,
    signatureId,
    day,
    value,
  );
}

export function actionsOfLabel(db: Db, labelId: string): SignatureActionRow[] {
  return all<SignatureActionRow>(
    db,
    'SELECT * FROM signature_actions WHERE label_id = ? ORDER BY created_at, rowid',
    labelId,
  );
}

/** Records a task for a contract, replacing its pending one. */
export function putSignatureAction(
  db: Db,
  action: { labelId: string; signatureId: string; task: SignatureTask },
  at: Date,
): string {
  const id = randomUUID();
  run(db, 'DELETE FROM signature_actions WHERE signature_id = ?', action.signatureId);
  run(
    db,
    'INSERT INTO signature_actions (id, label_id, signature_id, task, created_at) VALUES (?, ?, ?, ?, ?)',
    id,
    action.labelId,
    action.signatureId,
    action.task,
    at.toISOString(),
  );
  return id;
}

export function deleteSignatureAction(db: Db, id: string): void {
  run(db, 'DELETE FROM signature_actions WHERE id = ?', id);
}

// --- Bids -----------------------------------------------------------------------------------

export function bidsOfLabel(db: Db, labelId: string): BidRow[] {
  return all<BidRow>(db, 'SELECT * FROM bids WHERE label_id = ? ORDER BY created_at, rowid', labelId);
}

export function pendingBidsOfLeague(db: Db, leagueId: string): BidRow[] {
  return all<BidRow>(
    db,
    'SELECT * FROM bids WHERE league_id = ? AND resolved_at IS NULL ORDER BY created_at, rowid',
    leagueId,
  );
}

export function getBid(db: Db, id: string): BidRow | undefined {
  return one<BidRow>(db, 'SELECT * FROM bids WHERE id = ?', id);
}

export function insertBid(
  db: Db,
  bid: Omit<BidRow, 'resolved_at' | 'updated_at'> & { updated_at?: string },
): void {
  run(
    db,
    `INSERT INTO bids (id, label_id, league_id, artist_id, value, rank, week, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    bid.id,
    bid.label_id,
    bid.league_id,
    bid.artist_id,
    bid.value,
    bid.rank,
    bid.week,
    bid.created_at,
    bid.updated_at ?? bid.created_at,
  );
}

export function markBidResolved(db: Db, id: string, at: Date): void {
  run(db, 'UPDATE bids SET resolved_at = ? WHERE id = ? AND resolved_at IS NULL', at.toISOString(), id);
}

export function bidResultsOfLabel(db: Db, labelId: string): BidResultRow[] {
  return all<BidResultRow>(
    db,
    'SELECT * FROM bid_results WHERE label_id = ? ORDER BY resolved_at, rank',
    labelId,
  );
}

export function insertBidResult(db: Db, result: BidResultRow): void {
  run(
    db,
    `INSERT OR IGNORE INTO bid_results (bid_id, label_id, league_id, artist_id, status, winner_id, rank, value, resolved_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    result.bid_id,
    result.label_id,
    result.league_id,
    result.artist_id,
    result.status,
    result.winner_id,
    result.rank,
    result.value,
    result.resolved_at,
  );
}

// --- Offers ---------------------------------------------------------------------------------

/** Offers a label sent or received (counter-offers are sent to the label itself). */
export function offersOfLabel(db: Db, labelId: string): OfferRow[] {
  return all<OfferRow>(
    db,
    'SELECT * FROM offers WHERE sender_label_id = ? OR receiver_label_id = ? ORDER BY created_at, rowid',
    labelId,
    labelId,
  );
}

export function offerResultsOf(db: Db, offerIds: string[]): OfferResultRow[] {
  if (offerIds.length === 0) return [];
  return all<OfferResultRow>(
    db,
    'SELECT * FROM offer_results WHERE offer_id IN (SELECT value FROM json_each(?)) ORDER BY settled_at',
    JSON.stringify(offerIds),
  );
}

export function insertOffer(
  db: Db,
  offer: Omit<OfferRow, 'settled_at' | 'updated_at'> & { updated_at?: string },
): void {
  run(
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

export function settleOffer(db: Db, result: OfferResultRow): void {
  run(
    db,
    'UPDATE offers SET settled_at = ? WHERE id = ? AND settled_at IS NULL',
    result.settled_at,
    result.offer_id,
  );
  run(
    db,
    'INSERT OR IGNORE INTO offer_results (offer_id, status, winner_label_id, settled_at) VALUES (?, ?, ?, ?)',
    result.offer_id,
    result.status,
    result.winner_label_id,
    result.settled_at,
  );
}

// --- Money ----------------------------------------------------------------------------------

export function transactionsOfLabel(db: Db, labelId: string): TransactionRow[] {
  return all<TransactionRow>(
    db,
    'SELECT * FROM transactions WHERE label_id = ? ORDER BY created_at, rowid',
    labelId,
  );
}

/** Adds a transaction; one with a `ref` already recorded for the label and type is skipped. */
export function addTransaction(
  db: Db,
  transaction: Omit<TransactionRow, 'id' | 'ref'> & { ref?: string | null },
): boolean {
  return (
    run(
      db,
      `INSERT OR IGNORE INTO transactions (id, label_id, week_number, created_at, value, sign, type, artist_id, signature_id, ref)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      randomUUID(),
      transaction.label_id,
      transaction.week_number,
      transaction.created_at,
      transaction.value,
      transaction.sign,
      transaction.type,
      transaction.artist_id,
      transaction.signature_id,
      transaction.ref ?? null,
    ) > 0
  );
}

/** Cash of a label: the sum of its transactions, lost revenue excepted (it never reached the cash). */
export function cashOf(db: Db, labelId: string): number {
  const row = one<{ cash: number | null }>(
    db,
    `SELECT SUM(CASE WHEN sign = '+' THEN value ELSE -value END) AS cash FROM transactions WHERE label_id = ? AND type <> 'lost_revenue'`,
    labelId,
  );
  return row?.cash ?? 0;
}

export function bufferOfLabel(
  db: Db,
  labelId: string,
): { entries: BufferEntryRow[]; transactions: BufferTransactionRow[] } {
  const entries = all<BufferEntryRow>(
    db,
    'SELECT * FROM claim_buffer_entries WHERE label_id = ? ORDER BY day',
    labelId,
  );
  const transactions = all<BufferTransactionRow>(
    db,
    `SELECT t.* FROM claim_buffer_transactions t JOIN claim_buffer_entries e ON e.id = t.entry_id WHERE e.label_id = ? ORDER BY e.day, t.rowid`,
    labelId,
  );
  return { entries, transactions };
}

/** The buffer entry of a label and day, made when missing. */
export function bufferEntry(db: Db, labelId: string, day: string, createdAt: Date): BufferEntryRow {
  run(
    db,
    'INSERT OR IGNORE INTO claim_buffer_entries (id, label_id, day, created_at) VALUES (?, ?, ?, ?)',
    randomUUID(),
    labelId,
    day,
    createdAt.toISOString(),
  );
  return one<BufferEntryRow>(
    db,
    'SELECT * FROM claim_buffer_entries WHERE label_id = ? AND day = ?',
    labelId,
    day,
  ) as BufferEntryRow;
}

export function addBufferTransaction(
  db: Db,
  entryId: string,
  item: { signatureId: string | null; artistId: string | null; value: number },
): void {
  run(
    db,
    'INSERT INTO claim_buffer_transactions (id, entry_id, signature_id, artist_id, value) VALUES (?, ?, ?, ?, ?)',
    randomUUID(),
    entryId,
    item.signatureId,
    item.artistId,
    item.value,
  );
}

export function deleteBufferEntry(db: Db, entryId: string): void {
  run(db, 'DELETE FROM claim_buffer_entries WHERE id = ?', entryId);
}

export function lastClaimOf(db: Db, labelId: string): ClaimRow | undefined {
  return one<ClaimRow>(
    db,
    'SELECT * FROM claims WHERE label_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
    labelId,
  );
}

export function insertClaim(db: Db, labelId: string, at: Date): ClaimRow {
  const id = randomUUID();
  run(db, 'INSERT INTO claims (id, label_id, created_at) VALUES (?, ?, ?)', id, labelId, at.toISOString());
  return { id, label_id: labelId, created_at: at.toISOString() };
}

// --- Player mutations of bids, offers, tasks and claims ---------------------------------------

/** The label's bids that the auction has not resolved yet, in priority order. */
export function pendingBidsOfLabel(db: Db, labelId: string): BidRow[] {
  return all<BidRow>(
    db,
    'SELECT * FROM bids WHERE label_id = ? AND resolved_at IS NULL ORDER BY rank, created_at, rowid',
    labelId,
  );
}

export function setBidValue(db: Db, id: string, value: number, at: Date): void {
  run(
    db,
    'UPDATE bids SET value = ?, updated_at = ? WHERE id = ? AND resolved_at IS NULL',
    value,
    at.toISOString(),
    id,
  );
}

export function setBidRank(db: Db, id: string, rank: number): void {
  run(db, 'UPDATE bids SET rank = ? WHERE id = ? AND resolved_at IS NULL', rank, id);
}

export function deleteBidRow(db: Db, id: string): void {
  run(db, 'DELETE FROM bids WHERE id = ? AND resolved_at IS NULL', id);
}

export function getOffer(db: Db, id: string): OfferRow | undefined {
  return one<OfferRow>(db, 'SELECT * FROM offers WHERE id = ?', id);
}

/** The open offers on a contract, oldest first. */
export function openOffersOfSignature(db: Db, signatureId: string): OfferRow[] {
  return all<OfferRow>(
    db,
    'SELECT * FROM offers WHERE signature_id = ? AND settled_at IS NULL ORDER BY created_at, rowid',
    signatureId,
  );
}

/** The open offers a label sent (deals and counter-offers), oldest first. */
export function openOffersSentBy(db: Db, labelId: string): OfferRow[] {
  return all<OfferRow>(
    db,
    'SELECT * FROM offers WHERE sender_label_id = ? AND settled_at IS NULL ORDER BY created_at, rowid',
    labelId,
  );
}

export function setOfferValue(db: Db, id: string, value: number, at: Date): void {
  run(
    db,
    'UPDATE offers SET value = ?, updated_at = ? WHERE id = ? AND settled_at IS NULL',
    value,
    at.toISOString(),
    id,
  );
}

export function deleteOfferRow(db: Db, id: string): void {
  run(db, 'DELETE FROM offers WHERE id = ? AND settled_at IS NULL', id);
}

/** Drops the pending task of a contract, when it has one. */
export function clearSignatureAction(db: Db, signatureId: string): void {
  run(db, 'DELETE FROM signature_actions WHERE signature_id = ?', signatureId);
}

/** Contracts of a league with a pending `break` task. */
export function breakingSignatureIds(db: Db, leagueId: string): Set<string> {
  const rows = all<{ signature_id: string }>(
    db,
    `SELECT a.signature_id FROM signature_actions a JOIN signatures s ON s.id = a.signature_id WHERE s.league_id = ? AND a.task = 'break'`,
    leagueId,
  );
  return new Set(rows.map((row) => row.signature_id));
}
