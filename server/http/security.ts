/**
 * Guards of the local-mode conveniences: the dev controls answer only the server's own
 * pages and tools, never a request another site makes a browser send.
 */
import type { FastifyRequest } from 'fastify';
import { forbidden, unsupportedMediaType } from '../errors';

/**
 * True unless the request comes from a page of another site: browsers say where a request
 * comes from in `Sec-Fetch-Site` (or, older ones, `Origin`); tools send neither.
 */
export function isSameOriginRequest(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (typeof site === 'string') return site === 'same-origin' || site === 'none';
  const origin = request.headers.origin;
  if (typeof origin !== 'string') return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

const BODYLESS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** True when the request says its body is JSON (which a cross-site form can never send). */
export function hasJsonBody(request: FastifyRequest): boolean {
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json';
}

/**
 * The dev controls' check: same-origin requests only, and every change carries a JSON body,
 * so that a page of another site can neither send one unseen nor read an answer.
 */
export function assertDevControlRequest(request: FastifyRequest): void {
  if (!isSameOriginRequest(request)) throw forbidden('The dev controls only answer their own origin');
  if (!BODYLESS.has(request.method) && !hasJsonBody(request))
    throw unsupportedMediaType('The dev controls take a JSON body');
}

/** True for an address that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(?:\.\d{1,3}){3}$/.test(bare);
}
