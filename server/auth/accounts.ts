import { randomInt } from 'node:crypto';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { inTransaction } from '../db/database';
import { authError } from './errors';
import { hashPassword } from './passwords';
import { storagePaths } from '../../common/storageLayout';
import { unrankedRecord } from '../game/records';
import { writePublicFile } from '../storage/publicFiles';

/** One account as stored. Times in ms, except `valid_since` (seconds, like a token's `iat`). */
export interface AccountRow {
  uid: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  password_updated_at: number | null;
  display_name: string | null;
  photo_url: string | null;
  disabled: number;
  created_at: number;
  last_login_at: number | null;
  valid_since: number;
}

/** A sign-in method linked to an account: "password" (raw id = e-mail) or "google.com" (raw id = Google subject). */
export interface ProviderLink {
  provider_id: string;
  raw_id: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
}

export const MIN_PASSWORD_LENGTH = 6;
/** Bounds the hashing work a single request can ask for. */
export const MAX_PASSWORD_LENGTH = 4096;
const MAX_EMAIL_LENGTH = 254;

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random account id of 28 letters and digits, the shape the hosted service gives. */
export function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i += 1) uid += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return uid;
}

/** E-mail addresses are kept in lower case; the check is the usual local@domain.tld shape. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isValidEmail(email: string): boolean {
  return (
    email.length <= MAX_EMAIL_LENGTH &&
    /^[^\s@"<>()[\]\\,;:]+@[^\s@"<>()[\]\\,;:]+\.[^\s@"<>()[\]\\,;:.]+$/.test(email) &&
    !email.includes('..')
  );
}

/** Throws the identity service's refusal for a password it would not accept. */
export function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH)
    throw authError('WEAK_PASSWORD', `Password should be at least ${MIN_PASSWORD_LENGTH} characters`);
  if (password.length > MAX_PASSWORD_LENGTH)
    throw authError('WEAK_PASSWORD', `Password should be at most ${MAX_PASSWORD_LENGTH} characters`);
}

export function findAccount(db: Db, uid: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM auth_accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
}

export function findAccountByEmail(db: Db, email: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM auth_accounts WHERE email = ?').get(normaliseEmail(email)) as
    AccountRow | undefined;
}

export function findAccountByProvider(db: Db, providerId: string, rawId: string): AccountRow | undefined {
  return db
    .prepare(
      'SELECT a.* FROM auth_accounts a JOIN auth_provider_links l ON l.uid = a.uid WHERE l.provider_id = ? AND l.raw_id = ?',
    )
    .get(providerId, rawId) as AccountRow | undefined;
}

export function providerLinks(db: Db, uid: string): ProviderLink[] {
  return db
    .prepare(
      'SELECT provider_id, raw_id, email, display_name, photo_url FROM auth_provider_links WHERE uid = ? ORDER BY provider_id',
    )
    .all(uid) as ProviderLink[];
}

export interface NewAccount {
  uid?: string;
  email?: string | null;
  emailVerified?: boolean;
  passwordHash?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  lastLoginAt?: number | null;
}

