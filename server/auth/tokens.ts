import { createHash, createHmac, randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify, errors as joseErrors, type JWTPayload } from 'jose';
import type { AppContext } from '../context';
import { findAccount, providerLinks, type AccountRow } from './accounts';
import { AuthApiError, authError } from './errors';

export { createAccount, deleteAccount, type CreatedAccount } from './accounts';

/** How an ID token's holder signed in. */
export type SignInProvider = 'password' | 'custom' | 'google.com';

export const ID_TOKEN_LIFETIME_S = 3600;
export const CUSTOM_TOKEN_LIFETIME_S = 300;
export const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const CUSTOM_TOKEN_ISSUER = 'kalyzo-auth';

const encoder = new TextEncoder();

/** ID tokens are signed with the token secret itself. */
function idTokenKey(ctx: AppContext): Uint8Array {
  return encoder.encode(ctx.config.tokenSecret);
}

/**
 * Other signed texts (custom tokens, local Google tokens) get keys of their own derived from
 * the secret, so that one kind of token can never pass for another.
 */
export function derivedKey(ctx: AppContext, purpose: string): Uint8Array {
  return new Uint8Array(createHmac('sha256', ctx.config.tokenSecret).update(`kalyzo:${purpose}`).digest());
}

export function issuer(ctx: AppContext): string {
  return `https://securetoken.google.com/${ctx.config.authProjectId}`;
}

/** Token times are the machine's, not the game clock's (which the dev controls move). */
function nowSeconds(ctx: AppContext): number {
  return Math.floor(ctx.clock.wallNowMs() / 1000);
}

export interface IdTokenSubject {
  uid: string;
  email?: string | null;
  name?: string | null;
  provider?: SignInProvider;
  picture?: string | null;
  emailVerified?: boolean;
  /** Seconds; the time of the sign-in the token descends from. Defaults to now. */
  authTime?: number;
  /** `firebase.identities`; defaults to the e-mail's when there is one. */
  identities?: Record<string, string[]>;
}

/** The claims of an ID token, as the authentication SDK and this server read them. */
export interface IdTokenClaims extends JWTPayload {
  iss: string;
  aud: string;
  sub: string;
  user_id: string;
  iat: number;
  exp: number;
  auth_time: number;
  email?: string;
  email_verified?: boolean;
  name?: string;
  picture?: string;
  firebase: { identities: Record<string, string[]>; sign_in_provider: SignInProvider };
}

/**
 * Signs an ID token for a player: one hour from the machine's now, HS256 with the
 * token secret. Tests of the game API use it (with createAccount) to act as a player.
 */
export async function signIdToken(ctx: AppContext, user: IdTokenSubject): Promise<string> {
  const iat = nowSeconds(ctx);
  const claims: Record<string, unknown> = {
    user_id: user.uid,
    auth_time: user.authTime ?? iat,
  };
  if (user.email) {
    claims.email = user.email;
    claims.email_verified = user.emailVerified ?? false;
  }
  if (user.name) claims.name = user.name;
  if (user.picture) claims.picture = user.picture;
  claims.firebase = {
    identities: user.identities ?? (user.email ? { email: [user.email] } : {}),
    sign_in_provider: user.provider ?? 'password',
  };
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(issuer(ctx))
    .setAudience(ctx.config.authProjectId)
    .setSubject(user.uid)
    .setIssuedAt(iat)
    .setExpirationTime(iat + ID_TOKEN_LIFETIME_S)
    .sign(idTokenKey(ctx));
}

/** The identities of an account, keyed by provider, as written in its tokens. */
export async function identitiesOf(ctx: AppContext, account: AccountRow): Promise<Record<string, string[]>> {
  const identities: Record<string, string[]> = {};
  for (const link of await providerLinks(ctx.db, account.uid)) {
    if (link.provider_id === 'password') continue;
    identities[link.provider_id] = [link.raw_id];
  }
  if (account.email) identities.email = [account.email];
  return identities;
}

/** Signs an ID token for a stored account, with its current e-mail, name and picture. */
export async function idTokenForAccount(
  ctx: AppContext,
  account: AccountRow,
  provider: SignInProvider,
  authTime: number,
): Promise<string> {
  return signIdToken(ctx, {
    uid: account.uid,
    email: account.email,
    emailVerified: account.email_verified === 1,
    name: account.display_name,
    picture: account.photo_url,
    provider,
    authTime,
    identities: await identitiesOf(ctx, account),
  });
}

/**
 * Checks an ID token's signature, issuer, audience and times against the machine's time.
 * Throws INVALID_ID_TOKEN or TOKEN_EXPIRED; does not look at the account.
 */
export async function verifyIdTokenSignature(ctx: AppContext, token: string): Promise<IdTokenClaims> {
  try {
    const { payload } = await jwtVerify(token, idTokenKey(ctx), {
      algorithms: ['HS256'],
      issuer: issuer(ctx),
      audience: ctx.config.authProjectId,
      currentDate: new Date(ctx.clock.wallNowMs()),
      requiredClaims: ['sub', 'iat', 'exp'],
    });
    const claims = payload as IdTokenClaims;
    if (typeof claims.sub !== 'string' || claims.sub.length === 0 || claims.user_id !== claims.sub)
      throw authError('INVALID_ID_TOKEN');
    if (typeof claims.iat !== 'number' || claims.iat > nowSeconds(ctx) + 60)
      throw authError('INVALID_ID_TOKEN');
    const provider = claims.firebase?.sign_in_provider;
    if (provider !== 'password' && provider !== 'custom' && provider !== 'google.com')
      throw authError('INVALID_ID_TOKEN');
    return claims;
  } catch (error) {
    if (error instanceof AuthApiError) throw error;
    if (error instanceof joseErrors.JWTExpired) throw authError('TOKEN_EXPIRED');
    throw authError('INVALID_ID_TOKEN');
  }
}

