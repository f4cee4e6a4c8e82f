import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { writePublicFile } from '../storage/publicFiles';
import { storagePaths } from '../../common/storageLayout';
import { generateCatalogue, type CatalogueArtist } from './catalogue';
import { defaultLabelSnapshot, defaultLeagueSnapshot } from './defaults';

/** The catalogue file: one object keyed by artist id. */
export function catalogueFile(artists: CatalogueArtist[]): Record<string, CatalogueArtist['metadata']> {
  return Object.fromEntries(artists.map((artist) => [artist.metadata.kalyzo_id, artist.metadata]));
}

/** Writes the generated catalogue, its shelves and the default snapshots, in one transaction. */
export function seedCatalogue(ctx: AppContext): void {
  const { config, db, clock } = ctx;
  const now = clock.now();
  const { artists, shelves } = generateCatalogue(config.catalogueSeed, now);
  inTransaction(db, () => {
    const insertArtist = db.prepare(
      'INSERT INTO artists (id, name, tier, advance, bid_increment, record) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertRevenue = db.prepare(
      'INSERT INTO artist_revenues (artist_id, day, revenue) VALUES (?, ?, ?)',
    );
    for (const artist of artists) {
      const m = artist.metadata;
      insertArtist.run(m.kalyzo_id, m.name, m.tier, m.advance, artist.bidIncrement, JSON.stringify(artist));
      for (const point of artist.revenues) insertRevenue.run(m.kalyzo_id, point.day, point.revenue);
    }
    const insertShelf = db.prepare('INSERT INTO shelves (id, position, record) VALUES (?, ?, ?)');
    shelves.forEach((shelf, position) => insertShelf.run(shelf.id, position, JSON.stringify(shelf)));

    writePublicFile(
      db,
      storagePaths.catalogue(config.catalogueFolder, config.defaultLeagueId),
      catalogueFile(artists),
      now,
    );
    writePublicFile(db, storagePaths.shelves(config.shelvesFolder, config.defaultLeagueId), shelves, now);
    writePublicFile(
      db,
      storagePaths.leagueDefault(config.defaultLeagueId),
      defaultLeagueSnapshot(config.defaultLeagueId, now),
      now,
    );
    writePublicFile(
      db,
      storagePaths.labelDefault(config.defaultLeagueId),
      defaultLabelSnapshot(config.defaultLeagueId, now),
      now,
    );
  });
}

/** Seeds a database that has no catalogue yet (first start); does nothing otherwise. */
export function seedIfEmpty(ctx: AppContext): boolean {
  const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM artists').get() as { n: number };
  if (row.n > 0) return false;
  seedCatalogue(ctx);
  return true;
}

/** Every table of the game, found in the schema itself, so new migrations need no list here. */
function gameTables(ctx: AppContext): string[] {
  const rows = ctx.db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
    )
    .all() as { name: string }[];
  return rows.map((row) => row.name);
}

/** Empties every game table and seeds again: the state of a first start. */
export function resetDatabase(ctx: AppContext): void {
  const tables = gameTables(ctx);
  ctx.db.pragma('foreign_keys = OFF');
  try {
    inTransaction(ctx.db, () => {
      for (const table of tables) ctx.db.prepare(`DELETE FROM "${table}"`).run();
    });
  } finally {
    ctx.db.pragma('foreign_keys = ON');
  }
  seedCatalogue(ctx);
}
