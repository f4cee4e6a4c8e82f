import type { AppContext } from '../context';
import { inTransaction, type Db } from '../db/database';
import { marks } from '../db/db';
import { writePublicFile } from '../storage/publicFiles';
import { storagePaths } from '../../common/storageLayout';
import { generateCatalogue, type CatalogueArtist } from './catalogue';
import { defaultLabelSnapshot, defaultLeagueSnapshot } from './defaults';

/** The catalogue file: one object keyed by artist id. */
export function catalogueFile(artists: CatalogueArtist[]): Record<string, CatalogueArtist['metadata']> {
  return Object.fromEntries(artists.map((artist) => [artist.metadata.kalyzo_id, artist.metadata]));
}

/** Rows to insert, many to a statement (one round trip per batch on PostgreSQL). */
async function insertRows(db: Db, into: string, rows: unknown[][], batch = 400): Promise<void> {
  for (let start = 0; start < rows.length; start += batch) {
    const chunk = rows.slice(start, start + batch);
    const values = chunk.map((row) => `(${marks(row.length)})`).join(', ');
    await db.run(`INSERT INTO ${into} VALUES ${values}`, ...chunk.flat());
  }
}

/** Writes the generated catalogue, its shelves and the default snapshots, in one transaction. */
export async function seedCatalogue(ctx: AppContext): Promise<void> {
  const { config, db, clock } = ctx;
  const now = clock.now();
  const { artists, shelves } = generateCatalogue(config.catalogueSeed, now);
  await inTransaction(db, async () => {
    await insertRows(
      db,
      'artists (id, name, tier, advance, bid_increment, record)',
      artists.map((artist) => {
        const m = artist.metadata;
        return [m.kalyzo_id, m.name, m.tier, m.advance, artist.bidIncrement, JSON.stringify(artist)];
      }),
    );
    await insertRows(
      db,
      'artist_revenues (artist_id, day, revenue)',
      artists.flatMap((artist) =>
        artist.revenues.map((point) => [artist.metadata.kalyzo_id, point.day, point.revenue]),
      ),
    );
    await insertRows(
      db,
      'shelves (id, position, record)',
      shelves.map((shelf, position) => [shelf.id, position, JSON.stringify(shelf)]),
    );

    await writePublicFile(
      db,
      storagePaths.catalogue(config.catalogueFolder, config.defaultLeagueId),
      catalogueFile(artists),
      now,
    );
    await writePublicFile(
      db,
      storagePaths.shelves(config.shelvesFolder, config.defaultLeagueId),
      shelves,
      now,
    );
    await writePublicFile(
      db,
      storagePaths.leagueDefault(config.defaultLeagueId),
      defaultLeagueSnapshot(config.defaultLeagueId, now),
      now,
    );
    await writePublicFile(
      db,
      storagePaths.labelDefault(config.defaultLeagueId),
      defaultLabelSnapshot(config.defaultLeagueId, now),
      now,
    );
  });
}

/**
 * Seeds a database that has no catalogue yet (first start); does nothing otherwise.
 * Processes that start together on one database take turns, so one of them seeds it.
 */
export async function seedIfEmpty(ctx: AppContext): Promise<boolean> {
  const seeded = await ctx.db.exclusive(
    'seed',
    async () => {
      const row = await ctx.db.one<{ n: number }>('SELECT COUNT(*) AS n FROM artists');
      if ((row?.n ?? 0) > 0) return false;
      await seedCatalogue(ctx);
      return true;
    },
    true,
  );
  return seeded === true;
}

/** Every table of the game, found in the schema itself, so new migrations need no list here. */
async function gameTables(db: Db): Promise<string[]> {
  const rows =
    db.engine === 'postgres'
      ? await db.all<{ name: string }>(
          "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' AND table_name <> 'schema_migrations'",
        )
      : await db.all<{ name: string }>(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
        );
  return rows.map((row) => row.name);
}

/** Empties every game table and seeds again: the state of a first start. */
export async function resetDatabase(ctx: AppContext): Promise<void> {
  const { db } = ctx;
  const tables = await gameTables(db);
  if (db.engine === 'postgres') {
    await inTransaction(db, () =>
      db.exec(`TRUNCATE ${tables.map((t) => `"${t}"`).join(', ')} RESTART IDENTITY`),
    );
  } else {
    // SQLite checks foreign keys row by row: off while every table empties.
    await db.exec('PRAGMA foreign_keys = OFF');
    try {
      await inTransaction(db, async () => {
        for (const table of tables) await db.run(`DELETE FROM "${table}"`);
      });
    } finally {
      await db.exec('PRAGMA foreign_keys = ON');
    }
  }
  await seedCatalogue(ctx);
}
