import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify, errors as joseErrors } from 'jose';
import type { AppContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { isValidEmail, normaliseEmail } from './accounts';
import { authError } from './errors';
import { escapeHtml, formFields, isSameOriginPost, scriptLiteral, sendPage } from './html';
import { derivedKey } from './tokens';
import { isSameOriginRequest } from '../http/security';

/**
 * Google sign-in in local mode. The game server plays Google: a small account chooser page
 * lists the local Google accounts (and adds new ones), then hands the app a Google-like ID
 * token signed by this server, which the app passes to the authentication SDK as a Google
 * credential; `accounts:signInWithIdp` checks it again. See docs/auth-local.md.
 */

export const CHOOSER_PATH = '/emulator/auth/google';
/**
 * Written into each token and required again on verification, so changing it refuses tokens
 * already handed out.
 */
export const GOOGLE_ISSUER = 'https://accounts.google.com';
/**
 * In seconds, like the JWT times it is added to: a token lasts ten minutes.
 */
const GOOGLE_TOKEN_LIFETIME_S = 600;
/** The `source` of the messages the chooser posts to its opener. */
export const CHOOSER_MESSAGE_SOURCE = 'kalyzo-local-google';

/**
 * Mirrors the columns the queries below select, since their rows are cast to it without a check.
 * `name` is null when none was given, and accounts added here start with a null `picture`.
 */
export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string | null;
  picture: string | null;
}

/**
 * The suffix keeps this audience apart from the bare project id: "demo" gives "demo.local-google".
 * A token issued for the project itself therefore fails the audience check.
 */
export function googleAudience(ctx: AppContext): string {
  return `${ctx.config.authProjectId}.local-google`;
}

export async function signGoogleIdToken(ctx: AppContext, identity: GoogleIdentity): Promise<string> {
  const iat = Math.floor(ctx.clock.wallNowMs() / 1000);
  const claims: Record<string, unknown> = { email: identity.email, email_verified: true };
  if (identity.name) claims.name = identity.name;
  if (identity.picture) claims.picture = identity.picture;
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(GOOGLE_ISSUER)
    .setAudience(googleAudience(ctx))
    .setSubject(identity.sub)
    .setIssuedAt(iat)
    .setExpirationTime(iat + GOOGLE_TOKEN_LIFETIME_S)
    .sign(derivedKey(ctx, 'local-google'));
}

/** Checks a token made by the chooser; throws INVALID_IDP_RESPONSE otherwise. */
export async function verifyGoogleIdToken(ctx: AppContext, token: string): Promise<GoogleIdentity> {
  try {
    const { payload } = await jwtVerify(token, derivedKey(ctx, 'local-google'), {
      algorithms: ['HS256'],
      issuer: GOOGLE_ISSUER,
      audience: googleAudience(ctx),
      currentDate: new Date(ctx.clock.wallNowMs()),
      requiredClaims: ['sub', 'email', 'iat', 'exp'],
    });
    if (typeof payload.sub !== 'string' || typeof payload.email !== 'string') throw new Error('malformed');
    return {
      sub: payload.sub,
      email: payload.email,
      name: typeof payload.name === 'string' ? payload.name : null,
      picture: typeof payload.picture === 'string' ? payload.picture : null,
    };
  } catch (error) {
    if (error instanceof joseErrors.JWTExpired)
      throw authError('INVALID_IDP_RESPONSE', 'The Google ID token has expired');
    throw authError(
      'INVALID_IDP_RESPONSE',
      'The Google ID token was not issued by the local account chooser',
    );
  }
}

/**
 * The app path a page may send the browser back to: a path of this origin (starting with
 * one "/", no scheme, no host, no backslash or blank), without its fragment; null otherwise.
 */
export function safeAppPath(value: unknown): string | null {
  if (typeof value !== 'string' || value.length === 0 || value.length > 2048) return null;
  if (!value.startsWith('/') || value.startsWith('//')) return null;
  for (const char of value) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f || char === '\\' || /\s/.test(char)) return null;
  }
  const base = 'http://app.invalid';
  let url: URL;
  try {
    url = new URL(value, base);
  } catch {
    return null;
  }
  if (url.origin !== base) return null;
  // Dot segments fold away on resolution ("/.//h" becomes "//h"), and what is left may name
  // another host: the result itself must resolve to this origin again, unchanged.
  const path = url.pathname + url.search;
  if (path.startsWith('//') || path.includes('\\')) return null;
  const again = new URL(path, base);
  if (again.origin !== base || again.pathname + again.search !== path) return null;
  return path;
}

