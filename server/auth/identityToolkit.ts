/*
 * Turns the authentication SDK's account requests into reads and writes of the account tables and
 * answers in the shapes the SDK expects. A handler parses the body with its zod schema, refuses
 * bad input by throwing authError, does its writes in a transaction, and builds the session tokens
 * after that transaction has finished. Handlers that act on a signed-in account find it through
 * the ID token in the body, not through a uid sent by the client. The operations table leads from
 * a request's operation name to its handler, while the refresh grant is a separate function
 * because it takes form fields and a different answer shape.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { parse } from '../validation';
import {
  MAX_PASSWORD_LENGTH,
  checkPassword,
  findAccount,
  findAccountByEmail,
  findAccountByProvider,
  insertAccount,
  isValidEmail,
  linkProvider,
  normaliseEmail,
  providerLinks,
  recordLogin,
  revokeSessions,
  syncPasswordLink,
  deleteAccount,
  type AccountRow,
} from './accounts';
import { authError, tooManyAttempts } from './errors';
import { GOOGLE_ISSUER, verifyGoogleIdToken } from './google';
import { hashPassword, verifyPassword } from './passwords';
import { checkResetCode, resetAccountFor, resetPassword, sendPasswordReset } from './reset';
import {
  insertRefreshToken,
  refreshSession,
  sessionTokens,
  verifyCustomToken,
  verifyIdToken,
  ID_TOKEN_LIFETIME_S,
  type SessionTokens,
} from './tokens';

/**
 * The operations of the identity service's REST interface that the authentication SDK sends
 * (`/identitytoolkit.googleapis.com/v1/accounts:<op>`), with its answer fields and refusals.
 */

/** What the hosted service answers in place of a password hash: "REDACTED" in base64. */
const REDACTED_HASH = 'UkVEQUNURUQ=';
/**
 * Compared with the string's length, which counts UTF-16 units, so an emoji can use two or more of
 * the 256.
 */
const MAX_NAME_LENGTH = 256;
const MAX_PHOTO_URL_LENGTH = 2048;

/**
 * A coarse ceiling for a single string field, applied at parsing. The tighter limits on names,
 * passwords and picture URLs come later, because each has its own error code.
 */
const text = z.string().max(100_000);

/**
 * Joins the issuer and Google's own id for the user, so a raw id of 123 becomes the issuer
 * followed by /123.
 */
function googleFederatedId(rawId: string): string {
  return `${GOOGLE_ISSUER}/${rawId}`;
}

async function providerUserInfo(ctx: AppContext, account: AccountRow) {
  // Null columns become undefined, which JSON leaves out, so the client sees a missing field
  // rather than null. Links other than Google's repeat their raw id as the federated id; for a
  // password link that is the address.
  return (await providerLinks(ctx.db, account.uid)).map((link) => ({
    providerId: link.provider_id,
    rawId: link.raw_id,
    federatedId: link.provider_id === 'google.com' ? googleFederatedId(link.raw_id) : link.raw_id,
    email: link.email ?? undefined,
    displayName: link.display_name ?? undefined,
    photoUrl: link.photo_url ?? undefined,
  }));
}

/** The account as `accounts:lookup` describes it. */
export async function userInfo(ctx: AppContext, account: AccountRow) {
  // Flags are stored as 0 or 1 and compared with 1 to give booleans. The validity, creation and
  // login times go out as decimal strings, the form the SDK reads. The password hash field only
  // tells that a password is set: the placeholder is sent when there is one, and nothing when
  // there is none.
  return {
    localId: account.uid,
    email: account.email ?? undefined,
    emailVerified: account.email_verified === 1,
    displayName: account.display_name ?? undefined,
    photoUrl: account.photo_url ?? undefined,
    passwordHash: account.password_hash ? REDACTED_HASH : undefined,
    passwordUpdatedAt: account.password_updated_at ?? undefined,
    providerUserInfo: await providerUserInfo(ctx, account),
    validSince: String(account.valid_since),
    disabled: account.disabled === 1,
    createdAt: String(account.created_at),
    lastLoginAt: account.last_login_at === null ? undefined : String(account.last_login_at),
  };
}

/**
 * Picks the three token fields that belong in an answer, so anything else a session holds stays
 * out of the response.
 */
