import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { badRequest, HttpError } from '../errors';
import { parse } from '../validation';
import { createAccount, findAccount } from './accounts';
import { AuthApiError, authError, authErrorBody, tooManyAttempts } from './errors';
import { authenticate } from './guard';
import { registerGoogleChooser } from './google';
import { formFields } from './html';
import { exchangeRefreshToken, operations } from './identityToolkit';
import { readOutbox, registerResetPage } from './reset';
import { signCustomToken } from './tokens';

export const IDENTITY_TOOLKIT_PREFIX = '/identitytoolkit.googleapis.com/v1';
export const SECURE_TOKEN_PATH = '/securetoken.googleapis.com/v1/token';
export const CUSTOM_TOKEN_PATH = '/v2/players/custom_token';

/**
 * Cross-origin answers for the SDK's calls: the app may run on another origin than this
 * server in development. No cookie is involved (tokens travel in bodies and headers), so any
 * origin may call; the preflight allows the headers the browser asks for.
 */
function allowCrossOrigin(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('access-control-allow-origin', '*');
  reply.header('access-control-expose-headers', 'content-type');
  if (request.method === 'OPTIONS') {
    const asked = request.headers['access-control-request-headers'];
    reply.header('access-control-allow-methods', 'POST, OPTIONS');
    reply.header(
      'access-control-allow-headers',
      typeof asked === 'string' && /^[\w\-, ]{0,1000}$/.test(asked) ? asked : 'content-type, authorization',
    );
    reply.header('access-control-max-age', '600');
    reply.header('vary', 'access-control-request-headers');
  }
}

function preflight(_request: FastifyRequest, reply: FastifyReply) {
  return reply.status(204).send();
}

/** Every failure of the SDK-facing routes in the identity service's format. */
function sdkErrorHandler() {
  return (error: FastifyError | HttpError | AuthApiError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof AuthApiError)
      return reply.status(error.statusCode).send(authErrorBody(error.statusCode, error.message));
    const status =
      error instanceof HttpError
        ? error.statusCode
        : typeof error.statusCode === 'number' && error.statusCode >= 400
          ? error.statusCode
          : 500;
    if (status >= 500) {
      request.log.error(
        { err: { message: error.message, stack: error.stack } },
        'authentication request failed',
      );
      return reply.status(500).send(authErrorBody(500, 'INTERNAL_ERROR'));
    }
    const detail = error instanceof HttpError ? error.explanation : error.message;
    const code = status === 404 ? 'NOT_FOUND' : status === 413 ? 'PAYLOAD_TOO_LARGE' : 'INVALID_ARGUMENT';
    return reply.status(status).send(authErrorBody(status, `${code} : ${detail}`));
  };
}

/** The authentication stand-in: the emulator REST subset, the account chooser page. */
export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.register(async (sdk) => {
    sdk.setErrorHandler(sdkErrorHandler());
    sdk.addHook('onRequest', async (request, reply) => allowCrossOrigin(request, reply));
    sdk.addHook('onRequest', async (request) => {
      if (request.method !== 'OPTIONS' && !(await request.server.limits.authPerAddress.take(request)))
        throw tooManyAttempts();
    });

    sdk.options(`${IDENTITY_TOOLKIT_PREFIX}/:operation`, preflight);
    sdk.post<{ Params: { operation: string } }>(`${IDENTITY_TOOLKIT_PREFIX}/:operation`, async (request) => {
      const operation = Object.hasOwn(operations, request.params.operation)
        ? operations[request.params.operation]
        : undefined;
      if (!operation) throw new AuthApiError('NOT_FOUND', 'Unknown operation', 404);
      return operation(ctx, request);
    });

    sdk.options(SECURE_TOKEN_PATH, preflight);
    sdk.post(SECURE_TOKEN_PATH, (request) => exchangeRefreshToken(ctx, formFields(request.body)));
  });

  // A plain request of the app (game error format): the caller's ID token in, a custom
  // token for the same player out, as a bare JSON text.
  app.register(async (plain) => {
    plain.addHook('onRequest', async (request, reply) => allowCrossOrigin(request, reply));
    plain.options(CUSTOM_TOKEN_PATH, preflight);
    plain.post(CUSTOM_TOKEN_PATH, async (request, reply) => {
      const user = await authenticate(ctx, request);
      const token = await signCustomToken(ctx, user.uid);
      return reply
        .header('cache-control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(token));
    });
  });

  registerGoogleChooser(app, ctx);
  registerResetPage(app, ctx);
}

const devAccountBody = z
  .object({
    email: z.string().max(254).optional(),
    password: z.string().max(4096).optional(),
    name: z.string().max(256).optional(),
  })
  .strict();

const devCustomTokenBody = z.object({ uid: z.string().min(1).max(128) }).strict();
const devOutboxQuery = z.object({ to: z.string().max(254).optional() }).strict();

/** Dev controls of the authentication stand-in, registered under /dev. */
export function registerAuthDevRoutes(dev: FastifyInstance, ctx: AppContext): void {
  dev.post('/auth/accounts', async (request) => {
    const body = parse(devAccountBody, request.body ?? {});
    try {
      const account = await createAccount(ctx, body);
      return { uid: account.uid, email: account.email };
    } catch (error) {
      if (error instanceof AuthApiError) throw badRequest(`Cannot create the account: ${error.message}`);
      throw error;
    }
  });

  dev.post('/auth/custom-token', async (request) => {
    const body = parse(devCustomTokenBody, request.body);
    // Signing in with a custom token creates the account when it does not exist (as the
    // hosted service does), so a token may name a new uid.
    if ((await findAccount(ctx.db, body.uid))?.disabled)
      throw badRequest(`Cannot sign in: ${authError('USER_DISABLED').message}`);
    return { token: await signCustomToken(ctx, body.uid) };
  });

  dev.get('/auth/outbox', async (request) => {
    const query = parse(devOutboxQuery, request.query ?? {}, 'query');
    return { messages: await readOutbox(ctx, query.to) };
  });
}