async function listIdentities(ctx: AppContext): Promise<GoogleIdentity[]> {
  return (await ctx.db
    .prepare('SELECT sub, email, name, picture FROM auth_google_identities ORDER BY created_at, email')
    .all()) as GoogleIdentity[];
}

async function findIdentity(ctx: AppContext, sub: string): Promise<GoogleIdentity | undefined> {
  return (await ctx.db
    .prepare('SELECT sub, email, name, picture FROM auth_google_identities WHERE sub = ?')
    .get(sub)) as GoogleIdentity | undefined;
}

/** Adds a local Google account, or returns the one of that e-mail (renamed when a name is given). */
export async function ensureIdentity(
  ctx: AppContext,
  email: string,
  name: string | null,
): Promise<GoogleIdentity> {
  const normalised = normaliseEmail(email);
  const existing = (await ctx.db
    .prepare('SELECT sub, email, name, picture FROM auth_google_identities WHERE email = ?')
    .get(normalised)) as GoogleIdentity | undefined;
  if (existing) {
    if (name && name !== existing.name) {
      await ctx.db
        .prepare('UPDATE auth_google_identities SET name = ? WHERE sub = ?')
        .run(name, existing.sub);
      return { ...existing, name };
    }
    return existing;
  }
  // Google subjects are 21 digits.
  let sub = String(randomInt(1, 10));
  for (let i = 0; i < 20; i += 1) sub += String(randomInt(10));
  await ctx.db
    .prepare(
      'INSERT INTO auth_google_identities (sub, email, name, picture, created_at) VALUES (?, ?, ?, NULL, ?)',
    )
    .run(sub, normalised, name, ctx.clock.nowMs());
  return { sub, email: normalised, name, picture: null };
}

/**
 * A path exists in redirect mode alone, so code must test `mode` before reading it.
 */
type Return = { mode: 'popup' } | { mode: 'redirect'; path: string };

/** How the page hands the result back: `mode=popup`, else `redirect=<app path>` (default "/"). */
function readReturn(fields: Record<string, unknown>): Return | null {
  if (fields.mode === 'popup') return { mode: 'popup' };
  // A missing mode counts as redirect; an unknown one gives null, which the handlers answer with a
  // 400 page.
  if (fields.mode !== undefined && fields.mode !== 'redirect') return null;
  if (fields.redirect === undefined || fields.redirect === '') return { mode: 'redirect', path: '/' };
  // A refused path gives null rather than falling back to "/", which is kept for a missing or
  // empty field.
  const path = safeAppPath(fields.redirect);
  return path ? { mode: 'redirect', path } : null;
}

/**
 * Repeats the target in each form, since the server keeps no state between the page and the post.
 */
function returnFields(target: Return): string {
  return target.mode === 'popup'
    ? '<input type="hidden" name="mode" value="popup">'
    : `<input type="hidden" name="redirect" value="${escapeHtml(target.path)}">`;
}

/**
 * Several of these go into the page without `escapeHtml`, so a text containing "<" or "&" would be
 * read as markup.
 */
const TEXTS = {
  title: 'Choisis un compte Google',
  subtitle: 'pour continuer vers Kalyzo',
  note: 'Comptes Google locaux de ce serveur de développement : aucune donnée ne quitte cette machine.',
  none: 'Aucun compte pour l’instant.',
  add: 'Ajouter un compte',
  email: 'Adresse e-mail',
  name: 'Nom',
  submit: 'Continuer',
  cancel: 'Annuler',
  invalidEmail: 'Cette adresse e-mail n’est pas valide.',
  invalidName: 'Le nom doit faire au plus 100 caractères.',
  badReturn: 'Adresse de retour refusée : elle doit être une page de l’app.',
  unknownAccount: 'Ce compte n’existe plus.',
  closing: 'Connexion en cours…',
} as const;

