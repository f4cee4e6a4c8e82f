import Fastify, { type FastifyInstance, type FastifyError } from 'fastify';
import type { AppContext } from './context';
import { errorBody, HttpError } from './errors';
import { registerStorageRoutes } from './storage/routes';
import { registerRemoteConfigRoutes } from './api/remoteConfig';
import { registerDevRoutes } from './dev/routes';
import { registerClient } from './static';
import { registerAuthRoutes } from './auth/routes';
import { registerMediaRoutes } from './media/routes';
import { registerGameRoutes } from './api/index';
import { registerSearchRoutes } from './search/routes';
import { registerRateLimits } from './http/rateLimits';
import { registerSecurityHeaders } from './http/securityHeaders';
import { registerCompression } from './http/compression';
import { registerAppCors } from './http/cors';
import { currentUser } from './api/auth';
import { registerGamePages } from './pages/routes';
import { registerFeedbackInbox } from './feedback/routes';

/** Removes query parameters that could carry credentials before a URL is logged. */
export function redactUrl(url: string): string {
  return url.replace(
    /([?&](?:key|token|id_token|refresh_token|oobCode|x-algolia-api-key)=)[^&]*/gi,
    '$1[redacted]',
  );
}

/**
 * Builds the game server: error format, body parsing, every route, and the built client.
 * The caller owns the database and the clock and closes them after the server.
 */
export async function buildApp(ctx: AppContext): Promise<FastifyInstance> {
  const app = Fastify({
    logger:
      ctx.config.logLevel === 'silent'
        ? false
        : {
            level: ctx.config.logLevel,
            serializers: {
              // Only the method and a redacted address: headers (tokens) and bodies (passwords) never reach the log.
              req: (req) => ({ method: req.method, url: redactUrl(req.url) }),
              res: (res) => ({ statusCode: res.statusCode }),
            },
          },
    bodyLimit: 12 * 1024 * 1024,
    trustProxy: false,
    return503OnClosing: true,
  });

  // Bodies in a type the server does not read (a mistyped content type, say) are kept as
  // text; routes that expect JSON then refuse them through their schema.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send(errorBody(error.statusCode, error.explanation));
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      request.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
    const explanation = status >= 500 ? 'The server could not complete the request' : error.message;
    return reply.status(status).send(errorBody(status, explanation));
  });

  await registerSecurityHeaders(app, ctx);
  await registerCompression(app);
  await registerRateLimits(app, ctx.config.limits, (request) => currentUser(request).uid, ctx.db);
  registerAppCors(app, ctx.config.appOrigins);

  registerStorageRoutes(app, ctx);
  registerRemoteConfigRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerGameRoutes(app, ctx);
  registerSearchRoutes(app, ctx);
  registerGamePages(app);
  registerFeedbackInbox(app, ctx);
  registerDevRoutes(app, ctx);
  await registerClient(app, ctx);
  return app;
}
