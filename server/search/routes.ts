/**
 * The artist search stand-in: the subset of the hosted search service's REST interface that
 * the search client library and the search screen use, answered from the in-memory artist
 * index. Every answer, failures included, is in the service's format (`{ message, status }`
 * for a failure), so the client library runs unchanged against this server.
 *
 * - POST /1/indexes/{*}/queries            several searches (or facet searches) at once; the
 *   index part of the path is a literal asterisk
 * - POST /1/indexes/{index}/query           one search
 * - POST /1/indexes/{index}/facets/{attribute}/query   values of one facet
 *
 * Credentials (application id and search key) come as query parameters (browser builds of
 * the client) or as headers (other builds); a wrong pair answers 403.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { mapInOrder } from '../async';
import type { AppContext } from '../context';
import { HttpError, badRequest } from '../errors';
import { parse } from '../validation';
import { artistIndexes, type ArtistIndexes } from './catalogueIndex';
import { isFilterError, type FacetSearchResult, type SearchIndex, type SearchResult } from './engine';
import {
  mergedParams,
  multiSearchBodySchema,
  searchParamsSchema,
  singleSearchBodySchema,
  type SearchParams,
} from './params';
import { loadSearchSettings, sameSecret, type SearchSettings } from './settings';

const SEARCH_BODY_LIMIT = 1024 * 1024;

const indexMissing = () => new HttpError(404, 'Index does not exist');

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function queryValue(request: FastifyRequest, name: string): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** The caller's application id and key, from the query (browser builds) or the headers. */
function credentials(request: FastifyRequest): { appId: string | undefined; apiKey: string | undefined } {
  return {
    appId: queryValue(request, 'x-algolia-application-id') ?? header(request, 'x-algolia-application-id'),
    apiKey: queryValue(request, 'x-algolia-api-key') ?? header(request, 'x-algolia-api-key'),
  };
}

/** Any origin may search: the key is a public search-only key and no cookie is involved. */
function allowCrossOrigin(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('access-control-allow-origin', '*');
  if (request.method === 'OPTIONS') {
    const asked = request.headers['access-control-request-headers'];
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header(
      'access-control-allow-headers',
      typeof asked === 'string' && /^[\w\-, ]{0,1000}$/.test(asked)
        ? asked
        : 'content-type, x-algolia-api-key, x-algolia-application-id',
    );
    reply.header('access-control-max-age', '600');
    reply.header('vary', 'access-control-request-headers');
  }
}

function searchErrorHandler(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  const status =
    error instanceof HttpError
      ? error.statusCode
      : typeof error.statusCode === 'number' && error.statusCode >= 400
        ? error.statusCode
        : 500;
  if (status >= 500) {
    request.log.error({ err: { message: error.message, stack: error.stack } }, 'search request failed');
    return reply.status(500).send({ message: 'The search could not be completed', status: 500 });
  }
  const message = error instanceof HttpError ? error.explanation : error.message;
  return reply.status(status).send({ message, status });
}

/** The body as JSON: the client sends JSON text as `text/plain` so that browsers send no preflight. */
function jsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') throw badRequest('The request body is empty');
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw badRequest('The request body is not valid JSON');
  }
}

function paramsOf(source: Record<string, unknown>, what: string): SearchParams {
  return parse(searchParamsSchema, mergedParams(source), what);
}

/** Runs a search, turning filter mistakes into 400 answers. */
function run<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (isFilterError(error)) throw badRequest(error.message);
    throw error;
  }
}

function searchOne(index: SearchIndex, indexName: string, params: SearchParams): SearchResult {
  const startedAt = performance.now();
  return run(() => index.search(params, indexName, startedAt));
}

function facetSearch(index: SearchIndex, facet: string, params: SearchParams): FacetSearchResult {
  const startedAt = performance.now();
  return run(() => index.searchFacetValues(facet, params, startedAt));
}

async function multiSearch(
  indexes: ArtistIndexes,
  body: unknown,
): Promise<{ results: (SearchResult | FacetSearchResult)[] }> {
  const { requests } = parse(multiSearchBodySchema, jsonBody(body));
  const resolve = indexes.resolver();
  const prepared = await mapInOrder(requests, async (request, i) => {
    const index = await resolve(request.indexName);
    if (!index) throw indexMissing();
    const params = paramsOf(request, `parameters of requests[${i}]`);
    if (request.type === 'facet' && !request.facet)
      throw badRequest(`requests[${i}]: a facet search needs "facet"`);
    return { request, index, params };
  });
  return {
    results: prepared.map(({ request, index, params }) =>
      request.type === 'facet' && request.facet
        ? facetSearch(index, request.facet, params)
        : searchOne(index, request.indexName, params),
    ),
  };
}

export function registerSearchRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  settings: SearchSettings = loadSearchSettings(),
): void {
  const indexes = artistIndexes(ctx, settings.indexPrefix);

  app.register(
    async (scope) => {
      // Bodies are read as text whatever their declared type, and parsed here.
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser(
        '*',
        { parseAs: 'string', bodyLimit: SEARCH_BODY_LIMIT },
        (_request, body, done) => done(null, body),
      );
      scope.setErrorHandler(searchErrorHandler);
      scope.setNotFoundHandler((request, reply) => {
        allowCrossOrigin(request, reply);
        return reply.status(404).send({
          message: `No route for ${request.method} ${request.url.split('?')[0] ?? ''}`,
          status: 404,
        });
      });
      scope.addHook('onRequest', async (request, reply) => {
        allowCrossOrigin(request, reply);
        if (request.method === 'OPTIONS') return;
        const given = credentials(request);
        if (!sameSecret(given.appId, settings.appId) || !sameSecret(given.apiKey, settings.apiKey)) {
          throw new HttpError(403, 'Invalid Application-ID or API key');
        }
      });

      scope.options('/*', async (_request, reply) => reply.status(204).send());

      scope.post<{ Params: { indexName: string } }>('/indexes/:indexName/queries', async (request) => {
        if (request.params.indexName !== '*') throw indexMissing();
        return await multiSearch(indexes, request.body);
      });

      scope.post<{ Params: { indexName: string } }>('/indexes/:indexName/query', async (request) => {
        const index = await indexes.resolve(request.params.indexName);
        if (!index) throw indexMissing();
        const body = parse(singleSearchBodySchema, jsonBody(request.body));
        return searchOne(index, request.params.indexName, paramsOf(body, 'search parameters'));
      });

      scope.post<{ Params: { indexName: string; facetName: string } }>(
        '/indexes/:indexName/facets/:facetName/query',
        async (request) => {
          const index = await indexes.resolve(request.params.indexName);
          if (!index) throw indexMissing();
          const body = parse(
            singleSearchBodySchema,
            jsonBody(request.body === undefined || request.body === '' ? '{}' : request.body),
          );
          return facetSearch(index, request.params.facetName, paramsOf(body, 'search parameters'));
        },
      );
    },
    { prefix: '/1' },
  );
}
