/** What the search screen derives from the search answers, the League and the player's Label. */
import type { Label, League, LeagueLabel } from '../../model';
import { searchOwnerOf } from '../../model';

/** A search record as the screen uses it, checked as it arrives. */
export interface SearchArtist {
  kalyzo_id: string;
  name: string;
  /** Picture entry 0, or null. */
  picture: string | null;
  advance: number;
}

export const LIST_PICTURE_FALLBACK = '/logo.png';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A search hit, or null when it lacks an id or a name. */
export function readHit(hit: unknown): SearchArtist | null {
  if (!isRecord(hit)) return null;
  const id = hit.kalyzo_id ?? hit.objectID;
  if (typeof id !== 'string' || id === '' || typeof hit.name !== 'string') return null;
  const images = Array.isArray(hit.images) ? hit.images : [];
  const first: unknown = images[0];
  const url = isRecord(first) && typeof first.url === 'string' && first.url !== '' ? first.url : null;
  const advance = typeof hit.advance === 'number' && Number.isFinite(hit.advance) ? hit.advance : 0;
  return { kalyzo_id: id, name: hit.name, picture: url, advance };
}

/**
 * The loaded hits to list: with the available-only switch on, those the league holds a live
 * (not ended) contract on are left out. Works on the loaded rows only.
 */
export function listedHits(
  hits: readonly SearchArtist[],
  league: Pick<League, 'signatures'>,
  availableOnly: boolean,
): SearchArtist[] {
  if (!availableOnly) return [...hits];
  const taken = new Set(
    (league.signatures ?? []).filter((s) => s.status !== 'ended').map((signature) => signature.artistId),
  );
  return hits.filter((hit) => !taken.has(hit.kalyzo_id));
}

/** The second line of a result row: the label that holds the artist, else its advance. */
export type SearchRowDetail = { kind: 'owner'; owner: LeagueLabel } | { kind: 'advance'; advance: number };

export function searchRowDetail(
  hit: SearchArtist,
  league: Pick<League, 'labels' | 'signatures'>,
  label: Pick<Label, 'id' | 'signatures' | 'signatures_actions'>,
): SearchRowDetail {
  const owner = searchOwnerOf(league, label, hit.kalyzo_id);
  return owner ? { kind: 'owner', owner } : { kind: 'advance', advance: hit.advance };
}

/** The highest advance of the catalogue: the default top of the advance range. */
export function highestAdvance(
  catalogue: Readonly<Record<string, { advance: number }>> | null | undefined,
): number {
  let highest = 0;
  for (const artist of Object.values(catalogue ?? {})) {
    if (Number.isFinite(artist.advance) && artist.advance > highest) highest = artist.advance;
  }
  return highest;
}

/** The range "Artistes dans mon budget" sets: the current minimum, the cash as maximum. */
export function budgetRange(
  currentMin: number | undefined,
  funds: number | null | undefined,
): [number | undefined, number] {
  return [currentMin, Math.max(0, funds ?? 0)];
}
