/**
 * What the bid tab home and the discover page derive from the shelves file, the catalogue, the
 * League and the player's Label: which shelves show where, and what each artist card shows.
 */
import type {
  ArtistMetadata,
  ArtistCatalogue,
  Label,
  League,
  LeagueLabel,
  Shelf,
  SpecialDisplay,
} from '../../model';
import { latestContractOwnerOf, leagueOwnerOf, pendingBidOn } from '../../model';

/** The discover page of one shelf. */
export const DISCOVER_PATH = '/league/:leagueId/label/:labelId/discover/:shelfId';

/** Cards of an unfolded shelf on the bid tab home. */
export const SHELF_ROW_LIMIT = 15;
/** Tutorial target of the first card of the first unfolded shelf. */
export const FIRST_SHELF_CARD_ID = 'week1_5_2';
/** Tutorial target of the search button of the bid tab home. */
export const SEARCH_BUTTON_ID = 'week1_5_1';

/** Shelves shown as "Suggéré par" tiles, in file order. */
export function foldedShelves(shelves: readonly Shelf[]): Shelf[] {
  return shelves.filter((shelf) => shelf.is_folded === true);
}

/** Shelves shown inline as rows of cards, in file order. */
export function unfoldedShelves(shelves: readonly Shelf[]): Shelf[] {
  return shelves.filter((shelf) => shelf.is_folded !== true);
}

/** The shelf of a discover route (its id read as a number), or null. */
export function findShelf(
  shelves: readonly Shelf[] | null | undefined,
  shelfId: string | undefined,
): Shelf | null {
  if (!shelves || shelves.length === 0 || shelfId === undefined || shelfId.trim() === '') return null;
  const id = Number(shelfId);
  if (!Number.isFinite(id)) return null;
  return shelves.find((shelf) => shelf.id === id) ?? null;
}

/** A shelf entry merged with its catalogue entry. */
export interface ShelfItem {
  artist: ArtistMetadata;
  html: string | null;
}

/**
 * The shelf's entries that the catalogue knows, each with its catalogue entry, in shelf order;
 * at most `limit` of them when a limit is given. Entries the catalogue lacks are skipped.
 */
export function shelfItems(
  shelf: Shelf,
  catalogue: ArtistCatalogue | null | undefined,
  limit?: number,
): ShelfItem[] {
  const items: ShelfItem[] = [];
  for (const entry of shelf.artists ?? []) {
    if (limit !== undefined && items.length >= limit) break;
    const artist = typeof entry?.id === 'string' ? catalogue?.[entry.id] : undefined;
    if (!artist) continue;
    items.push({ artist, html: typeof entry.html === 'string' ? entry.html : null });
  }
  return items;
}

/** Picture `index` of an artist's pictures, or null. */
export function artistPicture(artist: Pick<ArtistMetadata, 'images'>, index: number): string | null {
  const url = artist.images?.[index]?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** What one artist card shows. */
export interface ShelfCard {
  artistId: string;
  name: string;
  image: string | null;
  advance: number;
  tier: number;
  topLeftHtml?: string | null;
  signedToLabel: LeagueLabel | null;
  hasBidPlaced?: boolean;
  specialDisplay?: SpecialDisplay | null;
  id?: string;
}

/**
 * The cards of an unfolded shelf's row on the bid tab home: its first 15 known artists, each
 * with picture 2, the shelf text, the league owner and the pending-bid mark; the first card of
 * the first unfolded shelf carries the tutorial target.
 */
export function shelfRowCards(
  shelf: Shelf,
  catalogue: ArtistCatalogue | null | undefined,
  league: Pick<League, 'labels' | 'signatures'>,
  label: Pick<Label, 'bids' | 'bids_results'>,
  isFirstShelf: boolean,
): ShelfCard[] {
  return shelfItems(shelf, catalogue, SHELF_ROW_LIMIT).map(({ artist, html }, index) => {
    const card: ShelfCard = {
      artistId: artist.kalyzo_id,
      name: artist.name,
      image: artistPicture(artist, 2),
      advance: artist.advance,
      tier: artist.tier,
      topLeftHtml: html,
      signedToLabel: leagueOwnerOf(league, artist.kalyzo_id),
      hasBidPlaced: pendingBidOn(label, artist.kalyzo_id) !== null,
      specialDisplay: artist.special_display ?? null,
    };
    return isFirstShelf && index === 0 ? { ...card, id: FIRST_SHELF_CARD_ID } : card;
  });
}

/** The cards of a folded shelf's grid: every known artist, picture 0 and the latest-contract owner. */
export function shelfGridCards(
  shelf: Shelf,
  catalogue: ArtistCatalogue | null | undefined,
  league: Pick<League, 'labels' | 'keyedSignatures'>,
): ShelfCard[] {
  return shelfItems(shelf, catalogue).map(({ artist }) => ({
    artistId: artist.kalyzo_id,
    name: artist.name,
    image: artistPicture(artist, 0),
    advance: artist.advance,
    tier: artist.tier,
    signedToLabel: latestContractOwnerOf(league, artist.kalyzo_id),
  }));
}

/** A row of an unfolded shelf's list on the discover page. */
export interface ShelfListRow {
  artistId: string;
  name: string;
  /** Picture 2, none without pictures. */
  image: string | null;
  advance: number;
}

export function shelfListRows(shelf: Shelf, catalogue: ArtistCatalogue | null | undefined): ShelfListRow[] {
  return shelfItems(shelf, catalogue).map(({ artist }) => ({
    artistId: artist.kalyzo_id,
    name: artist.name,
    image:
      artist.images && artist.images.length > 0
        ? (artistPicture(artist, 2) ?? artistPicture(artist, 0))
        : null,
    advance: artist.advance,
  }));
}

/**
 * A picture address from the shelves file, kept only when it is an http(s) address or a path
 * of our own site; anything else (scripts, data) is dropped.
 */
export function safePictureAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  if (address.startsWith('/') && !address.startsWith('//')) return address;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
