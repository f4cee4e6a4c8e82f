/*
 * Keeps the money history of labels as a ledger and derives their cash from it. Amounts are stored
 * with a separate sign, so a balance comes from summing the entries; no balance is stored here.
 * Entries are added and read, never changed, and an optional `ref` makes adding the same event
 * again harmless.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import type { Sign, TransactionType } from '../game/rules';
import { all, one, run } from './sql';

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

export async function transactionsOfLabel(db: Db, labelId: string): Promise<TransactionRow[]> {
  return await all<TransactionRow>(
    db,
    'SELECT * FROM transactions WHERE label_id = ? ORDER BY created_at, rowid',
    labelId,
  );
}

/** Adds a transaction; one with a `ref` already recorded for the label and type is skipped. */
export async function addTransaction(
  db: Db,
  transaction: Omit<TransactionRow, 'id' | 'ref'> & { ref?: string | null },
): Promise<boolean> {
  // A duplicate hits `ON CONFLICT DO NOTHING`, changes no row and gives false instead of an error,
  // so the caller can tell a new entry from a repeated one.
  return (
    (await run(
      db,
      `INSERT INTO transactions (id, label_id, week_number, created_at, value, sign, type, artist_id, signature_id, ref)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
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
    )) > 0
  );
}

/** Cash of a label: the sum of its transactions, lost revenue excepted (it never reached the cash). */
export async function cashOf(db: Db, labelId: string): Promise<number> {
  // With +500, -200 and a `lost_revenue` of -125, the cash is 300: the last entry shows in the
  // history but does not count.
  const row = await one<{ cash: number | null }>(
    db,
    `SELECT SUM(CASE WHEN sign = '+' THEN value ELSE -value END) AS cash FROM transactions WHERE label_id = ? AND type <> 'lost_revenue'`,
    labelId,
  );
  // SUM over no rows gives NULL, so a label without transactions has 0.
  return row?.cash ?? 0;
}
