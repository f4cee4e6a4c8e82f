/**
 * Checks, in the server tests, that every JSON answer of the game routes and every public file
 * the server writes has the shape of its wire record (common/wire). A test server runs them on
 * each answer and on its public files when it closes, so a record that drifts from its schema
 * fails the test that produced it.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodType } from 'zod';
import {
  artistCatalogueSchema,
  autopilotNoteDismissedSchema,
  bidRanksSchema,
  bidSchema,
  errorAnswerSchema,
  feedbackAnswerSchema,
  gameLockSchema,
  invitationLeagueSchema,
  invitationSchema,
  leagueAutopilotSchema,
  leagueSchema,
  liveLeagueSchema,
  nextLeagueSchema,
  offerAnswerSchema,
  playerLeaguesSchema,
  playerRankingSchema,
  playerSchema,
  servedLabelSchema,
  shelvesSchema,
  signatureTaskAnswerSchema,
} from '../../common/wire';
import type { Db } from '../db/database';

/** The record each game route answers on success, by method and route pattern. */
export const answerSchemas: Record<string, ZodType> = {
  'GET /v3/labels/:id': servedLabelSchema,
  'POST /v2/labels': servedLabelSchema,
  'GET /v2/leagues/:id': liveLeagueSchema,
  'PUT /v2/leagues/:id': liveLeagueSchema,
  'POST /v2/leagues': liveLeagueSchema,
  'POST /v2/leagues/random': liveLeagueSchema,
  'POST /v2/leagues/ranked': liveLeagueSchema,
  'PATCH /v2/leagues/:id': nextLeagueSchema,
  'PUT /v2/leagues/:id/autopilot': leagueAutopilotSchema,
  'DELETE /v2/labels/:id/autopilot_note/:note': autopilotNoteDismissedSchema,
  'GET /v3/leagues/': playerLeaguesSchema,
  'GET /v3/leagues': playerLeaguesSchema,
  'GET /v2/leagues/:id/invitation': invitationSchema,
  'GET /v2/leagues/invitation/:code': invitationLeagueSchema,
  'GET /v2/game_lock': gameLockSchema,
  'GET /v2/players/:id': playerSchema,
  'POST /v2/players': playerSchema,
  'PATCH /v2/players/username': playerSchema,
  'POST /v2/bids': bidSchema,
  'POST /v2/bids/update/:bid_id': bidSchema,
  'POST /v2/bids/rank': bidRanksSchema,
  'POST /v2/offers': offerAnswerSchema,
  'PUT /v2/offers/:offer_id': offerAnswerSchema,
  'PUT /v2/labels/:label_id/signatures/:signature_id': signatureTaskAnswerSchema,
  'POST /v2/feedbacks': feedbackAnswerSchema,
};

/** The record of each public file, by the shape of its path. */
const publicFileSchemas: [RegExp, ZodType][] = [
  [/^leagues\/[^/]+\.json$/, leagueSchema],
  [/^leagues\/[^/]+\/league_default\.json$/, leagueSchema],
  [/^labels\/[^/]+\/label_default\.json$/, servedLabelSchema],
  [/^labels\/[^/]+\/[^/]+\.json$/, servedLabelSchema],
  [/^ranking\/[^/]+\.json$/, playerRankingSchema],
  [/\/artists_metadata\.json$/, artistCatalogueSchema],
  [/\/shelves\.json$/, shelvesSchema],
];

export class WireRecordMismatch extends Error {
  override readonly name = 'WireRecordMismatch';
}

function check(schema: ZodType, value: unknown, what: string): void {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issues = result.error.issues
      .slice(0, 5)
      .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
      .join('; ');
    throw new WireRecordMismatch(`${what} does not match its wire record: ${issues}`);
  }
}

/** The schema of an answer: the route's record on success, the error answer on failure. */
function answerSchema(method: string, route: string | undefined, statusCode: number): ZodType | undefined {
  const isGameRoute = route !== undefined && /^\/v[23]\//.test(route);
  if (statusCode >= 400) return isGameRoute || route === undefined ? errorAnswerSchema : undefined;
  return route === undefined ? undefined : answerSchemas[`${method} ${route}`];
}

/**
 * Checks every JSON answer of the app against its record. A mismatch is kept (reported when
 * the test server closes) and also turns the answer into a failure, so the test that made the
 * request sees it at once.
 */
export function checkAnswers(app: FastifyInstance, mismatches: Error[]): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string') return payload;
    const type = reply.getHeader('content-type');
    if (typeof type !== 'string' || !type.includes('application/json')) return payload;
    const schema = answerSchema(request.method, request.routeOptions.url, reply.statusCode);
    if (!schema) return payload;
    try {
      check(schema, JSON.parse(payload), `${request.method} ${request.url} (${reply.statusCode})`);
    } catch (error) {
      mismatches.push(error as Error);
      throw error;
    }
    return payload;
  });
}

/** Checks every public file of the database against its record. */
export function checkPublicFiles(db: Db): void {
  const rows = db.prepare('SELECT path, content FROM public_files ORDER BY path').all() as {
    path: string;
    content: string;
  }[];
  for (const { path, content } of rows) {
    const entry = publicFileSchemas.find(([pattern]) => pattern.test(path));
    if (entry) check(entry[1], JSON.parse(content), `public file ${path}`);
  }
}
