/**
 * Bids of the weekly auction: placing, changing, withdrawing and ordering them. Each operation
 * runs inside the caller's transaction and publishes the label; the rules are in game/bids.ts.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { conflict, forbidden, notFound } from '../errors';
import type { Bid } from '../../common/wire';
import { ownLabel } from './access';
import { availableCash } from './claims';
import { publishLabel } from '../publish/publish';
import { bidRecord } from '../game/records';
import { getArtist, type ArtistInfo } from '../repo/catalogue';
import { breakingSignatureIds, signaturesOfLeague } from '../repo/signatures';
import {
  deleteBidRow,
  getBid,
  insertBid,
  pendingBidsOfLabel,
  setBidRank,
  setBidValue,
  type BidRow,
} from '../repo/bids';
import { getLabel } from '../repo/labels';
import {
  artistRefusal,
  auctionRefusal,
  bidValueRefusal,
  compactRanks,
  nextRank,
  rankingRefusal,
} from '../game/bids';

function knownArtist(db: Db, artistId: string): ArtistInfo {
  const artist = getArtist(db, artistId);
  if (!artist) throw notFound('This artist is not in the catalogue');
  return artist;
}

function checkCash(db: Db, labelId: string, value: number): void {
  const cash = availableCash(db, labelId);
  if (value > cash) throw conflict(`The bid is above the label's cash (${cash})`);
}

/**
 * A pending bid of the player's own label, with its label and league: 404 when missing,
 * 403 for another player's, 409 once resolved or when the auction is closed.
 */
function ownPendingBid(db: Db, bidId: string, playerId: string, now: Date) {
  const bid = getBid(db, bidId);
  if (!bid) throw notFound();
  const label = getLabel(db, bid.label_id);
  if (!label || label.owner_id !== playerId) throw forbidden('This bid belongs to another player');
  const { league } = ownLabel(db, label.id, playerId);
  if (bid.resolved_at !== null) throw conflict('This bid has already been resolved');
  const closed = auctionRefusal(league, now);
  if (closed) throw conflict(closed);
  return { bid, label, league };
}

/**
 * Places a bid for the player's label, ranked after its other pending bids. The same bid sent
 * again (same artist and value) answers the pending bid unchanged; another value for an
 * artist the label already bids on is refused (the bid is to be updated).
 */
export function placeBid(
  db: Db,
  input: { labelId: string; artistId: string; value: number },
  playerId: string,
  now: Date,
): { bid: Bid; created: boolean } {
  const { label, league } = ownLabel(db, input.labelId, playerId);
  const closed = auctionRefusal(league, now);
  if (closed) throw conflict(closed);
  const artist = knownArtist(db, input.artistId);
  const pending = pendingBidsOfLabel(db, label.id);
  const existing = pending.find((b) => b.artist_id === artist.id);
  if (existing) {
    if (existing.value === input.value) return { bid: bidRecord(existing, label.owner_id), created: false };
    throw conflict('The label already bids on this artist: update that bid instead');
  }
  const refusal =
    artistRefusal(
      artist.id,
      label.id,
      signaturesOfLeague(db, league.id),
      breakingSignatureIds(db, league.id),
    ) ?? bidValueRefusal(input.value, artist);
  if (refusal) throw conflict(refusal);
  checkCash(db, label.id, input.value);
  const id = randomUUID();
  insertBid(db, {
    id,
    label_id: label.id,
    league_id: league.id,
    artist_id: artist.id,
    value: input.value,
    rank: nextRank(pending),
    week: league.current_week,
    created_at: now.toISOString(),
  });
  publishLabel(db, label.id, now);
  return { bid: bidRecord(getBid(db, id) as BidRow, label.owner_id), created: true };
}

/** Changes the value of a pending bid of the player's label. */
export function updateBid(db: Db, bidId: string, value: number, playerId: string, now: Date): Bid {
  const { bid, label } = ownPendingBid(db, bidId, playerId, now);
  const refusal = bidValueRefusal(value, knownArtist(db, bid.artist_id), bid.value);
  if (refusal) throw conflict(refusal);
  checkCash(db, label.id, value);
  if (value !== bid.value) {
    setBidValue(db, bid.id, value, now);
    publishLabel(db, label.id, now);
  }
  return bidRecord(getBid(db, bid.id) as BidRow, label.owner_id);
}

/** Withdraws a pending bid; the label's other bids close ranks behind it. */
export function withdrawBid(db: Db, bidId: string, playerId: string, now: Date): void {
  const { bid, label } = ownPendingBid(db, bidId, playerId, now);
  deleteBidRow(db, bid.id);
  for (const [id, rank] of compactRanks(pendingBidsOfLabel(db, label.id))) setBidRank(db, id, rank);
  publishLabel(db, label.id, now);
}

/** Gives the label's pending bids their new priority order. */
export function rankBids(
  db: Db,
  labelId: string,
  ranks: Record<string, number>,
  playerId: string,
  now: Date,
): { id: string; rank: number }[] {
  const { label, league } = ownLabel(db, labelId, playerId);
  const closed = auctionRefusal(league, now);
  if (closed) throw conflict(closed);
  const pending = pendingBidsOfLabel(db, label.id);
  const refusal = rankingRefusal(
    pending.map((b) => b.id),
    ranks,
  );
  if (refusal) throw conflict(refusal);
  const changed = pending.filter((b) => ranks[b.id] !== b.rank);
  for (const bid of changed) setBidRank(db, bid.id, ranks[bid.id] as number);
  if (changed.length > 0) publishLabel(db, label.id, now);
  return pendingBidsOfLabel(db, label.id).map((b) => ({ id: b.id, rank: b.rank }));
}
