/**
 * ArtistStatus: the state of an artist for the signed-in player, from the player's contract
 * on it (P, the label's kept signature for the artist), the league's newest contract on it
 * (L, whatever its status) and the player's id. It drives every block of the artist page.
 */
import type { LeagueSignature, Signature } from '../../model';

export type ArtistStatus =
  | 'available'
  | 'substitute'
  | 'active'
  | 'active_profitable'
  | 'inactive'
  | 'inactive_profitable'
  | 'gone'
  | 'unavailable'
  | 'unknown';

export type PlayerContract = Pick<
  Signature,
  | 'id'
  | 'status'
  | 'isSubstitute'
  | 'profitability'
  | 'advance'
  | 'revenue'
  | 'cum_revenues'
  | 'profits'
  | 'created_at'
  | 'tier'
  | 'graph'
>;

export type LeagueContract = Pick<LeagueSignature, 'id' | 'labelId' | 'status' | 'createdAt'> &
  Partial<Pick<LeagueSignature, 'ownerId' | 'advance' | 'tier' | 'artistId'>>;

export interface StatusInput {
  contract: PlayerContract | null | undefined;
  leagueContract: LeagueContract | null | undefined;
  /** The signed-in player's id. */
  userId: string;
  /** The player's label id: tells the owner of a league contract that carries no owner id. */
  labelId?: string;
}

/** The first rule that matches. */
export function artistStatusOf({
  contract: p,
  leagueContract: l,
  userId,
  labelId,
}: StatusInput): ArtistStatus {
  if (!l) return 'available';
  const own = l.ownerId ? l.ownerId === userId : labelId !== undefined && l.labelId === labelId;
  if (!own && l.status !== 'ended') return 'unavailable';
  if (!own && !p) return 'available';
  if (own && (l.status === 'ended' || p?.status === 'ended')) return 'gone';
  if (!p) return 'unavailable';
  if (p.isSubstitute) return 'substitute';
  if (p.profitability?.is_profitable) {
    if (p.status === 'active') return 'active_profitable';
    if (p.status === 'inactive') return 'inactive_profitable';
  }
  switch (p.status) {
    case 'active':
      return 'active';
    case 'inactive':
      return 'inactive';
    case 'ended':
      return 'gone';
    default:
      return 'unknown';
  }
}

/** The five values of an artist the player holds. */
export const HELD_STATUSES: readonly ArtistStatus[] = [
  'substitute',
  'active',
  'active_profitable',
  'inactive',
  'inactive_profitable',
];

export const isHeld = (status: ArtistStatus): boolean => HELD_STATUSES.includes(status);

/** The three values of an artist in the player's stock. */
export const isInStock = (status: ArtistStatus): boolean =>
  status === 'substitute' || status === 'inactive' || status === 'inactive_profitable';

export const isActiveStatus = (status: ArtistStatus): boolean =>
  status === 'active' || status === 'active_profitable';

export type ChipTone = 'positive' | 'neutral' | 'negative' | 'grey';

export const STATUS_CHIP_TEXTS: Record<ArtistStatus, string> = {
  available: 'Artiste non signé',
  substitute: 'Remplaçant',
  active: 'Actif',
  active_profitable: 'Actif',
  inactive: 'Remplaçant',
  inactive_profitable: 'Remplaçant',
  gone: 'Contrat rompu',
  unavailable: 'Chez la concu',
  unknown: '',
};

/** Colour of the chip's dot: positive when active, neutral in stock, negative when out of reach. */
export function chipTone(status: ArtistStatus): ChipTone {
  if (isActiveStatus(status)) return 'positive';
  if (isInStock(status)) return 'neutral';
  if (status === 'unavailable' || status === 'gone') return 'negative';
  return 'grey';
}
