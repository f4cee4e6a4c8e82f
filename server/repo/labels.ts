/*
 * Stores the labels, each tied to a league and an owner, and sums up their money and contracts per
 * league. A label is inserted with its basic fields and read back; later changes go through
 * `updateLabel`, which writes just the allowed columns found in the patch. The totals are computed
 * from transactions and signatures on each call and are not kept on the label.
 */
import type { Db } from '../db/database';
import { all, one, run } from './sql';

export interface LabelRow {
  id: string;
  league_id: string;
  owner_id: string;
  name: string;
  avatar: string;
  created_at: string;
  /**
   * JSON text of a map from string to number, written by `insertLabel`; readers have to parse it.
   */
  composition: string;
  claim_buffer_max_size_in_days: number;
  unclaimed_value: number;
  unclaimed_days: number;
  daily_revenues: number;
  score_delta: number;
  last_score: number | null;
  previous_rank: number | null;
  /** When the autopilot took the label over; null while its player plays it. */
  autopilot_since: string | null;
}

export function getLabel(db: Db, id: string): LabelRow | undefined {
  return one<LabelRow>(db, 'SELECT * FROM labels WHERE id = ?', id);
}

/**
 * Gives a single row, so it relies on an owner having at most one label in a league.
 */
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
  // The insert names only some of the columns, so the full row is read back to get the values the
  // database filled in.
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
    | 'autopilot_since'
  >
>;

/**
 * The run-time counterpart of `LabelPatch`. Column names go into the SQL text and cannot be bound
 * as values, so only names listed here may reach it. A new field must be added in both places, or
 * it is dropped silently.
 */
const LABEL_PATCHABLE = new Set([
  'unclaimed_value',
  'unclaimed_days',
  'daily_revenues',
  'score_delta',
  'last_score',
  'previous_rank',
  'composition',
  'autopilot_since',
]);

export function updateLabel(db: Db, id: string, patch: LabelPatch): void {
  const keys = Object.keys(patch).filter((key) => LABEL_PATCHABLE.has(key));
  // Without a column the statement would have an empty SET list, which is a syntax error.
  if (keys.length === 0) return;
  // A key present with null writes null to the column; to keep a column, leave its key out.
  const values = keys.map((key) => (patch as Record<string, unknown>)[key]);
  // A patch of `score_delta` 5 and `last_score` 40 becomes `score_delta = ?, last_score = ?` with
  // the values 5, 40 and then the id.
  run(db, `UPDATE labels SET ${keys.map((key) => `${key} = ?`).join(', ')} WHERE id = ?`, ...values, id);
}

export function deleteLabelRow(db: Db, id: string): void {
  run(db, 'DELETE FROM labels WHERE id = ?', id);
}

interface LabelTotalsRow {
  label_id: string;
  funds: number | null;
  ratings: number | null;
}

/** Cash and live-contract value of every label of a league, in two queries. */
export function leagueLabelTotals(db: Db, leagueId: string): Map<string, { funds: number; ratings: number }> {
  // Funds add '+' transactions and subtract the others, leaving out 'lost_revenue': +100, -30 and
  // a lost 20 give 70. The sums are separate subqueries because joining both tables would multiply
  // rows; with 2 transactions and 3 signatures, each transaction would count three times.
  const rows = all<LabelTotalsRow>(
    db,
    `SELECT b.id AS label_id,
       (SELECT SUM(CASE WHEN t.sign = '+' THEN t.value ELSE -t.value END) FROM transactions t WHERE t.label_id = b.id AND t.type <> 'lost_revenue') AS funds,
       (SELECT SUM(s.rating) FROM signatures s WHERE s.label_id = b.id AND s.status <> 'ended') AS ratings
     FROM labels b WHERE b.league_id = ?`,
    leagueId,
  );
  // SUM over no rows is null, so a new label without transactions or contracts still gets an
  // entry, with zeros.
  return new Map(rows.map((row) => [row.label_id, { funds: row.funds ?? 0, ratings: row.ratings ?? 0 }]));
}
