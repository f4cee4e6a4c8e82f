/**
 * What the label home derives from the League and the Label: the player's place in the
 * league, the logos of the league chip, the live signatures, the roster strip and which of
 * the three lower blocks is shown.
 */
import type { ArtistCatalogue, ArtistMetadata, Label, League, LeagueLabel, Signature } from '../../model';
import { effectiveSignatureStatus, pendingBids } from '../../model';
import { ARTIST_FALLBACK_PICTURE } from '../../shared/avatar/artistPicture';

/** The `ranking` of the league's ranking row of the label, or null when it has none. */
export function ownRank(league: Pick<League, 'ranking'>, labelId: string): number | null {
  const row = (league.ranking ?? []).find((entry) => entry.labelId === labelId);
  return row ? row.ranking : null;
}

export interface LeaguePlace {
  /** The own rank, else the label's position (from 1) in the league's labels; null when neither. */
  rank: number | null;
  /** Number of labels of the league. */
  count: number;
}

/**
 * The place shown at the head of the league chip: none in the first week (no auction resolved,
 * no ranking yet); otherwise the own rank, or the label's position in `labels` when it has no
 * ranking row.
 */
export function leaguePlace(
  league: Pick<League, 'ranking' | 'labels' | 'isFirstWeek'>,
  labelId: string,
): LeaguePlace | null {
  if (league.isFirstWeek) return null;
  const labels = league.labels ?? [];
  const rank = ownRank(league, labelId);
  if (rank !== null) return { rank, count: labels.length };
  const index = labels.findIndex((label) => label.id === labelId);
  return { rank: index >= 0 ? index + 1 : null, count: labels.length };
}

/** The logos of the league chip: the first three labels, and how many labels come after them. */
export function chipLabels(league: Pick<League, 'labels'>): { shown: LeagueLabel[]; extra: number } {
  const labels = league.labels ?? [];
  return { shown: labels.slice(0, 3), extra: Math.max(0, labels.length - 3) };
}

/** The label's signatures that are not ended once their pending actions are counted. */
export function liveSignatures(label: Pick<Label, 'signatures' | 'signatures_actions'>): Signature[] {
  return (label.signatures ?? []).filter(
    (signature) => effectiveSignatureStatus(signature, label.signatures_actions) !== 'ended',
  );
}

export interface RosterEntry {
  signature: Signature;
  artist: ArtistMetadata;
  picture: string;
}

/**
 * The roster strip: one entry per live signature whose artist is in the catalogue, largest
 * advance first (equal advances keep the label's order).
 */
export function rosterStrip(
  label: Pick<Label, 'signatures' | 'signatures_actions'>,
  catalogue: ArtistCatalogue | null | undefined,
): RosterEntry[] {
  const entries: RosterEntry[] = [];
  for (const signature of liveSignatures(label)) {
    const artist = catalogue?.[signature.artist_id];
    if (!artist) continue;
    entries.push({ signature, artist, picture: artist.images?.[0]?.url || ARTIST_FALLBACK_PICTURE });
  }
  return entries.sort((a, b) => (b.signature.advance ?? 0) - (a.signature.advance ?? 0));
}

/** "{n} artiste", with an "s" when there are more than one. */
export function artistCountText(count: number): string {
  return `${count} artiste${count > 1 ? 's' : ''}`;
}

export type HomeBlock = 'roster' | 'firstResults' | 'emptyLabel';

/**
 * The one lower block of the label home: the roster strip when a signature is live; the first
 * results panel while bids are pending or in the first week; the empty label panel otherwise.
 */
export function homeBlock(liveCount: number, pendingCount: number, isFirstWeek: boolean): HomeBlock {
  if (liveCount > 0) return 'roster';
  if (pendingCount > 0 || isFirstWeek) return 'firstResults';
  return 'emptyLabel';
}

/** Number of bids of the label that no result names yet. */
export function pendingBidsCount(label: Pick<Label, 'bids' | 'bids_results'>): number {
  return pendingBids(label).length;
}

export { labelValueText } from '../../shared/labelValue/labelValue';
