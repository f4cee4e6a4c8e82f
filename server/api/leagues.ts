import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { forbidden, notFound, tooManyRequests } from '../errors';
import { INVISIBLE_TEXT_MESSAGE, isVisibleText, parse } from '../validation';
import { assertSelf, currentUser } from './auth';
import { holdUntilChanged, watchQuery } from './longPoll';
import { createLeague, joinLeagueById, matchmake } from '../actions/leagues';
import { ensurePlayer } from '../actions/players';
import { markSeen, setLeagueAutopilot } from '../actions/autopilot';
import {
  cachedLiveLeagueAnswer,
  liveLeague,
  liveLeagueAnswer,
  type LiveLeagueAnswer,
} from '../publish/publish';
import { sendShared } from '../http/sharedBody';
import {
  findLeagueByCode,
  getLeague,
  leagueWatch,
  leaguesWithLabelOf,
  type LeagueRow,
} from '../repo/leagues';
import { isMember } from '../repo/members';
import { INVITATION_CODE_PATTERN, LEAGUE_NAME_MAX_LENGTH } from '../game/rules';
import { leagueWatchKey, watchHub } from '../watch';
import type { Db } from '../db/database';

const leagueParams = z.object({ id: z.string().min(1).max(64) });
const createBody = z
  .object({
    name: z
      .string()
      .trim()
      .min(1, 'the name is empty')
      .max(LEAGUE_NAME_MAX_LENGTH, `the name has more than ${LEAGUE_NAME_MAX_LENGTH} characters`)
      .refine(isVisibleText, INVISIBLE_TEXT_MESSAGE),
  })
  .strict();
const autopilotBody = z.object({ enabled: z.boolean() }).strict();
const leaguesQuery = z.object({ player_id: z.string().min(1).max(128) });
const codeParams = z.object({
  code: z.string().regex(INVITATION_CODE_PATTERN, 'an invitation code is five letters or digits'),
});

/** A league the player may read: it exists (404) and they are a member (403). */
function memberLeague(db: Db, leagueId: string, playerId: string): LeagueRow {
  const league = getLeague(db, leagueId);
  // Existence is tested first, so a missing league gives 404 and membership is checked just for
  // one that is there.
  if (!league) throw notFound();
  if (!isMember(db, league.id, playerId)) throw forbidden('The player is not a member of this league');
  return league;
}

/** The public invitation-code lookup: a plain request, with no player behind it. */
export function registerInvitationLookupRoute(app: FastifyInstance, ctx: AppContext): void {
  app.get('/v2/leagues/invitation/:code', async (request) => {
    if (!(await request.server.limits.codeLookupsPerAddress.take(request)))
      throw tooManyRequests('Too many invitation codes tried: try again in a minute');
    const { code } = parse(codeParams, request.params, 'path');
    const league = findLeagueByCode(ctx.db, code);
    return league ? { league_id: league.id } : {};
  });
}

export function registerLeagueRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  api.post('/v2/leagues/random', async (request) => {
    const user = currentUser(request);
    return inTransaction(db, () => {
      ensurePlayer(db, user, clock.now());
      return liveLeague(db, matchmake(db, 'random', user.uid, clock.now()));
    });
  });

  api.post('/v2/leagues/ranked', async (request) => {
    const user = currentUser(request);
    return inTransaction(db, () => {
      ensurePlayer(db, user, clock.now());
      return liveLeague(db, matchmake(db, 'ranked', user.uid, clock.now()));
    });
  });

  api.post('/v2/leagues', async (request, reply) => {
    const user = currentUser(request);
    if (!(await request.server.limits.leagueCreationsPerPlayer.take(request)))
      throw tooManyRequests('Too many leagues created: try again later');
    const body = parse(createBody, request.body);
    const league = inTransaction(db, () => {
      ensurePlayer(db, user, clock.now());
      return liveLeague(
        db,
        createLeague(db, { kind: 'private', ownerId: user.uid, name: body.name }, clock.now()),
      );
    });
    return reply.status(201).send(league);
  });

  api.put('/v2/leagues/:id', async (request) => {
    const user = currentUser(request);
    const { id } = parse(leagueParams, request.params, 'path');
    return inTransaction(db, () => {
      ensurePlayer(db, user, clock.now());
      return liveLeague(db, joinLeagueById(db, id, user.uid, clock.now()));
    });
  });

  // The league's live record; with `watch`, held until the league changes (a long poll).
  // The player is authenticated and checked when the request arrives; on wake-up every held
  // request shares the answer built once for the change, and membership is checked against
  // the member list read with it (a player removed meanwhile is refused).
  api.get('/v2/leagues/:id', async (request, reply) => {
    const user = currentUser(request);
    const { id } = parse(leagueParams, request.params, 'path');
    const { watch } = parse(watchQuery, request.query, 'query');
    let league = memberLeague(db, id, user.uid);
    // Reading a league of theirs is opening the game (the autopilot stops for the player).
    if (inTransaction(db, () => markSeen(db, user.uid, clock.now()))) league = memberLeague(db, id, user.uid);
    let shared: LiveLeagueAnswer | undefined;
    if (watch !== undefined && league.watch === watch) {
      const woken = await holdUntilChanged(reply, watchHub(db), leagueWatchKey(id), watch, () =>
        leagueWatch(db, id),
      );
      // The first request woken by a change builds its answer; the others find it by the mark.
      shared = woken.mark ? cachedLiveLeagueAnswer(db, id, woken.mark) : undefined;
      if (!shared) {
        const current = getLeague(db, id);
        if (!current) throw notFound();
        league = current;
      }
    }
    const answer = shared ?? liveLeagueAnswer(db, league);
    if (!answer.memberIds.has(user.uid)) throw forbidden('The player is not a member of this league');
    reply.header('content-type', 'application/json; charset=utf-8');
    return sendShared(request, reply, answer.body);
  });

  const listLeagues = async (request: FastifyRequest) => {
    const user = currentUser(request);
    const { player_id } = parse(leaguesQuery, request.query, 'query');
    assertSelf(user, player_id);
    const leagues = leaguesWithLabelOf(db, user.uid);
    const publicLeagues = leagues.filter((l) => l.kind !== 'ranked');
    // The first ranked league is the one being played: running ones come first, newest first.
    const rankedLeagues = leagues.filter((l) => l.kind === 'ranked' && l.is_active === 1);
    if (publicLeagues.length === 0 && rankedLeagues.length === 0)
      throw notFound('Player does not have any league');
    return {
      public_leagues: publicLeagues.map((l) => liveLeague(db, l)),
      ranked_leagues: rankedLeagues.map((l) => liveLeague(db, l)),
    };
  };
  api.get('/v3/leagues/', listLeagues);
  api.get('/v3/leagues', listLeagues);

  // The owner of a private league turns the autopilot of idle labels on or off.
  api.put('/v2/leagues/:id/autopilot', async (request) => {
    const user = currentUser(request);
    const { id } = parse(leagueParams, request.params, 'path');
    const body = parse(autopilotBody, request.body);
    return inTransaction(db, () => setLeagueAutopilot(db, id, body.enabled, user.uid, clock.now()));
  });

  api.get('/v2/leagues/:id/invitation', async (request) => {
    const user = currentUser(request);
    const { id } = parse(leagueParams, request.params, 'path');
    const league = memberLeague(db, id, user.uid);
    if (!league.invitation_code) throw notFound('Ranked leagues have no invitation code');
    return { code: league.invitation_code };
  });
}
