/*
 * Runs parts of the game on demand over HTTP: request input is checked by a zod schema, then
 * handed to job, action or repository functions, and the answer reports what came of it. Handlers
 * that need a time read it from the context's clock, so the data they make agrees with a server
 * running on a set clock. The scenario request is the longest path: accounts are found or made
 * first, the league is built around their uids in one transaction, and tokens and label ids are
 * joined to the accounts last.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { notFound } from '../errors';
import { parse } from '../validation';
import { findAccount } from '../auth/accounts';
import { createAccount, signCustomToken, signIdToken } from '../auth/tokens';
import { endLeague, endDueLeagues } from '../jobs/endLeagues';
import { resolveAuctions } from '../jobs/resolveAuctions';
import { runDailyUpdate } from '../jobs/dailyUpdate';
import { watchHub } from '../watch';
import { asJobRunner } from '../jobs/scheduler';
import { runAutopilot } from '../jobs/autopilot';
import { publishLeague } from '../publish/publish';
import { createPlayer, renamePlayer } from '../actions/players';
import { playerRecord } from '../game/players';
import { getGameLock, setGameLock } from '../repo/gameLock';
import { getLeague, leagueWatch } from '../repo/leagues';
import { getPlayer, type PlayerRow } from '../repo/players';
import { buildLeagueScenario, type ScenarioPlayer } from '../scenarios/scenarios';
import { NAME_MAX_LENGTH } from '../game/rules';

const lockBody = z.object({ locked: z.boolean() }).strict();
/**
 * The name is trimmed before its length is checked, so a name of spaces alone is refused. The uid
 * is taken exactly as sent.
 */
const playerBody = z
  .object({ uid: z.string().min(1).max(128), name: z.string().trim().min(1).max(NAME_MAX_LENGTH) })
  .strict();
const leagueParams = z.object({ id: z.string().min(1).max(64) });
/**
 * Forced unless the body says otherwise: a missing body is replaced by {} in the handler and
 * parses to { force: true } with no league.
 */
const resolveBody = z
  .object({ league_id: z.string().min(1).max(64).optional(), force: z.boolean().default(true) })
  .strict();
const dailyBody = z.object({ force: z.boolean().default(true) }).strict();
const endBody = z.object({ league_id: z.string().min(1).max(64).optional() }).strict();

/** A player of a league scenario: a new account, or (`uid`) a player of an earlier scenario. */
const scenarioPlayer = z
  .object({
    name: z.string().trim().min(1).max(NAME_MAX_LENGTH).optional(),
    email: z.email().optional(),
    uid: z.string().min(1).max(128).optional(),
    /** Days since the player last opened the game (0, the default: just now). */
    away_days: z.number().min(0).max(60).optional(),
  })
  .strict();

/**
 * `kind` picks the branch, so a player request that carries a league key such as `week` fails on
 * an unknown key. Options without a default (withSignatures, withResults, rank and the
 * progressions) stay undefined when omitted, which the handler tells apart from an explicit false
 * or null. `players` is a count or a list, 1 to 12 either way.
 */
const scenarioBody = z.discriminatedUnion('kind', [
  z
    .object({
      kind: z.literal('player'),
      name: z.string().trim().min(1).max(NAME_MAX_LENGTH).default('Joueur test'),
      email: z.email().optional(),
      password: z.string().min(6).max(128).optional(),
    })
    .strict(),
  z
    .object({
      kind: z.literal('league'),
      league_kind: z.enum(['private', 'random', 'ranked']).default('private'),
      name: z.string().trim().max(60).default(''),
      week: z.number().int().min(0).max(4).default(0),
      status: z.enum(['active', 'ended', 'over', 'extend']).default('active'),
      players: z.union([z.number().int().min(1).max(12), z.array(scenarioPlayer).min(1).max(12)]).default(1),
      bots: z.number().int().min(0).max(11).default(0),
      withSignatures: z.boolean().optional(),
      withBids: z.boolean().default(false),
      withResults: z.boolean().optional(),
      withOffers: z.boolean().default(false),
      deals: z.boolean().default(false),
      profitable: z.boolean().default(false),
      benched: z.boolean().default(false),
      stockTask: z.boolean().default(true),
      bufferDays: z.number().int().min(0).max(2).default(2),
      claimed: z.boolean().default(false),
      overdue: z.boolean().default(false),
      division: z.number().int().min(1).max(9).nullable().default(null),
      previous_division: z.number().int().min(1).max(9).nullable().default(null),
      label_names: z.array(z.string().trim().min(1).max(NAME_MAX_LENGTH)).max(12).default([]),
      results: z.enum(['default', 'mixed', 'empty']).default('default'),
      rank: z.number().int().min(1).max(100_000).nullable().optional(),
      division_progression: z.number().min(0).max(100).nullable().optional(),
      previous_division_progression: z.number().min(0).max(100).nullable().optional(),
      password: z.string().min(6).max(128).optional(),
    })
    .strict(),
]);

