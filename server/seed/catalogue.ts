// Temporary minimal catalogue; replaced by the full generator.
export interface ArtistImage { url: string; width: number; height: number }
export interface ArtistMetadata {
  kalyzo_id: string;
  name: string;
  images: ArtistImage[];
  advance: number;
  tier: 1 | 2 | 3;
  daily_revenue: number;
  bid_increment: number;
  special_display?: Record<string, unknown>;
}
export interface ShelfRecord { id: number; title: string; subtitle: string; cover?: string; is_folded: boolean; artists: { id: string; html?: string }[] }
export interface CatalogueArtist { metadata: ArtistMetadata; bidIncrement: number; revenues: { day: string; revenue: number }[] }
export function generateCatalogue(_seed: number, _now: Date): { artists: CatalogueArtist[]; shelves: ShelfRecord[] } {
  return { artists: [], shelves: [] };
}
