import type { Migration } from '../migrations';

/**
 * Accounts of the authentication stand-in. Times are milliseconds since the epoch, except
 * `valid_since` which is in seconds like the tokens' `iat` it is compared with. Secrets are
 * never stored: passwords as salted scrypt hashes, refresh tokens and reset codes as SHA-256.
 * Refresh tokens outlive their account (`revoked` 2) so that a deleted account's sessions
 * are told "user not found" and can never come back with a recreated account of that uid.
 */
export const accounts: Migration = {
  version: 2,
  name: 'accounts',
  sql: `
      CREATE TABLE auth_accounts (
        uid TEXT PRIMARY KEY,
        email TEXT COLLATE NOCASE UNIQUE,
        email_verified INTEGER NOT NULL DEFAULT 0,
        password_hash TEXT,
        password_updated_at INTEGER,
        display_name TEXT,
        photo_url TEXT,
        disabled INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        last_login_at INTEGER,
        valid_since INTEGER NOT NULL
      );
      CREATE TABLE auth_provider_links (
        uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
        provider_id TEXT NOT NULL,
        raw_id TEXT NOT NULL,
        email TEXT,
        display_name TEXT,
        photo_url TEXT,
        PRIMARY KEY (uid, provider_id),
        UNIQUE (provider_id, raw_id)
      );
      CREATE TABLE auth_refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        sign_in_provider TEXT NOT NULL,
        auth_time INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        revoked INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX auth_refresh_tokens_uid ON auth_refresh_tokens(uid);
      CREATE TABLE auth_oob_codes (
        code_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
        email TEXT NOT NULL,
        request_type TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
      CREATE TABLE auth_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        text TEXT NOT NULL,
        link TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE auth_google_identities (
        sub TEXT PRIMARY KEY,
        email TEXT NOT NULL COLLATE NOCASE UNIQUE,
        name TEXT,
        picture TEXT,
        created_at INTEGER NOT NULL
      );
    `,
};