function tokensOf(session: SessionTokens) {
  return { idToken: session.idToken, refreshToken: session.refreshToken, expiresIn: session.expiresIn };
}

async function requireAccount(ctx: AppContext, idToken: string | undefined) {
  // An empty token is treated like a missing one and gets its own code; a malformed one is left to
  // the verification. The result holds the claims as well as the account, and update needs both.
  if (!idToken) throw authError('MISSING_ID_TOKEN');
  return await verifyIdToken(ctx, idToken);
}

// --- accounts:signUp -------------------------------------------------------------------

const signUpBody = z.object({
  email: text.optional(),
  password: text.optional(),
  displayName: text.optional(),
});

async function signUp(ctx: AppContext, request: FastifyRequest) {
  const body = parse(signUpBody, request.body);
  // Checks run from cheap to costly, and their order decides which code a body with several faults
  // gets: address, password, name, then the database, and the hash last.
  if (body.email === undefined || body.email === '') throw authError('MISSING_EMAIL');
  const email = normaliseEmail(body.email);
  if (!isValidEmail(email)) throw authError('INVALID_EMAIL');
  if (body.password === undefined || body.password === '') throw authError('MISSING_PASSWORD');
  checkPassword(body.password);
  if (body.displayName !== undefined && body.displayName.length > MAX_NAME_LENGTH)
    throw authError('INVALID_DISPLAY_NAME');
  // Answers the common case before a hash is computed. It does not reserve the address: another
  // sign-up can take it while the hash is running, so the insertion below must also refuse a
  // duplicate.
  if (await findAccountByEmail(ctx.db, email)) throw authError('EMAIL_EXISTS');
  // Computed outside the transaction, because hashing is slow on purpose and would keep the
  // transaction open meanwhile.
  const passwordHash = await hashPassword(body.password);
  // The account and its first refresh token are stored together, so an account is not left behind
  // without the session its owner was promised.
  const { account, opened } = await inTransaction(ctx.db, async () => {
    const account = await insertAccount(ctx, {
      email,
      passwordHash,
      displayName: body.displayName || null,
      lastLoginAt: ctx.clock.nowMs(),
    });
    return { account, opened: await insertRefreshToken(ctx, account.uid, 'password') };
  });
  const session = await sessionTokens(ctx, account, 'password', opened);
  return {
    kind: 'identitytoolkit#SignupNewUserResponse',
    localId: account.uid,
    email: account.email,
    displayName: account.display_name ?? undefined,
    ...tokensOf(session),
  };
}

// --- accounts:signInWithPassword -------------------------------------------------------

const passwordBody = z.object({ email: text.optional(), password: text.optional() });

async function signInWithPassword(ctx: AppContext, request: FastifyRequest) {
  const body = parse(passwordBody, request.body);
  if (body.email === undefined || body.email === '') throw authError('MISSING_EMAIL');
  const email = normaliseEmail(body.email);
  if (!isValidEmail(email)) throw authError('INVALID_EMAIL');
  if (body.password === undefined || body.password === '') throw authError('MISSING_PASSWORD');
  // Every attempt counts against the account and a success gives its count back, so only
  // failures add up; past the limit each attempt doubles the wait, with no hash computed.
  const failures = request.server.limits.passwordFailuresPerAccount;
  // Counted before the account is looked up, so attempts on unknown addresses count too. The three
  // refusals below all leave without giving the count back.
  if (!(await failures.take(request))) throw tooManyAttempts();
  const account = await findAccountByEmail(ctx.db, email);
  // The hash is computed even for an unknown address, so that the answer time tells nothing.
  const matches =
    body.password.length <= MAX_PASSWORD_LENGTH &&
    (await verifyPassword(body.password, account?.password_hash ?? null));
  // The order matters: a disabled account is only reported to someone who gave the right password.
  // A password over the maximum length was never hashed and ends here as a plain mismatch.
  if (!account) throw authError('EMAIL_NOT_FOUND');
  if (!matches) throw authError('INVALID_PASSWORD');
  if (account.disabled) throw authError('USER_DISABLED');
  // Placed after the last refusal, so only a complete sign-in returns its count.
  await failures.giveBack(request);
  const opened = await inTransaction(ctx.db, async () => {
    await recordLogin(ctx, account.uid);
    return await insertRefreshToken(ctx, account.uid, 'password');
  });
  const session = await sessionTokens(ctx, account, 'password', opened);
  return {
    kind: 'identitytoolkit#VerifyPasswordResponse',
    registered: true,
    localId: account.uid,
    email: account.email,
    displayName: account.display_name ?? '',
    profilePicture: account.photo_url ?? undefined,
    ...tokensOf(session),
  };
}

