import { randomBytes } from 'node:crypto';
import type { Db } from '../db/db';
import { openDatabase, openSqlite } from '../db/database';
import type { PostgresDb } from '../db/postgres';

/** The PostgreSQL database the server tests run on, when they run on PostgreSQL. */
export function testDatabaseUrl(): string | null {
  return process.env.KALYZO_TEST_DATABASE_URL || null;
}

/**
 * A fresh, empty and migrated game database for one test: in memory on SQLite, or a schema
 * of its own in the test database on PostgreSQL (dropped when it closes), so that tests
 * running side by side never see each other's rows.
 */
export async function openTestDatabase(): Promise<Db> {
  const url = testDatabaseUrl();
  if (!url) return openSqlite(null);
  const schema = `t_${process.pid}_${randomBytes(6).toString('hex')}`;
  const db = (await openDatabase({ dataDir: null, databaseUrl: url }, undefined, {
    schema,
    max: 4,
  })) as PostgresDb;
  const close = db.close.bind(db);
  return Object.assign(db, {
    close: async () => {
      if (!db.open) return;
      await close();
      await db.dropSchema();
    },
  });
}
