/**
 * Bids of the weekly auction: placing, changing, withdrawing and ordering them. The rules are
 * pure functions; the operations run inside the caller's transaction and publish the label.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { conflict, forbidden, notFound } from '../errors';
import type { Bid } from '../../common/wire';
import { ownLabel } from './access';
import { availableCash } from './claims';
import { publishLabel } from '../publish/publish';
import { bidRecord } from './records';
import { getArtist, type ArtistInfo } from '../repo/catalogue';
import { breakingSignatureIds, signaturesOfLeague, type SignatureRow } from '../repo/signatures';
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
import type { LeagueRow } from '../repo/leagues';

// --- Rules ----------------------------------------------------------------------------------

/**
 * Why the league takes no bid at `now`, or null when it does: it must be running, have an
 * auction ahead whose closing time has not come, and (after an extension) have begun its new
 * cycle.
 */
export function auctionRefusal(
  league: Pick<LeagueRow, 'is_active' | 'next_resolution_date' | 'cycle_date'>,
  now: Date,
): string | null {
  if (league.is_active !== 1) return 'This league has ended';
  if (league.next_resolution_date === null) return 'The auctions of this league are over';
  if (league.cycle_date !== null && now.getTime() < Date.parse(league.cycle_date))
    return 'The next cycle of this league has not started yet';
  if (now.getTime() >= Date.parse(league.next_resolution_date))
    return 'This auction has closed; its results are on their way';
  return null;
}

/**
 * Why a bid value is refused for the artist, or null: a bid is at least the artist's advance
 * and moves in steps of the artist's bid increment from the advance (a changed bid may also
 * move in such steps from its previous value).
 */
export function bidValueRefusal(
  value: number,
  artist: Pick<ArtistInfo, 'advance' | 'bidIncrement'>,
  previousValue?: number,
): string | null {
  if (value < artist.advance) return `A bid is at least the artist's advance (${artist.advance})`;
  const step = artist.bidIncrement;
  if (step > 0) {
    const fromAdvance = (value - artist.advance) % step === 0;
    const fromPrevious = previousValue !== undefined && Math.abs(value - previousValue) % step === 0;
    if (!fromAdvance && !fromPrevious) return `A bid moves in steps of ${step} from the artist's advance`;
  }
  return null;
}

/**
 * Why the label may not bid on the artist, or null: it never held a contract on the artist
 * (ended ones included), and no other label holds a live contract on it that is not being
 * broken (such a bid could never win).
 */
export function artistRefusal(
  artistId: string,
  labelId: string,
  leagueSignatures: Pick<SignatureRow, 'id' | 'artist_id' | 'label_id' | 'status'>[],
  breaking: Set<string>,
): string | null {
  const ofArtist = leagueSignatures.filter((s) => s.artist_id === artistId);
  if (ofArtist.some((s) => s.label_id === labelId)) return 'Cannot place a bid on an existing signature';
  if (ofArtist.some((s) => s.status !== 'ended' && !breaking.has(s.id)))
    return 'This artist is already signed in this league';
  return null;
}

/** The rank of a new bid: after every pending bid of the label. */
export function nextRank(pending: Pick<BidRow, 'rank'>[]): number {
  return pending.reduce((max, bid) => Math.max(max, bid.rank), 0) + 1;
}

/** Ranks 1, 2, 3… for the bids in their present order (rank, then age). */
export function compactRanks(pending: Pick<BidRow, 'id' | 'rank' | 'created_at'>[]): Map<string, number> {
  const ordered = [...pending].sort((a, b) => a.rank - b.rank || a.created_at.localeCompare(b.created_at));
  return new Map(ordered.map((bid, index) => [bid.id, index + 1]));
}

/**
 * Why a new order is refused, or null: it must give every pending bid of the label exactly
 * one rank, and the ranks must be 1 to the number of bids.
 */
export function rankingRefusal(pendingIds: string[], ranks: Record<string, number>): string | null {
  const ids = Object.keys(ranks);
  const pending = new Set(pendingIds);
  const unknown = ids.filter((id) => !pending.has(id));
  if (unknown.length > 0) return `Not a pending bid of this label: ${unknown.slice(0, 3).join(', ')}`;
  if (ids.length !== pending.size) return 'The new order must rank every pending bid of the label';
  const values = new Set(Object.values(ranks));
  for (let rank = 1; rank <= ids.length; rank += 1)
    if (!values.has(rank)) return `The ranks must run from 1 to ${ids.length}, each once`;
  return null;
}

// --- Operations -----------------------------------------------------------------------------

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
