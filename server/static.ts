import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AppContext } from './context';
import { notFound } from './errors';

/** Address prefixes that belong to the server; everything else is an app path. */
const serverPrefixes = [
  '/v2/',
  '/v3/',
  '/dev/',
  '/storage/',
  '/remote-config/',
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  '/emulator/',
  '/media/',
  '/intake/',
  '/1/',
  '/pages/',
  '/feedbacks/',
];

/**
 * Serves the built client. A GET of an app path that is not a file answers index.html,
 * so that links into the app open at their screen.
 */
export async function registerClient(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const dir = ctx.config.clientDir;
  const hasClient = dir !== null && existsSync(join(dir, 'index.html'));
  if (hasClient) {
    await app.register(fastifyStatic, {
      root: dir,
      wildcard: false,
      index: false,
      cacheControl: false,
      // The build writes .br and .gz beside each text file; the one the client accepts is sent.
      preCompressed: true,
      setHeaders: (res, path) => {
        res.setHeader(
          'cache-control',
          path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isAppPath =
      request.method === 'GET' &&
      !serverPrefixes.some((prefix) => path.startsWith(prefix)) &&
      !/\.[a-z0-9]+$/i.test(path);
    if (hasClient && isAppPath && request.headers.accept?.includes('text/html') !== false) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    throw notFound(`No route for ${request.method} ${path}`);
  });
}
