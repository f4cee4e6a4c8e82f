/**
 * Cross-origin answers for the phone apps. Their web views load the bundled client from an
 * origin of their own (`capacitor://localhost` on iOS, `https://localhost` on Android) and call
 * this server for the game API, the public files, the media and the stand-ins. Exactly the
 * configured app origins (KALYZO_APP_ORIGINS) are granted; any other origin gets no grant, and
 * the web client, served on this server's own origin, needs none. No cookie is involved (the
 * client sends bearer tokens), so credentials are never allowed.
 *
 * The sign-in and search stand-ins answer any origin themselves and the dev controls answer
 * only their own origin: this rule leaves those paths alone.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CUSTOM_TOKEN_PATH, IDENTITY_TOOLKIT_PREFIX, SECURE_TOKEN_PATH } from '../auth/routes';
import { addressList } from './addressList';

/** The origins of the iOS and Android shells' web views. */
export const DEFAULT_APP_ORIGINS: readonly string[] = Object.freeze([
  'capacitor://localhost',
  'https://localhost',
]);

export const APP_ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE';
export const APP_ALLOWED_HEADERS = 'Authorization, Content-Type';
const PREFLIGHT_MAX_AGE_SECONDS = '600';

/** Paths whose routes give (or refuse) cross-origin answers of their own. */
const OWN_RULE_PREFIXES = ['/dev/', '/1/', `${IDENTITY_TOOLKIT_PREFIX}/`];
const OWN_RULE_PATHS = new Set(['/dev', '/1', SECURE_TOKEN_PATH, CUSTOM_TOKEN_PATH]);

/**
 * The app origins of a comma- or space-separated list; unset keeps the shells' origins and an
 * empty value grants none. An entry that is not a bare origin is refused at start.
 */
export function parseAppOrigins(value: string | undefined): string[] {
  if (value === undefined) return [...DEFAULT_APP_ORIGINS];
  return addressList('KALYZO_APP_ORIGINS', value, 'an origin').map(({ entry, url }) => {
    // `URL.origin` is "null" for schemes such as capacitor:, so the origin is rebuilt here.
    const origin = `${url.protocol}//${url.host}`;
    if (!url.host || entry.replace(/\/$/, '').toLowerCase() !== origin.toLowerCase())
      throw new Error(`KALYZO_APP_ORIGINS: "${entry}" is not an origin (scheme://host[:port] only)`);
    return origin.toLowerCase();
  });
}

function hasOwnRule(path: string): boolean {
  return OWN_RULE_PATHS.has(path) || OWN_RULE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

function addVary(reply: FastifyReply, field: string): void {
  const current = reply.getHeader('vary');
  const fields = typeof current === 'string' ? current.split(',').map((f) => f.trim()) : [];
  if (fields.some((f) => f === '*' || f.toLowerCase() === field.toLowerCase())) return;
  reply.header('vary', [...fields.filter(Boolean), field].join(', '));
}

/** Registers the rule on the root instance, so that every route and the not-found answer follow it. */
export function registerAppCors(app: FastifyInstance, appOrigins: readonly string[]): void {
  const allowed = new Set(appOrigins.map((origin) => origin.toLowerCase()));

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (hasOwnRule(path)) return;
    // The answer depends on the caller's origin: caches keep one per origin.
    addVary(reply, 'Origin');
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !allowed.has(origin.toLowerCase())) return;
    reply.header('access-control-allow-origin', origin);
    const preflight =
      request.method === 'OPTIONS' && typeof request.headers['access-control-request-method'] === 'string';
    if (!preflight) return;
    reply.header('access-control-allow-methods', APP_ALLOWED_METHODS);
    reply.header('access-control-allow-headers', APP_ALLOWED_HEADERS);
    reply.header('access-control-max-age', PREFLIGHT_MAX_AGE_SECONDS);
    return reply.status(204).send();
  });
}
