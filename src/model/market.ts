/**
 * The artist catalogue and shelf records, a label's pending bids and the three readings of the
 * label that holds an artist's contract.
 */
import type { League, LeagueLabel, LeagueSummary } from './league';
import type * as wire from '../../common/wire';
import type { DeepReadonly } from '../../common/wire';
import type { Bid, Label, LabelRecord } from './label';
import { effectiveSignatureStatus } from './label';

export type ArtistImage = DeepReadonly<wire.ArtistImage>;
export type UpcomingRelease = DeepReadonly<wire.UpcomingRelease>;
export type FeaturedTrack = DeepReadonly<wire.FeaturedTrack>;
export type SpecialDisplay = DeepReadonly<wire.SpecialDisplay>;

/** The catalogue entry of one artist. */
export type ArtistMetadata = DeepReadonly<wire.ArtistMetadata>;

/** The artist catalogue: artist id → entry. */
export type ArtistCatalogue = Readonly<Record<string, ArtistMetadata>>;

export type ShelfArtist = DeepReadonly<wire.ShelfArtist>;

/** A curated list of artists. */
export type Shelf = DeepReadonly<wire.Shelf>;

// ---------------------------------------------------------------------------------------------
// Pending bids.

type BidsOf = Pick<LabelRecord, 'bids' | 'bids_results'>;

/** The label's bids that no bid result names yet. */
export function pendingBids(label: BidsOf): Bid[] {
  const resolved = new Set((label.bids_results ?? []).map((result) => result.id));
  return (label.bids ?? []).filter((bid) => !resolved.has(bid.id));
}

/** The first pending bid of the label on an artist, or null. */
export function pendingBidOn(label: BidsOf, artistId: string): Bid | null {
  return pendingBids(label).find((bid) => bid.artist_id === artistId) ?? null;
}

/** "{count} enchère" for 0 or 1, "{count} enchères" above; a missing count counts as 0. */
export function pendingBidsCountText(count?: number | null): string {
  const value = count ?? 0;
  return value > 1 ? `${value} enchères` : `${value} enchère`;
}

// ---------------------------------------------------------------------------------------------
// Owner of an artist.

type LeagueOwnerInput = Pick<LeagueSummary, 'labels' | 'signatures'>;

function labelById(league: Pick<LeagueSummary, 'labels'>, labelId: string | undefined): LeagueLabel | null {
  if (labelId === undefined) return null;
  return (league.labels ?? []).find((label) => label.id === labelId) ?? null;
}

/** The league label holding a live (not ended) contract on the artist, by the league record. */
export function leagueOwnerOf(league: LeagueOwnerInput, artistId: string): LeagueLabel | null {
  const signature = (league.signatures ?? []).find((s) => s.artistId === artistId && s.status !== 'ended');
  return labelById(league, signature?.labelId);
}

/**
 * As leagueOwnerOf, but the player's own contracts take their status from the player's label
 * record (the signature with the same id, else the same artist), pending actions counted: a
 * contract the player has just broken no longer shows the player as owner.
 */
export function searchOwnerOf(
  league: LeagueOwnerInput,
  ownLabel: Pick<Label, 'id' | 'signatures' | 'signatures_actions'>,
  artistId: string,
): LeagueLabel | null {
  const ownSignatures = ownLabel.signatures ?? [];
  const signature = (league.signatures ?? []).find((s) => {
    if (s.artistId !== artistId) return false;
    if (s.labelId !== ownLabel.id) return s.status !== 'ended';
    const own =
      ownSignatures.find((candidate) => candidate.id === s.id) ??
      ownSignatures.find((candidate) => candidate.artist_id === s.artistId);
    const status = own ? effectiveSignatureStatus(own, ownLabel.signatures_actions) : s.status;
    return status !== 'ended';
  });
  return labelById(league, signature?.labelId);
}

/** The label of the artist's most recent league signature, whatever its status. */
export function latestContractOwnerOf(
  league: Pick<League, 'labels' | 'keyedSignatures'>,
  artistId: string,
): LeagueLabel | null {
  return labelById(league, league.keyedSignatures?.[artistId]?.[0]?.labelId);
}
