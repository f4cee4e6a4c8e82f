import Database from 'better-sqlite3';
import { chmodSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { migrations as allMigrations, type Migration } from './migrations';

export type Db = Database.Database;

/**
 * Opens the game database: a file in the data folder, or an in-memory database when no
 * folder is given (tests). WAL keeps readers off the writer's way; foreign keys are on.
 */
export function openDatabase(dataDir: string | null, migrations: Migration[] = allMigrations): Db {
  const file = dataDir ? join(dataDir, 'kalyzo.sqlite') : null;
  const db = new Database(file ?? ':memory:');
  if (file) {
    db.pragma('journal_mode = WAL');
    // The database holds password hashes: readable by the server's user only, and so are
    // the journal files beside it (made with the database's own mode from here on).
    for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db, migrations);
  return db;
}

export function migrate(db: Db, migrations: Migration[]): number {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  const ordered = [...migrations].sort((a, b) => a.version - b.version);
  let count = 0;
  for (const migration of ordered) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        new Date().toISOString(),
      );
    })();
    count += 1;
  }
  return count;
}

/** Runs `work` in one transaction; everything it writes lands together or not at all. */
export function inTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work)();
}
