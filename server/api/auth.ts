import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { authenticate, type AuthUser } from '../auth/guard';
import { badRequest, forbidden, unauthorized } from '../errors';

const users = new WeakMap<FastifyRequest, AuthUser>();

/**
 * Every route of `api` is for a signed-in player: the bearer ID token is checked before the
 * body is even read (401 without a valid one), and the player is then `currentUser(request)`.
 */
export function requirePlayer(api: FastifyInstance, ctx: AppContext): void {
  api.addHook('onRequest', async (request) => {
    users.set(request, await authenticate(ctx, request));
  });
}

/** The player a request acts for (only within routes registered under `requirePlayer`). */
export function currentUser(request: FastifyRequest): AuthUser {
  const user = users.get(request);
  if (!user) throw unauthorized();
  return user;
}

/** Refuses (403) a request that names another player than the one signed in. */
export function assertSelf(user: AuthUser, playerId: string, what = 'another player'): void {
  if (user.uid !== playerId) throw forbidden(`You may not act for ${what}`);
}

function dropPrototypeKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value;
}

/**
 * JSON bodies of the game API. The client sends "Content-Type: application/json" without a
 * body on several requests (matchmaking, withdrawals), so an empty body reads as no body;
 * anything else must be JSON (a bare JSON string included).
 */
export function acceptJsonBodies(api: FastifyInstance): void {
  api.removeContentTypeParser('application/json');
  api.addContentTypeParser(
    ['application/json', 'applications/json'],
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text, dropPrototypeKeys));
      } catch {
        done(badRequest('The body is not valid JSON'), undefined);
      }
    },
  );
}