// --- accounts:signInWithCustomToken ----------------------------------------------------

const customTokenBody = z.object({ token: text.optional() });

async function signInWithCustomToken(ctx: AppContext, request: FastifyRequest) {
  const body = parse(customTokenBody, request.body);
  if (!body.token) throw authError('MISSING_CUSTOM_TOKEN');
  // The uid comes from the verified token, not from a separate field. A bad token throws here,
  // before anything is written.
  const uid = await verifyCustomToken(ctx, body.token);
  const { account, isNewUser, opened } = await inTransaction(ctx.db, async () => {
    const existing = await findAccount(ctx.db, uid);
    // The first sign-in with a uid creates its account, with no address and no password. The
    // search and the insertion share the transaction, and isNewUser follows from whether the
    // search found a row.
    const account = existing ?? (await insertAccount(ctx, { uid }));
    // Refused before the login is recorded and a refresh token is stored.
    if (account.disabled) throw authError('USER_DISABLED');
    await recordLogin(ctx, uid);
    return { account, isNewUser: !existing, opened: await insertRefreshToken(ctx, uid, 'custom') };
  });
  const session = await sessionTokens(ctx, account, 'custom', opened);
  return { kind: 'identitytoolkit#VerifyCustomTokenResponse', isNewUser, ...tokensOf(session) };
}

// --- accounts:signInWithIdp ------------------------------------------------------------

const idpBody = z.object({
  requestUri: text.optional(),
  postBody: text.optional(),
  pendingToken: text.optional(),
});

async function signInWithIdp(ctx: AppContext, request: FastifyRequest) {
  const body = parse(idpBody, request.body);
  // Checked ahead of the request's other fields, so outside local mode the answer is the same
  // whatever credential is sent.
  if (!ctx.config.localMode)
    throw authError(
      'OPERATION_NOT_ALLOWED',
      'Google sign-in through the local account chooser is only available in local mode',
    );
  if (!body.requestUri) throw authError('MISSING_REQUEST_URI');
  if (!body.postBody) throw authError('INVALID_IDP_RESPONSE', 'The credential is missing');
  // The credential is a url-encoded form carried inside a JSON string, such as
  // id_token=abc&providerId=google.com. A missing key reads as null and is refused below.
  const post = new URLSearchParams(body.postBody);
  if (post.get('providerId') !== 'google.com')
    throw authError('INVALID_IDP_RESPONSE', 'Only Google credentials are accepted');
  const googleToken = post.get('id_token');
  if (!googleToken) throw authError('INVALID_IDP_RESPONSE', 'The Google credential has no ID token');
  const identity = await verifyGoogleIdToken(ctx, googleToken);
  // Itself a JSON string inside the JSON answer, so the client has to parse it a second time. A
  // missing name or picture is dropped.
  const rawUserInfo = JSON.stringify({
    id: identity.sub,
    email: identity.email,
    verified_email: true,
    name: identity.name ?? undefined,
    picture: identity.picture ?? undefined,
  });
  // Ends in one of two shapes: a marker that the address belongs to another account, with nothing
  // written, or the account with its new refresh token. The test on needConfirmation below tells
  // them apart.
  const outcome = await inTransaction(ctx.db, async () => {
    // Matched on Google's id and not on the address, so a returning user is found even after
    // either address has changed.
    let account = await findAccountByProvider(ctx.db, 'google.com', identity.sub);
    let isNewUser = false;
    if (!account) {
      // One account per address: an account that already has this address through another
      // sign-in method is not taken over by a Google sign-in; the SDK reports
      // "account exists with different credential".
      if (await findAccountByEmail(ctx.db, identity.email)) return { needConfirmation: true as const };
      account = await insertAccount(ctx, {
        email: identity.email,
        emailVerified: true,
        displayName: identity.name,
        photoUrl: identity.picture,
      });
      isNewUser = true;
    }
    if (account.disabled) throw authError('USER_DISABLED');
    // Runs for returning accounts as well as new ones, so it has to accept a link that already
    // exists.
    await linkProvider(ctx.db, account.uid, {
      provider_id: 'google.com',
      raw_id: identity.sub,
      email: identity.email,
      display_name: identity.name,
      photo_url: identity.picture,
    });
    // Only fills gaps: an account with its own name but no picture keeps the name and takes
    // Google's picture. A plain assignment would undo the user's own choice at each sign-in.
    await ctx.db
      .prepare(
        'UPDATE auth_accounts SET display_name = COALESCE(display_name, ?), photo_url = COALESCE(photo_url, ?) WHERE uid = ?',
      )
      .run(identity.name, identity.picture, account.uid);
    await recordLogin(ctx, account.uid);
    const opened = await insertRefreshToken(ctx, account.uid, 'google.com');
    // Read again because the statement above may have filled in the name or picture, and the
    // answer should show what is stored.
    return { account: (await findAccount(ctx.db, account.uid)) as AccountRow, isNewUser, opened };
  });
  const common = {
    kind: 'identitytoolkit#VerifyAssertionResponse',
    providerId: 'google.com',
    federatedId: googleFederatedId(identity.sub),
    email: identity.email,
    emailVerified: true,
    rawUserInfo,
    oauthIdToken: googleToken,
  };
  // No tokens and no localId go out here, so the caller is not signed in and learns only that the
  // address is in use.
  if ('needConfirmation' in outcome)
    return { ...common, needConfirmation: true, verifiedProvider: ['password'] };
  const { account, isNewUser, opened } = outcome;
  const session = await sessionTokens(ctx, account, 'google.com', opened);
  // The shared fields are spread first so that the account's values replace Google's. If the user
  // has since changed address, email shows the account's one, while rawUserInfo still holds
  // Google's.
  return {
    ...common,
    localId: account.uid,
    email: account.email,
    emailVerified: account.email_verified === 1,
    displayName: account.display_name ?? undefined,
    photoUrl: account.photo_url ?? undefined,
    fullName: identity.name ?? undefined,
    isNewUser,
    ...tokensOf(session),
  };
}

