/**
 * Bids of the weekly auction, the rules: when a league takes bids, which values and artists
 * are refused, and the ranks of a label's pending bids. Pure functions; placing, changing,
 * withdrawing and ordering bids are in actions/bids.ts.
 */
import { type ArtistInfo } from '../repo/catalogue';
import { type SignatureRow } from '../repo/signatures';
import { type BidRow } from '../repo/bids';
import type { LeagueRow } from '../repo/leagues';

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
