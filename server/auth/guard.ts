import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { unauthorized } from '../errors';

/** The signed-in player a request acts for. */
export interface AuthUser {
  uid: string;
  email: string | null;
  name: string | null;
  signInProvider: string;
}

/**
 * Verifies the request's bearer ID token (signed by this server, not expired, account
 * still there) and returns its player; throws 401 otherwise.
 */
export async function authenticate(_ctx: AppContext, _request: FastifyRequest): Promise<AuthUser> {
  throw unauthorized();
}