// --- accounts:lookup, accounts:delete --------------------------------------------------

const idTokenBody = z.object({ idToken: text.optional() });

async function lookup(ctx: AppContext, request: FastifyRequest) {
  const body = parse(idTokenBody, request.body);
  const { account } = await requireAccount(ctx, body.idToken);
  // The SDK expects a list, though a token stands for one account and the list holds just that
  // one.
  return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [await userInfo(ctx, account)] };
}

async function deleteOwnAccount(ctx: AppContext, request: FastifyRequest) {
  const body = parse(idTokenBody, request.body);
  const { account } = await requireAccount(ctx, body.idToken);
  // The uid comes from the verified token, so a caller can delete only the account it is signed in
  // to.
  await deleteAccount(ctx, account.uid);
  return { kind: 'identitytoolkit#DeleteAccountResponse' };
}

// --- accounts:update -------------------------------------------------------------------

const updateBody = z.object({
  idToken: text.optional(),
  email: text.optional(),
  password: text.optional(),
  displayName: text.nullable().optional(),
  photoUrl: text.nullable().optional(),
  deleteAttribute: z.array(z.string()).max(10).optional(),
  deleteProvider: z.array(z.string()).max(10).optional(),
  returnSecureToken: z.boolean().optional(),
});

function checkPhotoUrl(value: string): void {
  let url: URL | null = null;
  // The URL constructor throws on text it cannot parse, such as a relative path; that is caught so
  // that the caller gets INVALID_PHOTO_URL and not a server error. Parsing alone is not enough:
  // javascript:alert(1) parses, and only the scheme test stops it. A length of 2048 passes and
  // 2049 does not.
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (value.length > MAX_PHOTO_URL_LENGTH || !url || (url.protocol !== 'https:' && url.protocol !== 'http:'))
    throw authError('INVALID_PHOTO_URL');
}

