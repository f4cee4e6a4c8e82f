/*
 * Keeps a buffer of amounts per label and day, and the list of claims a label made. `bufferEntry`
 * comes first, because its id is what `addBufferTransaction` attaches amounts to; `bufferOfLabel`
 * reads both levels back. Deleting an entry and inserting a claim are independent writes, so the
 * caller decides how they go together.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { all, one, run } from './sql';

export interface BufferEntryRow {
  id: string;
  label_id: string;
  day: string;
  created_at: string;
}

/**
 * `signature_id` and `artist_id` may be null, so an amount can stand without a contract or an
 * artist.
 */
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

export async function bufferOfLabel(
  db: Db,
  labelId: string,
): Promise<{ entries: BufferEntryRow[]; transactions: BufferTransactionRow[] }> {
  const entries = await all<BufferEntryRow>(
    db,
    'SELECT * FROM claim_buffer_entries WHERE label_id = ? ORDER BY day',
    labelId,
  );
  // Comes as one flat list by day, then in row order; match a transaction to its entry through
  // `entry_id`.
  const transactions = await all<BufferTransactionRow>(
    db,
    `SELECT t.* FROM claim_buffer_transactions t JOIN claim_buffer_entries e ON e.id = t.entry_id WHERE e.label_id = ? ORDER BY e.day, t.rowid`,
    labelId,
  );
  return { entries, transactions };
}

/** The buffer entry of a label and day, made when missing. */
export async function bufferEntry(
  db: Db,
  labelId: string,
  day: string,
  createdAt: Date,
): Promise<BufferEntryRow> {
  await run(
    db,
    'INSERT INTO claim_buffer_entries (id, label_id, day, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING',
    randomUUID(),
    labelId,
    day,
    createdAt.toISOString(),
  );
  // Looks up by label and day, not by the new id: when the entry already existed, the insert did
  // nothing and the fresh UUID was never stored.
  return (await one<BufferEntryRow>(
    db,
    'SELECT * FROM claim_buffer_entries WHERE label_id = ? AND day = ?',
    labelId,
    day,
  )) as BufferEntryRow;
}

/**
 * Each call adds a row under a new id, so repeating a call counts the value twice.
 */
export async function addBufferTransaction(
  db: Db,
  entryId: string,
  item: { signatureId: string | null; artistId: string | null; value: number },
): Promise<void> {
  await run(
    db,
    'INSERT INTO claim_buffer_transactions (id, entry_id, signature_id, artist_id, value) VALUES (?, ?, ?, ?, ?)',
    randomUUID(),
    entryId,
    item.signatureId,
    item.artistId,
    item.value,
  );
}

export async function deleteBufferEntry(db: Db, entryId: string): Promise<void> {
  await run(db, 'DELETE FROM claim_buffer_entries WHERE id = ?', entryId);
}

/**
 * Undefined when the label has no claim yet. `rowid` decides between two claims of the same
 * millisecond.
 */
export async function lastClaimOf(db: Db, labelId: string): Promise<ClaimRow | undefined> {
  return await one<ClaimRow>(
    db,
    'SELECT * FROM claims WHERE label_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
    labelId,
  );
}

export async function insertClaim(db: Db, labelId: string, at: Date): Promise<ClaimRow> {
  const id = randomUUID();
  await run(
    db,
    'INSERT INTO claims (id, label_id, created_at) VALUES (?, ?, ?)',
    id,
    labelId,
    at.toISOString(),
  );
  // Built from the values just written, which saves reading the row back.
  return { id, label_id: labelId, created_at: at.toISOString() };
}
