/*
 * Stores the contracts between labels and artists, with their daily revenues and the tasks waiting
 * on them. Revenues and tasks point to a contract by `signature_id`, and queries by label or
 * league join back to `signatures` where the child table is not filtered directly. A contract
 * changes status by an update and keeps its row when it ends. A task, by contrast, is a row that
 * exists while pending and is deleted afterwards.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import type { SignatureStatus, SignatureTask, Tier } from '../game/rules';
import { all, one, run } from './sql';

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
  /**
   * Set together with `ended_at`; both are null while the contract has not ended.
   */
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

export async function signaturesOfLabel(db: Db, labelId: string): Promise<SignatureRow[]> {
  // Contracts signed at one resolution can share the same `created_at`; `rowid` then keeps them in
  // insertion order, so the list is stable between reads.
  return await all<SignatureRow>(
    db,
    'SELECT * FROM signatures WHERE label_id = ? ORDER BY created_at, rowid',
    labelId,
  );
}

export async function signaturesOfLeague(db: Db, leagueId: string): Promise<SignatureRow[]> {
  return await all<SignatureRow>(
    db,
    'SELECT * FROM signatures WHERE league_id = ? ORDER BY created_at, rowid',
    leagueId,
  );
}

export async function getSignature(db: Db, id: string): Promise<SignatureRow | undefined> {
  return await one<SignatureRow>(db, 'SELECT * FROM signatures WHERE id = ?', id);
}

/**
 * The end columns are left out of the type because a new contract has no end yet;
 * `setSignatureStatus` fills them. The bid and the offer behind the contract are optional and
 * stored as null when absent.
 */
export async function insertSignature(
  db: Db,
  signature: Omit<SignatureRow, 'ended_at' | 'ended_reason' | 'bid_id' | 'offer_id'> & {
    bid_id?: string | null;
    offer_id?: string | null;
  },
): Promise<void> {
  await run(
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

export async function setSignatureStatus(
  db: Db,
  id: string,
  status: SignatureStatus,
  ended?: { at: Date; reason: 'break' | 'sold' | 'league' },
): Promise<void> {
  // The end columns are written on each call, so leaving out `ended` clears an earlier end date
  // and reason. Pass it whenever the new status is an end.
  await run(
    db,
    'UPDATE signatures SET status = ?, ended_at = ?, ended_reason = ? WHERE id = ?',
    status,
    ended ? ended.at.toISOString() : null,
    ended ? ended.reason : null,
    id,
  );
}

export async function signatureRevenuesOfLabel(db: Db, labelId: string): Promise<SignatureRevenueRow[]> {
  // Revenue rows carry no label, so the label comes from the contract. Rows are sorted by day
  // across contracts, not grouped by contract.
  return await all<SignatureRevenueRow>(
    db,
    `SELECT r.* FROM signature_revenues r JOIN signatures s ON s.id = r.signature_id WHERE s.label_id = ? ORDER BY r.day`,
    labelId,
  );
}

export async function addSignatureRevenue(
  db: Db,
  signatureId: string,
  day: string,
  value: number,
): Promise<void> {
  // A second call for the same contract and day replaces the value instead of adding to it: 100
  // then 120 leaves 120. Recomputing a day therefore does not count it twice.
  await run(
    db,
    `INSERT INTO signature_revenues (signature_id, day, value) VALUES (?, ?, ?)
     ON CONFLICT (signature_id, day) DO UPDATE SET value = excluded.value`,
    signatureId,
    day,
    value,
  );
}

export async function actionsOfLabel(db: Db, labelId: string): Promise<SignatureActionRow[]> {
  return await all<SignatureActionRow>(
    db,
    'SELECT * FROM signature_actions WHERE label_id = ? ORDER BY created_at, rowid',
    labelId,
  );
}

/** Records a task for a contract, replacing its pending one. */
export async function putSignatureAction(
  db: Db,
  action: { labelId: string; signatureId: string; task: SignatureTask },
  at: Date,
): Promise<string> {
  const id = randomUUID();
  // The delete comes first so that a contract has at most one pending task. The two statements
  // open no transaction here; a caller that needs them to succeed or fail together must provide
  // it.
  await run(db, 'DELETE FROM signature_actions WHERE signature_id = ?', action.signatureId);
  await run(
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

export async function deleteSignatureAction(db: Db, id: string): Promise<void> {
  await run(db, 'DELETE FROM signature_actions WHERE id = ?', id);
}

/** Drops the pending task of a contract, when it has one. */
export async function clearSignatureAction(db: Db, signatureId: string): Promise<void> {
  await run(db, 'DELETE FROM signature_actions WHERE signature_id = ?', signatureId);
}

/** Contracts of a league with a pending `break` task. */
export async function breakingSignatureIds(db: Db, leagueId: string): Promise<Set<string>> {
  // The league is known only to the contract, hence the join. The set lets callers test a contract
  // id directly.
  const rows = await all<{ signature_id: string }>(
    db,
    `SELECT a.signature_id FROM signature_actions a JOIN signatures s ON s.id = a.signature_id WHERE s.league_id = ? AND a.task = 'break'`,
    leagueId,
  );
  return new Set(rows.map((row) => row.signature_id));
}