async function update(ctx: AppContext, request: FastifyRequest) {
  const body = parse(updateBody, request.body);
  const { claims, account } = await requireAccount(ctx, body.idToken);
  // An empty list asks for nothing and is let through.
  if (body.deleteProvider?.length)
    throw authError('OPERATION_NOT_ALLOWED', 'Unlinking sign-in methods is not available');
  // Only DISPLAY_NAME and PHOTO_URL are looked up in this set; other names have no effect.
  const deleted = new Set(body.deleteAttribute ?? []);
  const email = body.email === undefined ? undefined : normaliseEmail(body.email);
  if (email !== undefined && !isValidEmail(email)) throw authError('INVALID_EMAIL');
  if (body.password !== undefined) checkPassword(body.password);
  // Three outcomes: undefined leaves the stored name alone, null clears it, and a string replaces
  // it. An empty string counts as clearing, and a delete request wins over a value sent with it.
  // The picture follows the same rule.
  const displayName =
    deleted.has('DISPLAY_NAME') || body.displayName === null || body.displayName === ''
      ? null
      : body.displayName;
  const photoUrl =
    deleted.has('PHOTO_URL') || body.photoUrl === null || body.photoUrl === '' ? null : body.photoUrl;
  if (displayName && displayName.length > MAX_NAME_LENGTH) throw authError('INVALID_DISPLAY_NAME');
  if (photoUrl) checkPhotoUrl(photoUrl);
  // Hashed before the transaction opens, as at sign-up. Null means that no password was sent, and
  // the steps below test for that.
  const passwordHash = body.password !== undefined ? await hashPassword(body.password) : null;
  // The replacement session keeps the method the caller first signed in with, so a Google session
  // that sets a password stays a Google session.
  const provider = claims.firebase.sign_in_provider;

  const { updated, opened } = await inTransaction(ctx.db, async () => {
    // The account was first read before the hash was computed and may have been changed or deleted
    // since, so the decisions below use the row as it is inside the transaction.
    const current = await findAccount(ctx.db, account.uid);
    if (!current) throw authError('USER_NOT_FOUND');
    // Compared after normalising, so sending the current address again, even in other capitals, is
    // no change and ends no session.
    const emailChanged = email !== undefined && email !== current.email;
    if (emailChanged) {
      const holder = await findAccountByEmail(ctx.db, email);
      if (holder && holder.uid !== current.uid) throw authError('EMAIL_EXISTS');
      // The verified mark belonged to the old address, so it is cleared together with the change.
      await ctx.db
        .prepare('UPDATE auth_accounts SET email = ?, email_verified = 0 WHERE uid = ?')
        .run(email, current.uid);
    }
    if (passwordHash) {
      await ctx.db
        .prepare('UPDATE auth_accounts SET password_hash = ?, password_updated_at = ? WHERE uid = ?')
        .run(passwordHash, ctx.clock.nowMs(), current.uid);
    }
    // Compared with undefined and not tested for truth, because null must reach the column to
    // clear it.
    if (displayName !== undefined)
      await ctx.db
        .prepare('UPDATE auth_accounts SET display_name = ? WHERE uid = ?')
        .run(displayName, current.uid);
    if (photoUrl !== undefined)
      await ctx.db.prepare('UPDATE auth_accounts SET photo_url = ? WHERE uid = ?').run(photoUrl, current.uid);
    // Receives only the uid, so it has to work from what is stored, and must come after the
    // address and password have been written.
    await syncPasswordLink(ctx.db, current.uid);
    // A new e-mail or password ends every other session; the caller gets a fresh one.
    let opened: { refreshToken: string; authTime: number } | null = null;
    if (emailChanged || passwordHash) {
      // Revoking comes first; in the other order the token inserted on the next line would be
      // among those ended.
      await revokeSessions(ctx, current.uid);
      opened = await insertRefreshToken(ctx, current.uid, provider);
    }
    // Read after all the writes, so the answer and the new token's claims carry the new address.
    return { updated: (await findAccount(ctx.db, current.uid)) as AccountRow, opened };
  });
  const info = await userInfo(ctx, updated);
  const answer = {
    kind: 'identitytoolkit#SetAccountInfoResponse',
    localId: info.localId,
    email: info.email,
    emailVerified: info.emailVerified,
    displayName: info.displayName,
    photoUrl: info.photoUrl,
    providerUserInfo: info.providerUserInfo,
    passwordHash: info.passwordHash,
  };
  // A change of name or picture alone opens no session, so the token fields are left out and the
  // caller goes on with the tokens it has.
  if (!opened) return answer;
  return { ...answer, ...tokensOf(await sessionTokens(ctx, updated, provider, opened)) };
}