/**
 * An account with its plain password, which goes back to the caller in the answer so that they can
 * sign in with it. It is empty for an account that existed before the request.
 */
interface MadePlayer {
  uid: string;
  name: string;
  email: string;
  password: string;
}

/** Accounts for scenario players: e-mail and password sign-in; the password is made here unless given. */
async function makeAccounts(
  ctx: AppContext,
  wanted: { name: string; email?: string | undefined }[],
  password?: string,
): Promise<MadePlayer[]> {
  const made: MadePlayer[] = [];
  // One at a time, so the result has one entry per wanted player, in the same order.
  for (const player of wanted) {
    // Nine random bytes give 12 base64url characters, above the 6 that the schemas ask of a given
    // password. A given password is shared by every account made in the call.
    const secret = password ?? randomBytes(9).toString('base64url');
    const email = player.email ?? `joueur-${randomBytes(5).toString('hex')}@kalyzo.test`;
    const account = await createAccount(ctx, { email, password: secret, name: player.name });
    made.push({ uid: account.uid, name: player.name, email, password: secret });
  }
  return made;
}

async function withTokens(ctx: AppContext, players: MadePlayer[], labelOf: (uid: string) => string | null) {
  return Promise.all(
    players.map(async (player) => ({
      uid: player.uid,
      name: player.name,
      email: player.email,
      password: player.password,
      label_id: labelOf(player.uid),
      custom_token: await signCustomToken(ctx, player.uid),
      id_token: await signIdToken(ctx, { uid: player.uid, email: player.email, name: player.name }),
    })),
  );
}

/**
 * Dev controls of the game (local mode only): the game lock, players made directly, a
 * visible change to a league, the jobs run now, and the scenario builder.
 */
