/**
 * What the artist page reads from the stores for one artist: the player's contract (P), the
 * league's newest contract (L) and its label, the ArtistStatus, the player's pending bid and
 * the two access tests of the music blocks.
 */
import type { Bid, Label, League, LeagueLabel, Signature, SpecialDisplay } from '../../model';
import { pendingBidOn } from '../../model';
import { artistStatusOf, type ArtistStatus, type LeagueContract } from './artistStatus';

export interface ArtistView {
  readonly status: ArtistStatus;
  readonly contract: Signature | null;
  readonly leagueContract: LeagueContract | null;
  /** The league label of L, when it is in the league. */
  readonly owner: LeagueLabel | null;
  readonly pendingBid: Bid | null;
  /** The label's contract on the artist that is not ended, if any. */
  readonly liveContract: Signature | null;
  /** The label has bid on the artist (pending or resolved). */
  readonly hasBid: boolean;
  /** The label holds a contract on the artist that is not ended. */
  readonly holds: boolean;
  readonly special: SpecialDisplay | null;
}

export function artistView(
  artistId: string,
  label: Pick<Label, 'id' | 'keyed_signatures' | 'signatures' | 'bids' | 'bids_results'>,
  league: Pick<League, 'keyedSignatures' | 'labels'>,
  userId: string,
  special: SpecialDisplay | null | undefined,
): ArtistView {
  const contract = label.keyed_signatures?.[artistId] ?? null;
  const leagueContract = league.keyedSignatures?.[artistId]?.[0] ?? null;
  const status = artistStatusOf({ contract, leagueContract, userId, labelId: label.id });
  const owner = leagueContract
    ? ((league.labels ?? []).find((entry) => entry.id === leagueContract.labelId) ?? null)
    : null;
  const liveContract =
    (label.signatures ?? []).find(
      (signature) => signature.artist_id === artistId && signature.status !== 'ended',
    ) ?? null;
  return {
    status,
    contract,
    leagueContract,
    owner,
    pendingBid: pendingBidOn(label, artistId),
    liveContract,
    hasBid: (label.bids ?? []).some((bid) => bid.artist_id === artistId),
    holds: liveContract !== null,
    special: special ?? null,
  };
}