// --- accounts:sendOobCode, accounts:resetPassword --------------------------------------

const oobBody = z.object({
  requestType: text.optional(),
  email: text.optional(),
  continueUrl: text.optional(),
});

async function sendOobCode(ctx: AppContext, request: FastifyRequest) {
  const body = parse(oobBody, request.body);
  if (body.requestType !== 'PASSWORD_RESET')
    throw authError('INVALID_REQ_TYPE', 'Only PASSWORD_RESET is available');
  // Judges only the form of an address that was sent. A missing or empty one goes on to the next
  // call, which answers MISSING_EMAIL.
  if (body.email && !isValidEmail(normaliseEmail(body.email))) throw authError('INVALID_EMAIL');
  const account = await resetAccountFor(ctx, body.email);
  // Taken after the account is found, so requests for unknown addresses use up no mail allowance,
  // and before sending, so a refused request sends nothing.
  if (!(await request.server.limits.resetMailsPerAccount.take(request))) throw tooManyAttempts();
  await sendPasswordReset(ctx, request, account);
  return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email: account.email };
}

const resetBody = z.object({ oobCode: text.optional(), newPassword: text.optional() });

async function resetPasswordOp(ctx: AppContext, request: FastifyRequest) {
  const body = parse(resetBody, request.body);
  // The code alone identifies the account. Without newPassword this is a check the reset page can
  // make before showing its form; with it the password is changed. The test is for undefined, so
  // an empty new password goes to the reset and is not mistaken for a check.
  if (!body.oobCode) throw authError('MISSING_OOB_CODE');
  const account =
    body.newPassword === undefined
      ? (await checkResetCode(ctx, body.oobCode)).account
      : await resetPassword(ctx, body.oobCode, body.newPassword);
  return {
    kind: 'identitytoolkit#ResetPasswordResponse',
    email: account.email,
    requestType: 'PASSWORD_RESET',
  };
}

/**
 * A handler reports a refusal by throwing and a success by resolving to the answer body.
 */
export type Operation = (ctx: AppContext, request: FastifyRequest) => Promise<object>;

/**
 * Keys include the accounts: prefix, so a new operation needs an entry in that form. As a plain
 * object the table also inherits names such as constructor, which are not operations.
 */
export const operations: Record<string, Operation> = {
  'accounts:signUp': signUp,
  'accounts:signInWithPassword': signInWithPassword,
  'accounts:signInWithCustomToken': signInWithCustomToken,
  'accounts:signInWithIdp': signInWithIdp,
  'accounts:lookup': lookup,
  'accounts:update': update,
  'accounts:sendOobCode': sendOobCode,
  'accounts:resetPassword': resetPasswordOp,
  'accounts:delete': deleteOwnAccount,
};

// --- securetoken v1/token --------------------------------------------------------------

/** The refresh grant; the SDK sends it url-encoded, other clients as JSON. */
export async function exchangeRefreshToken(ctx: AppContext, fields: Record<string, string>) {
  // Empty and missing fields are treated alike, and the grant type is judged before the token, so
  // a request lacking both reports MISSING_GRANT_TYPE.
  if (!fields.grant_type) throw authError('MISSING_GRANT_TYPE');
  if (fields.grant_type !== 'refresh_token') throw authError('INVALID_GRANT_TYPE');
  if (!fields.refresh_token) throw authError('MISSING_REFRESH_TOKEN');
  const { account, idToken } = await refreshSession(ctx, fields.refresh_token);
  // The refresh token is handed back unchanged, not replaced, and one ID token fills both
  // access_token and id_token. The names are in snake case and the lifetime is a string, unlike
  // the camel case of the account operations.
  return {
    access_token: idToken,
    expires_in: String(ID_TOKEN_LIFETIME_S),
    token_type: 'Bearer',
    refresh_token: fields.refresh_token,
    id_token: idToken,
    user_id: account.uid,
    project_id: ctx.config.authProjectId,
  };
}
