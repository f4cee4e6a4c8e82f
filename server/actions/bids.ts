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

async function knownArtist(db: Db, artistId: string): Promise<ArtistInfo> {
  const artist = await getArtist(db, artistId);
  if (!artist) throw notFound('This artist is not in the catalogue');
  return artist;
}

async function checkCash(db: Db, labelId: string, value: number): Promise<void> {
  const cash = await availableCash(db, labelId);
  if (value > cash) throw conflict(`The bid is above the label's cash (${cash})`);
}

/**
 * A pending bid of the player's own label, with its label and league: 404 when missing,
 * 403 for another player's, 409 once resolved or when the auction is closed.
 */
async function ownPendingBid(db: Db, bidId: string, playerId: string, now: Date) {
  const bid = await getBid(db, bidId);
  if (!bid) throw notFound();
  const label = await getLabel(db, bid.label_id);
  if (!label || label.owner_id !== playerId) throw forbidden('This bid belongs to another player');
  const { league } = await ownLabel(db, label.id, playerId);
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
export async function placeBid(
  db: Db,
  input: { labelId: string; artistId: string; value: number },
  playerId: string,
  now: Date,
): Promise<{ bid: Bid; created: boolean }> {
  const { label, league } = await ownLabel(db, input.labelId, playerId);
  const closed = auctionRefusal(league, now);
  if (closed) throw conflict(closed);
  const artist = await knownArtist(db, input.artistId);
  const pending = await pendingBidsOfLabel(db, label.id);
  const existing = pending.find((b) => b.artist_id === artist.id);
  if (existing) {
    if (existing.value === input.value) return { bid: bidRecord(existing, label.owner_id), created: false };
    throw conflict('The label already bids on this artist: update that bid instead');
  }
  const refusal =
    artistRefusal(
      artist.id,
      label.id,
      await signaturesOfLeague(db, league.id),
      await breakingSignatureIds(db, league.id),
    ) ?? bidValueRefusal(input.value, artist);
  if (refusal) throw conflict(refusal);
  await checkCash(db, label.id, input.value);
  const id = randomUUID();
  await insertBid(db, {
    id,
    label_id: label.id,
    league_id: league.id,
    artist_id: artist.id,
    value: input.value,
    rank: nextRank(pending),
    week: league.current_week,
    created_at: now.toISOString(),
  });
  await publishLabel(db, label.id, now);
  return { bid: bidRecord((await getBid(db, id)) as BidRow, label.owner_id), created: true };
}

/** Changes the value of a pending bid of the player's label. */
export async function updateBid(
  db: Db,
  bidId: string,
  value: number,
  playerId: string,
  now: Date,
): Promise<Bid> {
  const { bid, label } = await ownPendingBid(db, bidId, playerId, now);
  const refusal = bidValueRefusal(value, await knownArtist(db, bid.artist_id), bid.value);
  if (refusal) throw conflict(refusal);
  await checkCash(db, label.id, value);
  if (value !== bid.value) {
    await setBidValue(db, bid.id, value, now);
    await publishLabel(db, label.id, now);
  }
  return bidRecord((await getBid(db, bid.id)) as BidRow, label.owner_id);
}

/** Withdraws a pending bid; the label's other bids close ranks behind it. */
export async function withdrawBid(db: Db, bidId: string, playerId: string, now: Date): Promise<void> {
  const { bid, label } = await ownPendingBid(db, bidId, playerId, now);
  await deleteBidRow(db, bid.id);
  for (const [id, rank] of compactRanks(await pendingBidsOfLabel(db, label.id)))
    await setBidRank(db, id, rank);
  await publishLabel(db, label.id, now);
}

/** Gives the label's pending bids their new priority order. */
export async function rankBids(
  db: Db,
  labelId: string,
  ranks: Record<string, number>,
  playerId: string,
  now: Date,
): Promise<{ id: string; rank: number }[]> {
  const { label, league } = await ownLabel(db, labelId, playerId);
  const closed = auctionRefusal(league, now);
  if (closed) throw conflict(closed);
  const pending = await pendingBidsOfLabel(db, label.id);
  const refusal = rankingRefusal(
    pending.map((b) => b.id),
    ranks,
  );
  if (refusal) throw conflict(refusal);
  const changed = pending.filter((b) => ranks[b.id] !== b.rank);
  for (const bid of changed) await setBidRank(db, bid.id, ranks[bid.id] as number);
  if (changed.length > 0) await publishLabel(db, label.id, now);
  return (await pendingBidsOfLabel(db, label.id)).map((b) => ({ id: b.id, rank: b.rank }));
}