/** Inserts an account (and its password link when it has an e-mail and a password); call inside a transaction. */
export function insertAccount(ctx: AppContext, account: NewAccount): AccountRow {
  const now = ctx.clock.nowMs();
  const uid = account.uid ?? newUid();
  const email = account.email ? normaliseEmail(account.email) : null;
  if (email && findAccountByEmail(ctx.db, email)) throw authError('EMAIL_EXISTS');
  if (findAccount(ctx.db, uid)) throw authError('DUPLICATE_LOCAL_ID');
  ctx.db
    .prepare(
      `INSERT INTO auth_accounts (uid, email, email_verified, password_hash, password_updated_at, display_name, photo_url,
         disabled, created_at, last_login_at, valid_since) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    )
    .run(
      uid,
      email,
      account.emailVerified ? 1 : 0,
      account.passwordHash ?? null,
      account.passwordHash ? now : null,
      account.displayName ?? null,
      account.photoUrl ?? null,
      now,
      account.lastLoginAt ?? null,
      Math.floor(ctx.clock.wallNowMs() / 1000),
    );
  if (email && account.passwordHash) syncPasswordLink(ctx.db, uid);
  // The first session of a new account reads its ranked standing before the game knows the
  // player: it finds the unranked one instead of a missing file.
  writePublicFile(ctx.db, storagePaths.ranking(uid), unrankedRecord(uid), new Date(now));
  return findAccount(ctx.db, uid) as AccountRow;
}

/** Keeps the "password" link in step with the account's e-mail, name and picture. */
export function syncPasswordLink(db: Db, uid: string): void {
  const account = findAccount(db, uid);
  if (!account) return;
  db.prepare("DELETE FROM auth_provider_links WHERE uid = ? AND provider_id = 'password'").run(uid);
  if (account.email && account.password_hash) {
    db.prepare(
      "INSERT INTO auth_provider_links (uid, provider_id, raw_id, email, display_name, photo_url) VALUES (?, 'password', ?, ?, ?, ?)",
    ).run(uid, account.email, account.email, account.display_name, account.photo_url);
  }
}

export function linkProvider(db: Db, uid: string, link: ProviderLink): void {
  db.prepare(
    `INSERT INTO auth_provider_links (uid, provider_id, raw_id, email, display_name, photo_url) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (uid, provider_id) DO UPDATE SET raw_id = excluded.raw_id, email = excluded.email,
       display_name = excluded.display_name, photo_url = excluded.photo_url`,
  ).run(uid, link.provider_id, link.raw_id, link.email, link.display_name, link.photo_url);
}

export function recordLogin(ctx: AppContext, uid: string): void {
  ctx.db.prepare('UPDATE auth_accounts SET last_login_at = ? WHERE uid = ?').run(ctx.clock.nowMs(), uid);
}

/**
 * Ends every session of the account: ID tokens issued before now and refresh tokens are
 * refused from here on. Called after a password or e-mail change.
 */
export function revokeSessions(ctx: AppContext, uid: string): void {
  ctx.db
    .prepare('UPDATE auth_accounts SET valid_since = ? WHERE uid = ?')
    .run(Math.floor(ctx.clock.wallNowMs() / 1000), uid);
  ctx.db.prepare('UPDATE auth_refresh_tokens SET revoked = 1 WHERE uid = ?').run(uid);
}

/**
 * Deletes an account with its links, refresh tokens and reset codes. Returns whether there was one.
 * The game's own data of the player are the game's to delete.
 */
export function deleteAccount(ctx: AppContext, uid: string): boolean {
  return inTransaction(ctx.db, () => {
    ctx.db.prepare('UPDATE auth_refresh_tokens SET revoked = 2 WHERE uid = ?').run(uid);
    return ctx.db.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(uid).changes > 0;
  });
}

export interface CreatedAccount {
  uid: string;
  email: string | null;
  name: string | null;
}

/**
 * Creates an account directly (dev controls, tests). With an e-mail and a password it can
 * then sign in with them; without a password it is reached through custom tokens.
 * Throws an AuthApiError (INVALID_EMAIL, EMAIL_EXISTS, WEAK_PASSWORD) for a refused value.
 */
export async function createAccount(
  ctx: AppContext,
  input: { email?: string; password?: string; name?: string } = {},
): Promise<CreatedAccount> {
  const email = input.email === undefined ? null : normaliseEmail(input.email);
  if (email !== null && !isValidEmail(email)) throw authError('INVALID_EMAIL');
  if (input.password !== undefined) checkPassword(input.password);
  if (email && findAccountByEmail(ctx.db, email)) throw authError('EMAIL_EXISTS');
  const passwordHash = input.password !== undefined ? await hashPassword(input.password) : null;
  const row = inTransaction(ctx.db, () =>
    insertAccount(ctx, { email, passwordHash, displayName: input.name ?? null }),
  );
  return { uid: row.uid, email: row.email, name: row.display_name };
}