async function chooserPage(
  ctx: AppContext,
  reply: FastifyReply,
  target: Return,
  error?: string,
  values: { email?: string; name?: string } = {},
) {
  const accounts = (await listIdentities(ctx))
    .map(
      (identity) => `<form method="post" action="${CHOOSER_PATH}">
  ${returnFields(target)}<input type="hidden" name="sub" value="${escapeHtml(identity.sub)}">
  <button class="account" type="submit"><strong>${escapeHtml(identity.name ?? identity.email)}</strong>${escapeHtml(identity.email)}</button>
</form>`,
    )
    .join('\n');
  const cancel =
    target.mode === 'popup'
      ? `<form method="post" action="${CHOOSER_PATH}/cancel"><input type="hidden" name="mode" value="popup"><button class="secondary" type="submit">${TEXTS.cancel}</button></form>`
      : `<a class="button secondary" href="${escapeHtml(target.path)}#google_error=cancelled">${TEXTS.cancel}</a>`;
  return sendPage(reply, {
    title: TEXTS.title,
    status: error ? 400 : 200,
    body: `<h1>${TEXTS.title}</h1>
<p>${TEXTS.subtitle}</p>
<p class="note">${TEXTS.note}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
${accounts || `<p>${TEXTS.none}</p>`}
<hr>
<h2>${TEXTS.add}</h2>
<form method="post" action="${CHOOSER_PATH}">
  ${returnFields(target)}
  <label for="email">${TEXTS.email}</label>
  <input id="email" name="email" type="email" autocomplete="email" required value="${escapeHtml(values.email ?? '')}">
  <label for="name">${TEXTS.name}</label>
  <input id="name" name="name" type="text" autocomplete="name" maxlength="100" value="${escapeHtml(values.name ?? '')}">
  <button type="submit">${TEXTS.submit}</button>
</form>
${cancel}`,
  });
}

/** Hands the result to the app: back to its path with the result in the fragment, or to the opener window. */
function handBack(reply: FastifyReply, target: Return, result: { idToken: string } | { error: string }) {
  if (target.mode === 'redirect') {
    // The address is checked once more where it is built: nothing but a page of this origin.
    if (safeAppPath(target.path) !== target.path)
      throw badRequest('The return address is not a page of the app');
    const fragment =
      'idToken' in result
        ? `google_id_token=${encodeURIComponent(result.idToken)}`
        : `google_error=${encodeURIComponent(result.error)}`;
    return reply
      .status(303)
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'same-origin')
      .redirect(`${target.path}#${fragment}`, 303);
  }
  const message = { source: CHOOSER_MESSAGE_SOURCE, ...result };
  return sendPage(reply, {
    title: TEXTS.title,
    body: `<p>${TEXTS.closing}</p>`,
    // Only a window of this same origin may receive the token.
    script: `if (window.opener) { window.opener.postMessage(${scriptLiteral(message)}, window.location.origin); } window.close();`,
  });
}

const chooserPostFields = (request: FastifyRequest) => formFields(request.body);

export function registerGoogleChooser(app: FastifyInstance, ctx: AppContext): void {
  // Local mode only, and only for the app's own pages (a link or a form of another site is refused).
  const localOnly = async (request: FastifyRequest) => {
    if (!ctx.config.localMode) throw notFound();
    if (!isSameOriginRequest(request)) throw forbidden('The account chooser only answers its own pages');
  };

  app.get(CHOOSER_PATH, { onRequest: localOnly }, async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const target = readReturn(query);
    if (!target)
      return sendPage(reply, {
        title: TEXTS.title,
        status: 400,
        body: `<p class="error" role="alert">${TEXTS.badReturn}</p>`,
      });
    return await chooserPage(ctx, reply, target);
  });

  app.post(CHOOSER_PATH, { onRequest: localOnly }, async (request, reply) => {
    if (!isSameOriginPost(request)) throw forbidden('The account chooser only answers its own pages');
    const fields = chooserPostFields(request);
    const target = readReturn(fields);
    if (!target)
      return sendPage(reply, {
        title: TEXTS.title,
        status: 400,
        body: `<p class="error" role="alert">${TEXTS.badReturn}</p>`,
      });
    let identity: GoogleIdentity | undefined;
    if (fields.sub !== undefined) {
      identity = await findIdentity(ctx, fields.sub);
      if (!identity) return await chooserPage(ctx, reply, target, TEXTS.unknownAccount);
    } else {
      const email = normaliseEmail(fields.email ?? '');
      const name = (fields.name ?? '').trim();
      if (!isValidEmail(email))
        return await chooserPage(ctx, reply, target, TEXTS.invalidEmail, { email: fields.email, name });
      if (name.length > 100)
        return await chooserPage(ctx, reply, target, TEXTS.invalidName, { email: fields.email, name });
      identity = await ensureIdentity(ctx, email, name || null);
    }
    return handBack(reply, target, { idToken: await signGoogleIdToken(ctx, identity) });
  });

  app.post(`${CHOOSER_PATH}/cancel`, { onRequest: localOnly }, async (request, reply) => {
    if (!isSameOriginPost(request)) throw forbidden('The account chooser only answers its own pages');
    const target = readReturn(chooserPostFields(request));
    if (!target)
      return sendPage(reply, {
        title: TEXTS.title,
        status: 400,
        body: `<p class="error" role="alert">${TEXTS.badReturn}</p>`,
      });
    return handBack(reply, target, { error: 'cancelled' });
  });
}
