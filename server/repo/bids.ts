/*
 * Keeps bids in `bids` and their outcomes in `bid_results`. A bid is pending while its
 * `resolved_at` is null, and the updates and the delete here carry that condition, so a resolved
 * bid stays as it was. Stamping a bid and storing its result are separate calls; a caller that
 * needs both or neither must run them in one transaction.
 */
import type { Bid, BidOutcome } from '../../common/wire';
import type { Db } from '../db/database';
import { all, one, run } from './sql';

/**
 * A row of `bids`: the wire bid without its owner (the label's), with the auction week and the
 * time the auction resolved it.
 */
export type BidRow = Omit<Bid, 'owner_id'> & { week: number; resolved_at: string | null };

/**
 * Repeats the bid's label, league, artist, rank and value, so a result can be read without joining
 * `bids`.
 */
export interface BidResultRow {
  bid_id: string;
  label_id: string;
  league_id: string;
  artist_id: string;
  status: BidOutcome;
  winner_id: string | null;
  rank: number;
  value: number;
  resolved_at: string;
  /** Why the bid ended so, as JSON of the wire reason; null for results kept before reasons. */
  reason: string | null;
}

export function bidsOfLabel(db: Db, labelId: string): BidRow[] {
  return all<BidRow>(db, 'SELECT * FROM bids WHERE label_id = ? ORDER BY created_at, rowid', labelId);
}

/**
 * Equal timestamps are settled by `rowid`, which keeps the order the same from one read to the
 * next.
 */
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

/**
 * `resolved_at` is not part of the input, and a bid given without `updated_at` takes its creation
 * time there.
 */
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

/**
 * A second call for the same bid changes nothing, so the first resolution time stays.
 */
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

export function insertBidResult(
  db: Db,
  result: Omit<BidResultRow, 'reason'> & { reason?: string | null },
): void {
  // With OR IGNORE, a row that breaks a uniqueness rule is skipped without an error, and the row
  // already stored wins.
  run(
    db,
    `INSERT OR IGNORE INTO bid_results (bid_id, label_id, league_id, artist_id, status, winner_id, rank, value, resolved_at, reason)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    result.bid_id,
    result.label_id,
    result.league_id,
    result.artist_id,
    result.status,
    result.winner_id,
    result.rank,
    result.value,
    result.resolved_at,
    result.reason ?? null,
  );
}

/** The label's bids that the auction has not resolved yet, in priority order. */
export function pendingBidsOfLabel(db: Db, labelId: string): BidRow[] {
  // The lowest rank comes first: rank 1 before rank 2, and of two bids with rank 2 the older one.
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

/**
 * Moves one bid only, so swapping two bids takes two calls. Unlike `setBidValue`, it leaves
 * `updated_at` alone.
 */
export function setBidRank(db: Db, id: string, rank: number): void {
  run(db, 'UPDATE bids SET rank = ? WHERE id = ? AND resolved_at IS NULL', rank, id);
}

export function deleteBidRow(db: Db, id: string): void {
  run(db, 'DELETE FROM bids WHERE id = ? AND resolved_at IS NULL', id);
}