export function registerGameDevControls(dev: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  dev.post('/game-lock', async (request) => {
    const { locked } = parse(lockBody, request.body);
    const lock = await inTransaction(db, async () => await setGameLock(db, locked ? clock.now() : null));
    return { locked_at: lock.locked_at, watch: lock.watch };
  });
  dev.get('/game-lock', async () => await getGameLock(db));
  // The long polls this process holds now (measurements of several processes).
  dev.get('/long-polls', async () => ({ held: watchHub(db).size(), process: process.pid }));

  dev.post('/players', async (request) => {
    const body = parse(playerBody, request.body);
    // The request can be repeated. If uid u1 exists as Ana and the body says Bob, `created` is
    // false, the names differ and the rename runs; sent again with Bob, the existing row is
    // returned as it is.
    const row = await inTransaction(db, async () => {
      const { row, created } = await createPlayer(db, { id: body.uid, name: body.name }, clock.now());
      if (created || row.name === body.name) return row;
      await renamePlayer(db, row.id, body.name, clock.now());
      // The row from createPlayer still carries the old name, so it is read again after the
      // rename.
      return (await getPlayer(db, row.id)) as PlayerRow;
    });
    return playerRecord(row);
  });

  // A visible change to a league (its long polls answer): the league is published again.
  dev.post('/leagues/:id/touch', async (request) => {
    const { id } = parse(leagueParams, request.params, 'path');
    if (!(await getLeague(db, id))) throw notFound();
    await inTransaction(db, async () => await publishLeague(db, id, clock.now()));
    return { league_id: id, watch: await leagueWatch(db, id) };
  });

  dev.post('/jobs/resolve-auctions', async (request) => {
    const body = parse(resolveBody, request.body ?? {});
    const reports = await asJobRunner(
      ctx,
      async () =>
        await resolveAuctions(ctx, {
          force: body.force,
          ...(body.league_id ? { leagueId: body.league_id } : {}),
        }),
    );
    return { resolved: reports };
  });

  dev.post('/jobs/daily-update', async (request) => {
    const body = parse(dailyBody, request.body ?? {});
    return { updated: await asJobRunner(ctx, async () => await runDailyUpdate(ctx, { force: body.force })) };
  });

  dev.post('/jobs/autopilot', async (request) => {
    const body = parse(endBody, request.body ?? {});
    return { piloted: await runAutopilot(ctx, body.league_id ? { leagueId: body.league_id } : {}) };
  });

  dev.post('/jobs/end-leagues', async (request) => {
    const body = parse(endBody, request.body ?? {});
    const leagueId = body.league_id;
    // A named league is ended with force set, and the result of endLeague decides whether its id
    // is listed. Without an id, the choice of leagues is left to endDueLeagues and nothing is
    // forced.
    if (leagueId)
      return {
        ended: (await asJobRunner(ctx, async () => await endLeague(ctx, leagueId, { force: true })))
          ? [leagueId]
          : [],
      };
    return { ended: await asJobRunner(ctx, async () => await endDueLeagues(ctx)) };
  });

  dev.post('/scenarios', async (request) => {
    const body = parse(scenarioBody, request.body);
    if (body.kind === 'player') {
      const [player] = await makeAccounts(ctx, [{ name: body.name, email: body.email }], body.password);
      const made = player as MadePlayer;
      await inTransaction(
        db,
        async () => await createPlayer(db, { id: made.uid, name: made.name }, clock.now()),
      );
      return { players: await withTokens(ctx, [made], () => null) };
    }
    // Both forms of `players` become one list. A count of 3 gives Joueur test, Joueur 2 and Joueur
    // 3; in a list, only entries without a name get these defaults, numbered by their place.
    const wanted: {
      name: string;
      email?: string | undefined;
      uid?: string | undefined;
      away_days?: number | undefined;
    }[] =
      typeof body.players === 'number'
        ? Array.from({ length: body.players }, (_, i) => ({
            name: i === 0 ? 'Joueur test' : `Joueur ${i + 1}`,
          }))
        : body.players.map((p, i) => ({
            name: p.name ?? (i === 0 ? 'Joueur test' : `Joueur ${i + 1}`),
            email: p.email,
            uid: p.uid,
            away_days: p.away_days,
          }));
    // Filled in the order of `wanted`, one entry each, because the days away are later looked up
    // by the same index. An unknown uid ends the request before the league is built.
    const made: MadePlayer[] = [];
    for (const player of wanted) {
      if (player.uid) {
        // A player who already has an account joins this league too (no new account).
        const account = await findAccount(db, player.uid);
        if (!account) throw notFound(`No account ${player.uid}`);
        // The name on an existing player row wins over the one in the request, which serves only
        // when there is no such row. The password stays empty because `body.password` applies only
        // to accounts made here.
        made.push({
          uid: account.uid,
          name: (await getPlayer(db, account.uid))?.name ?? player.name,
          email: account.email ?? '',
          password: '',
        });
      } else made.push(...(await makeAccounts(ctx, [player], body.password)));
    }
    // Any status but active puts the league at week 4, whatever week was asked: week 1 with status
    // ended gives 4. The signature and result defaults below follow this adjusted week, so they
    // become true unless the body says false.
    const week = body.status === 'active' ? body.week : 4;
    // With `??`, only an omitted option falls back to `week > 0`: week 2 with withSignatures false
    // stays false. In `ranking`, an omitted key is left out while null is passed on, so the
    // builder can tell the two apart.
    const result = await inTransaction(
      db,
      async () =>
        await buildLeagueScenario(
          db,
          {
            leagueKind: body.league_kind,
            week,
            status: body.status,
            bots: body.bots,
            withSignatures: body.withSignatures ?? week > 0,
            withBids: body.withBids,
            withResults: body.withResults ?? week > 0,
            withOffers: body.withOffers,
            deals: body.deals,
            bufferDays: body.bufferDays,
            claimed: body.claimed,
            overdue: body.overdue,
            division: body.division,
            previousDivision: body.previous_division,
            name: body.name,
            labelNames: body.label_names,
            results: body.results,
            ranking: {
              ...(body.rank !== undefined ? { rank: body.rank } : {}),
              ...(body.division_progression !== undefined ? { progression: body.division_progression } : {}),
              ...(body.previous_division_progression !== undefined
                ? { previousProgression: body.previous_division_progression }
                : {}),
            },
            profitable: body.profitable,
            benched: body.benched,
            stockTask: body.stockTask,
          },
          made.map<ScenarioPlayer>((p, i) => ({
            uid: p.uid,
            name: p.name,
            awayDays: wanted[i]?.away_days ?? 0,
          })),
          clock.now(),
        ),
    );
    // Matches on the player's uid in the finished scenario, and gives null when no label there
    // belongs to that player.
    const labelOf = (uid: string) => result.labels.find((l) => l.playerId === uid)?.labelId ?? null;
    return {
      league_id: result.leagueId,
      invitation_code: result.invitationCode,
      bot_label_ids: result.botLabelIds,
      artists: result.artists,
      players: await withTokens(ctx, made, labelOf),
    };
  });
}
