import type { AppContext } from '../context';
import { storagePaths } from '../../common/storageLayout';
import type { CatalogueArtist, CatalogueRelease, CatalogueTrack, ShelfRecord } from '../seed/catalogue';

/**
 * The stored catalogue as the media routes read it: every artist record, and indexes of
 * tracks, releases and shelves by id. It is read from the database once and read again
 * only when the catalogue file has been rewritten (a new seed, a reset, a daily update).
 */
export interface MediaCatalogue {
  artists: Map<string, CatalogueArtist>;
  tracks: Map<
    string,
    { artist: CatalogueArtist; track: CatalogueTrack; release: CatalogueRelease | undefined }
  >;
  releases: Map<string, { artist: CatalogueArtist; release: CatalogueRelease }>;
  /** Artists by their music-service id. */
  musicArtists: Map<string, CatalogueArtist>;
  shelves: Map<number, ShelfRecord>;
}

function isArtistRecord(value: unknown): value is CatalogueArtist {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<CatalogueArtist>;
  return (
    typeof record.metadata?.kalyzo_id === 'string' &&
    Array.isArray(record.tracks) &&
    Array.isArray(record.releases) &&
    typeof record.profile?.visual_seed === 'number'
  );
}

function isShelfRecord(value: unknown): value is ShelfRecord {
  if (typeof value !== 'object' || value === null) return false;
  const shelf = value as Partial<ShelfRecord>;
  return typeof shelf.id === 'number' && typeof shelf.title === 'string' && Array.isArray(shelf.artists);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function load(ctx: AppContext): Promise<MediaCatalogue> {
  const catalogue: MediaCatalogue = {
    artists: new Map(),
    tracks: new Map(),
    releases: new Map(),
    musicArtists: new Map(),
    shelves: new Map(),
  };
  const rows = (await ctx.db.prepare('SELECT record FROM artists').all()) as { record: string }[];
  for (const row of rows) {
    const artist = parseJson(row.record);
    // A row that is not a catalogue record (hand-made data) simply has no media.
    if (!isArtistRecord(artist)) continue;
    catalogue.artists.set(artist.metadata.kalyzo_id, artist);
    if (artist.detail?.spotify_id) catalogue.musicArtists.set(artist.detail.spotify_id, artist);
    const releases = new Map(artist.releases.map((release) => [release.id, release]));
    for (const release of artist.releases) catalogue.releases.set(release.id, { artist, release });
    for (const track of artist.tracks)
      catalogue.tracks.set(track.id, { artist, track, release: releases.get(track.release_id) });
  }
  const shelves = (await ctx.db.prepare('SELECT record FROM shelves ORDER BY position').all()) as {
    record: string;
  }[];
  for (const row of shelves) {
    const shelf = parseJson(row.record);
    if (isShelfRecord(shelf)) catalogue.shelves.set(shelf.id, shelf);
  }
  return catalogue;
}

/** A reader of the stored catalogue that rebuilds its indexes when the stored catalogue changes. */
export function catalogueReader(ctx: AppContext): () => Promise<MediaCatalogue> {
  const cataloguePath = storagePaths.catalogue(ctx.config.catalogueFolder, ctx.config.defaultLeagueId);
  const shelvesPath = storagePaths.shelves(ctx.config.shelvesFolder, ctx.config.defaultLeagueId);
  const versionQuery = ctx.db.prepare(
    `SELECT (SELECT COUNT(*) FROM artists) AS artists,
            (SELECT COALESCE(MAX(updated_at), '') FROM public_files WHERE path = ?) AS catalogue,
            (SELECT COALESCE(MAX(updated_at), '') FROM public_files WHERE path = ?) AS shelves`,
  );
  // The catalogue being read is shared by the requests that ask meanwhile.
  let cached: { version: string; catalogue: Promise<MediaCatalogue> } | undefined;
  return async () => {
    const row = (await versionQuery.get(cataloguePath, shelvesPath)) as {
      artists: number;
      catalogue: string;
      shelves: string;
    };
    const version = `${row.artists}|${row.catalogue}|${row.shelves}`;
    if (!cached || cached.version !== version) {
      const entry = { version, catalogue: load(ctx) };
      cached = entry;
      entry.catalogue.catch(() => {
        if (cached === entry) cached = undefined;
      });
    }
    return cached.catalogue;
  };
}
