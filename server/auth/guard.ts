import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { unauthorized } from '../errors';
import { verifyIdToken } from './tokens';

/** The signed-in player a request acts for. */
export interface AuthUser {
  uid: string;
  email: string | null;
  name: string | null;
  signInProvider: string;
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer[ ]+([A-Za-z0-9\-_.]+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/**
 * Verifies the request's bearer ID token (signed by this server, not expired, account
 * still there) and returns its player; throws 401 otherwise.
 */
export async function authenticate(ctx: AppContext, request: FastifyRequest): Promise<AuthUser> {
  const token = bearerToken(request);
  if (!token) throw unauthorized();
  let verified;
  try {
    verified = await verifyIdToken(ctx, token);
  } catch {
    throw unauthorized();
  }
  const { claims, account } = verified;
  return {
    uid: account.uid,
    email: account.email,
    name: account.display_name,
    signInProvider: claims.firebase.sign_in_provider,
  };
}
