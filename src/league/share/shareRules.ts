/**
 * The pure rules of the two shares: the roster (the label's contracts, active first, each
 * group by tier then revenue), the six photo slots of the roster sticker, the texts shared
 * with each picture, and the phrase of the rank sticker.
 */
import type { ArtistCatalogue, ArtistMetadata, Label, SignatureStatus, Tier } from '../../model';

export interface RosterEntry {
  signatureId: string;
  artistId: string;
  status: SignatureStatus;
  tier: Tier;
  revenue: number;
  artist: ArtistMetadata | undefined;
}

export interface Roster {
  active: RosterEntry[];
  stock: RosterEntry[];
  /** The active roster followed by the stock roster. */
  all: RosterEntry[];
}

const byTierThenRevenue = (a: RosterEntry, b: RosterEntry) => b.tier - a.tier || b.revenue - a.revenue;

/**
 * One entry per contract of the label, with the tier and revenue of the artist's keyed
 * contract. Active and stock rosters are each ordered by tier descending, then revenue descending.
 */
export function labelRoster(
  label: Pick<Label, 'signatures' | 'keyed_signatures'>,
  catalogue: ArtistCatalogue,
): Roster {
  const entries = label.signatures.map<RosterEntry>((signature) => {
    const keyed = label.keyed_signatures[signature.artist_id] ?? signature;
    return {
      signatureId: signature.id,
      artistId: signature.artist_id,
      status: signature.status,
      tier: keyed.tier,
      revenue: keyed.revenue ?? 0,
      artist: Object.hasOwn(catalogue, signature.artist_id) ? catalogue[signature.artist_id] : undefined,
    };
  });
  const active = entries.filter((entry) => entry.status === 'active').sort(byTierThenRevenue);
  const stock = entries.filter((entry) => entry.status === 'inactive').sort(byTierThenRevenue);
  return { active, stock, all: [...active, ...stock] };
}

/**
 * The six photo slots of the roster sticker: the first tier-1 entry, the first two tier-2
 * entries and the first three tier-3 entries, in the roster's order; a slot may stay empty.
 */
export function rosterSlots(roster: readonly RosterEntry[]): (RosterEntry | null)[] {
  const ofTier = (tier: Tier, count: number) => {
    const found: (RosterEntry | null)[] = roster.filter((entry) => entry.tier === tier).slice(0, count);
    while (found.length < count) found.push(null);
    return found;
  };
  return [...ofTier(1, 1), ...ofTier(2, 2), ...ofTier(3, 3)];
}

const nameOf = (entry: RosterEntry) => entry.artist?.name ?? '';

/** The names of the placed artists in slot order, joined by " - ". */
export function rosterSlotNames(slots: readonly (RosterEntry | null)[]): string {
  return slots
    .filter((slot): slot is RosterEntry => slot !== null)
    .map(nameOf)
    .filter((name) => name !== '')
    .join(' - ');
}

function firstNames(entries: readonly RosterEntry[]): string {
  return entries.slice(0, 2).map(nameOf).join(', ');
}

/** The roster share's text: four lines, a roster line staying empty when its roster is. */
export function rosterShareText(labelName: string, roster: Roster, link: string): string {
  return [
    `${labelName} c'est le qualiteyyy !`,
    roster.active.length > 0 ? `${firstNames(roster.active)} pour faire l'oseille` : '',
    roster.stock.length > 0 ? `${firstNames(roster.stock)} prêts à les remplacer` : '',
    link,
  ].join('\n');
}

/** The ranking share's message by own rank; last place wins over first (a league of one). */
export function rankingMessage(rank: number, rankingSize: number, leagueName: string): string {
  if (rank === rankingSize) return `Dernier dans ma ligue ${leagueName}. Qui pour la revanche sur Kalyzo ?`;
  if (rank === 1) return `Numéro Uno dans ma ligue ${leagueName} Qui est chaud pour me défier sur Kalyzo ?`;
  return `#${rank} dans ma ligue ${leagueName} miskine. Quid est chaud pour me défier sur Kalyzo ?`;
}

/** The rank sticker's two-line phrase; first place wins over last. */
export function rankStickerPhrase(rank: number, rankingSize: number): [string, string] {
  if (rank === 1) return ['Qui est chaud pour', 'me défier?'];
  if (rank === rankingSize) return ['Déterminé.e pour la', 'revanche'];
  return ["Let's go pour la", 'prochaine'];
}

/** The own rank on the rank sticker and in the message: 1 when the label has no ranking entry. */
export function shareRank(ranking: readonly { labelId: string; ranking: number }[], labelId: string): number {
  return ranking.find((entry) => entry.labelId === labelId)?.ranking ?? 1;
}

/** The name of the shared picture. */
export function pictureName(labelName: string): string {
  return `Montre leur que ${labelName} est le boss`;
}
