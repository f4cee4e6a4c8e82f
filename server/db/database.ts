import Database from 'better-sqlite3';
import { chmodSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './db';
import { migrations as allMigrations, type Migration } from './migrations';
import { postgresSchema } from './dialect';
import { PostgresDb, type PostgresOptions } from './postgres';
import type { ProcessLink } from './processLink';
import { SqliteDb } from './sqlite';

export type { Db } from './db';

/** Where the game's data live: a PostgreSQL address, else SQLite in the data folder (or memory). */
export interface DatabaseSettings {
  dataDir: string | null;
  databaseUrl: string | null;
  databasePoolSize?: number;
  /**
   * The other processes of this machine on the same SQLite file, when there are several
   * (PostgreSQL shares what they need through the database itself).
   */
  link?: ProcessLink;
}

export function isPostgresUrl(url: string | null | undefined): url is string {
  return !!url && /^postgres(ql)?:\/\//.test(url);
}

/**
 * Opens the game database and brings its schema up to date: PostgreSQL when the settings
 * name one, else a SQLite file in the data folder, or an in-memory SQLite database when no
 * folder is given (tests). SQLite runs in WAL, so readers stay off the writer's way, with
 * foreign keys on.
 */
export async function openDatabase(
  settings: DatabaseSettings,
  migrations: Migration[] = allMigrations,
  postgres: PostgresOptions = {},
): Promise<Db> {
  if (isPostgresUrl(settings.databaseUrl)) {
    const db = new PostgresDb(settings.databaseUrl, {
      ...(settings.databasePoolSize ? { max: settings.databasePoolSize } : {}),
      ...postgres,
    });
    try {
      await db.prepareSchema();
      await migrate(db, migrations);
      await db.ready();
    } catch (error) {
      await db.close();
      throw error;
    }
    return db;
  }
  return openSqlite(settings.dataDir, migrations, settings.link);
}

export async function openSqlite(
  dataDir: string | null,
  migrations: Migration[] = allMigrations,
  link?: ProcessLink,
): Promise<Db> {
  if (link && !dataDir) throw new Error('Several processes can only share a database file');
  const file = dataDir ? join(dataDir, 'kalyzo.sqlite') : null;
  const raw = new Database(file ?? ':memory:');
  if (file) {
    raw.pragma('journal_mode = WAL');
    // The database holds password hashes: readable by the server's user only, and so are
    // the journal files beside it (made with the database's own mode from here on).
    for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  }
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  const db = new SqliteDb(raw, link);
  await migrate(db, migrations);
  return db;
}

/**
 * Applies the migrations the database has not seen, each in its own transaction with the
 * record of its version, so a crash leaves the database at a known version. Processes that
 * start together take turns (the migration lock).
 */
export async function migrate(db: Db, migrations: Migration[]): Promise<number> {
  const ordered = [...migrations].sort((a, b) => a.version - b.version);
  let count = 0;
  await db.exclusive(
    'migrations',
    async () => {
      await db.exec(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
      );
      for (const migration of ordered) {
        const applied = await db.transaction(async () => {
          const seen = await db.one('SELECT 1 FROM schema_migrations WHERE version = ?', migration.version);
          if (seen) return false;
          const sql =
            db.engine === 'postgres' ? (migration.postgres ?? postgresSchema(migration.sql)) : migration.sql;
          if (sql.trim()) await db.exec(sql);
          await db.run(
            'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
            migration.version,
            migration.name,
            new Date().toISOString(),
          );
          return true;
        });
        if (applied) count += 1;
      }
    },
    true,
  );
  return count;
}

/** Runs `work` in one transaction; everything it writes lands together or not at all. */
export function inTransaction<T>(db: Db, work: () => Promise<T>): Promise<T> {
  return db.transaction(work);
}
