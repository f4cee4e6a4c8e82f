/**
 * Security headers on every answer (@fastify/helmet). The Content-Security-Policy allows what
 * the app loads: its own origin, the service addresses it is configured with
 * (KALYZO_CSP_SERVICE_ORIGINS), pictures and sounds made in the page (`blob:`, `data:`), and
 * the theme's style element, which the app renders itself. Nothing may frame the app.
 * The server's own small pages (account chooser, password reset) send a stricter policy of
 * their own with a nonce per page.
 */
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { addressList } from './addressList';

/** The origins of a space- or comma-separated list; anything else is refused at start. */
export function parseServiceOrigins(value: string | undefined): string[] {
  if (!value || value.trim() === '') return [];
  return addressList('KALYZO_CSP_SERVICE_ORIGINS', value, 'an address').map(({ entry, url }) => {
    if (url.protocol !== 'https:' && url.protocol !== 'http:' && url.protocol !== 'wss:')
      throw new Error(`KALYZO_CSP_SERVICE_ORIGINS: "${entry}" is not a web address`);
    return url.origin;
  });
}

export function contentSecurityPolicy(serviceOrigins: string[]): Record<string, string[]> {
  const self = ["'self'", ...serviceOrigins];
  return {
    'default-src': ["'self'"],
    // A hosted build's sign-in pop-up loads the sign-in service's script and frame.
    'script-src': self,
    // The theme is a <style> element rendered by the app (its colours and fonts as variables).
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [...self, 'data:', 'blob:'],
    'media-src': [...self, 'data:', 'blob:'],
    'font-src': [...self, 'data:'],
    'connect-src': self,
    'worker-src': ["'self'", 'blob:'],
    'frame-src': serviceOrigins.length > 0 ? serviceOrigins : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

export async function registerSecurityHeaders(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(ctx.config.cspServiceOrigins),
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'same-origin' },
    // The phone apps run on an origin of their own and load the server's pictures and sounds.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Sign-in pop-ups (the local chooser, the hosted service's) answer their opener.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Served over plain HTTP on a home network as well as behind HTTPS: the transport is the
    // host's choice, so no Strict-Transport-Security here.
    strictTransportSecurity: false,
  });
}
