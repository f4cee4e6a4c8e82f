/**
 * The artist index, built from the `artists` table and held in memory. It is built on the
 * first search and built again when the stored catalogue changes (a new seed, a reset, a
 * daily update rewrites the catalogue file or changes the rows). Every pricing version the
 * game knows names the same records: `{prefix}{version}` in descending order of advance,
 * and the replica `{prefix}{version}_asc` in ascending order.
 */
import { z } from 'zod';
import type { AppContext } from '../context';
import { storagePaths } from '../../common/storageLayout';
import { PRICING_VERSION } from '../game/rules';
import { DEFAULT_SETTINGS, SearchIndex, type IndexRecord, type IndexSettings } from './engine';
import { ASCENDING_SUFFIX, indexVersion } from './settings';

/** One record of the artist index. */
export interface ArtistSearchRecord extends IndexRecord {
  objectID: string;
  kalyzo_id: string;
  name: string;
  images: { url: string }[];
  advance: number;
  tier: number;
}

const imagesSchema = z.array(z.looseObject({ url: z.string() })).max(20);

function artistSettings(direction: 'asc' | 'desc'): IndexSettings {
  return {
    ...DEFAULT_SETTINGS,
    searchableAttributes: ['name'],
    attributesForFaceting: ['tier', 'advance'],
    sort: { attribute: 'advance', direction },
    // Equal advances read A to Z in the main index; the replica is its exact reverse.
    tieBreaker: { attribute: 'name', direction: direction === 'desc' ? 'asc' : 'desc' },
  };
}

interface ArtistRow {
  id: string;
  name: string;
  tier: number;
  advance: number;
  record: string;
}

/** The pictures of a stored record; none when the record is not a catalogue record. */
function parseImages(record: string): { url: string }[] {
  try {
    const value = JSON.parse(record) as { metadata?: { images?: unknown } } | null;
    const parsed = imagesSchema.safeParse(value?.metadata?.images);
    return parsed.success ? parsed.data : [];
  } catch {
    return [];
  }
}

/** The index records of the stored catalogue. */
export async function readArtistRecords(ctx: AppContext): Promise<ArtistSearchRecord[]> {
  const rows = (await ctx.db
    .prepare('SELECT id, name, tier, advance, record FROM artists')
    .all()) as ArtistRow[];
  return rows.map((row) => ({
    objectID: row.id,
    kalyzo_id: row.id,
    name: row.name,
    images: parseImages(row.record),
    advance: row.advance,
    tier: row.tier,
  }));
}

export interface ArtistIndexes {
  /** The index of that name, or undefined when no pricing version of the game names it. */
  resolve(indexName: string): Promise<SearchIndex | undefined>;
  /**
   * A resolver for the requests of one call: the catalogue and the known pricing versions are
   * checked once for all of them.
   */
  resolver(): (indexName: string) => Promise<SearchIndex | undefined>;
  /** The two orders of the current catalogue (built now if the catalogue changed). */
  current(): Promise<{ descending: SearchIndex; ascending: SearchIndex }>;
}

export function artistIndexes(ctx: AppContext, indexPrefix: string): ArtistIndexes {
  const cataloguePath = storagePaths.catalogue(ctx.config.catalogueFolder, ctx.config.defaultLeagueId);
  const versionQuery = ctx.db.prepare(
    `SELECT (SELECT COUNT(*) FROM artists) AS n,
            (SELECT COALESCE(SUM(advance), 0) + COALESCE(SUM(tier), 0) FROM artists) AS total,
            (SELECT COALESCE(MAX(updated_at), '') FROM public_files WHERE path = ?) AS file`,
  );
  const pricingVersions = ctx.db.prepare('SELECT DISTINCT pricing_version AS version FROM leagues');
  let building:
    | { key: string; indexes: Promise<{ key: string; descending: SearchIndex; ascending: SearchIndex }> }
    | undefined;

  async function current() {
    const row = (await versionQuery.get(cataloguePath)) as { n: number; total: number; file: string };
    const key = `${row.n}|${row.total}|${row.file}`;
    // The indexes being built are shared by the searches that ask meanwhile.
    if (!building || building.key !== key) {
      const entry = {
        key,
        indexes: readArtistRecords(ctx).then((records) => ({
          key,
          descending: new SearchIndex('descending', records, artistSettings('desc')),
          ascending: new SearchIndex('ascending', records, artistSettings('asc')),
        })),
      };
      building = entry;
      entry.indexes.catch(() => {
        if (building === entry) building = undefined;
      });
    }
    return building.indexes;
  }

  function resolver(): (indexName: string) => Promise<SearchIndex | undefined> {
    let indexes: Awaited<ReturnType<typeof current>> | undefined;
    let versions: Set<string> | undefined;
    const knownVersion = async (version: string) => {
      if (version === indexVersion(PRICING_VERSION)) return true;
      versions ??= new Set(
        ((await pricingVersions.all()) as { version: string }[]).map((row) => indexVersion(row.version)),
      );
      return versions.has(version);
    };
    return async (indexName) => {
      if (!indexName.startsWith(indexPrefix)) return undefined;
      const rest = indexName.slice(indexPrefix.length);
      const ascending = rest.endsWith(ASCENDING_SUFFIX);
      // A version that itself ends in "_asc" names its own primary index first.
      const isPrimary = await knownVersion(rest);
      if (!isPrimary && !(ascending && (await knownVersion(rest.slice(0, -ASCENDING_SUFFIX.length)))))
        return undefined;
      indexes ??= await current();
      return isPrimary ? indexes.descending : indexes.ascending;
    };
  }

  return {
    current,
    resolver,
    resolve: (indexName) => resolver()(indexName),
  };
}
