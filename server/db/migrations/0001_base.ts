/*
 * Holds the SQL that creates the tables for files by path, key/value settings and state, artists
 * with their revenue per day, and shelves.
 */
import type { Migration } from '../migrations';

export const base: Migration = {
  version: 1,
  name: 'public files, remote configuration, catalogue',
  sql: `
      CREATE TABLE public_files (
        path TEXT PRIMARY KEY,
        content TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE remote_config (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE artists (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        tier INTEGER NOT NULL CHECK (tier IN (1, 2, 3)),
        advance INTEGER NOT NULL,
        bid_increment INTEGER NOT NULL,
        record TEXT NOT NULL
      );
      CREATE TABLE artist_revenues (
        artist_id TEXT NOT NULL REFERENCES artists(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        revenue INTEGER NOT NULL,
        PRIMARY KEY (artist_id, day)
      );
      CREATE TABLE shelves (
        id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        record TEXT NOT NULL
      );
      CREATE TABLE server_state (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
};