/**
 * Checks an ID token fully: signature and times, then the account (still there, not
 * disabled, not revoked since the token was issued). Throws INVALID_ID_TOKEN,
 * TOKEN_EXPIRED, USER_NOT_FOUND or USER_DISABLED.
 */
export async function verifyIdToken(
  ctx: AppContext,
  token: string,
): Promise<{ claims: IdTokenClaims; account: AccountRow }> {
  const claims = await verifyIdTokenSignature(ctx, token);
  const account = await findAccount(ctx.db, claims.sub);
  if (!account) throw authError('USER_NOT_FOUND');
  if (account.disabled) throw authError('USER_DISABLED');
  if (claims.iat < account.valid_since) throw authError('TOKEN_EXPIRED');
  return { claims, account };
}

/** A custom token naming `uid`, signed by this server and valid for five minutes. */
export async function signCustomToken(ctx: AppContext, uid: string): Promise<string> {
  const iat = nowSeconds(ctx);
  return new SignJWT({ uid })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(CUSTOM_TOKEN_ISSUER)
    .setSubject(CUSTOM_TOKEN_ISSUER)
    .setAudience(CUSTOM_TOKEN_AUDIENCE)
    .setIssuedAt(iat)
    .setExpirationTime(iat + CUSTOM_TOKEN_LIFETIME_S)
    .sign(derivedKey(ctx, 'custom-token'));
}

/** Returns the uid of one of this server's custom tokens; throws INVALID_CUSTOM_TOKEN otherwise. */
export async function verifyCustomToken(ctx: AppContext, token: string): Promise<string> {
  try {
    const { payload } = await jwtVerify(token, derivedKey(ctx, 'custom-token'), {
      algorithms: ['HS256'],
      issuer: CUSTOM_TOKEN_ISSUER,
      audience: CUSTOM_TOKEN_AUDIENCE,
      currentDate: new Date(ctx.clock.wallNowMs()),
      requiredClaims: ['iat', 'exp'],
    });
    const uid = payload.uid;
    if (typeof uid !== 'string' || uid.length === 0 || uid.length > 128)
      throw authError('INVALID_CUSTOM_TOKEN', 'The custom token has no valid uid');
    if (typeof payload.iat !== 'number' || payload.iat > nowSeconds(ctx) + 60)
      throw authError('INVALID_CUSTOM_TOKEN', 'The custom token is not valid yet');
    return uid;
  } catch (error) {
    if (error instanceof AuthApiError) throw error;
    if (error instanceof joseErrors.JWTExpired)
      throw authError('INVALID_CUSTOM_TOKEN', 'The custom token has expired');
    throw authError('INVALID_CUSTOM_TOKEN', 'The custom token was not issued by this server');
  }
}

/** Refresh tokens are random; only their SHA-256 is kept. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export interface SessionTokens {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

/**
 * Stores a new refresh token for an account (only its hash) and returns it with the
 * sign-in time it carries. Synchronous, so that it can join the caller's transaction.
 */
export async function insertRefreshToken(
  ctx: AppContext,
  uid: string,
  provider: SignInProvider,
  authTime = nowSeconds(ctx),
): Promise<{ refreshToken: string; authTime: number }> {
  const refreshToken = randomBytes(48).toString('base64url');
  await ctx.db
    .prepare(
      'INSERT INTO auth_refresh_tokens (token_hash, uid, sign_in_provider, auth_time, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(hashSecret(refreshToken), uid, provider, authTime, ctx.clock.nowMs());
  return { refreshToken, authTime };
}

/** The ID token that goes with a refresh token just stored by insertRefreshToken. */
export async function sessionTokens(
  ctx: AppContext,
  account: AccountRow,
  provider: SignInProvider,
  opened: { refreshToken: string; authTime: number },
): Promise<SessionTokens> {
  const idToken = await idTokenForAccount(ctx, account, provider, opened.authTime);
  return { idToken, refreshToken: opened.refreshToken, expiresIn: String(ID_TOKEN_LIFETIME_S) };
}

/** Opens a session for an account: a fresh ID token and a refresh token stored by its hash. */
export async function issueSession(
  ctx: AppContext,
  account: AccountRow,
  provider: SignInProvider,
): Promise<SessionTokens> {
  return await sessionTokens(ctx, account, provider, await insertRefreshToken(ctx, account.uid, provider));
}

/**
 * A new ID token for a refresh token. Throws INVALID_REFRESH_TOKEN (unknown), TOKEN_EXPIRED
 * (revoked by a password or e-mail change), USER_NOT_FOUND or USER_DISABLED.
 */
export async function refreshSession(
  ctx: AppContext,
  refreshToken: string,
): Promise<{ account: AccountRow; idToken: string }> {
  const row = (await ctx.db
    .prepare('SELECT uid, sign_in_provider, auth_time, revoked FROM auth_refresh_tokens WHERE token_hash = ?')
    .get(hashSecret(refreshToken))) as
    { uid: string; sign_in_provider: SignInProvider; auth_time: number; revoked: number } | undefined;
  if (!row) throw authError('INVALID_REFRESH_TOKEN');
  const account = await findAccount(ctx.db, row.uid);
  if (!account || row.revoked === 2) throw authError('USER_NOT_FOUND');
  if (account.disabled) throw authError('USER_DISABLED');
  if (row.revoked) throw authError('TOKEN_EXPIRED');
  const idToken = await idTokenForAccount(ctx, account, row.sign_in_provider, row.auth_time);
  return { account, idToken };
}
