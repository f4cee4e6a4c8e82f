/**
 * Leagues: creation, matchmaking and joining. Each function runs inside the caller's
 * transaction and publishes what it changes.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { conflict, forbidden, notFound } from '../errors';
import { addMember, isMember, memberCount } from '../repo/members';
import {
  findLeagueByCode,
  getLeague,
  insertLeague,
  leaguesWithLabelOf,
  openLeagues,
  type LeagueRow,
} from '../repo/leagues';
import { labelOf } from '../repo/labels';
import { getRanking } from '../repo/rankings';
import { publishLeague } from '../publish/publish';
import { randomInvitationCode, randomLeagueName, rankedLeagueName } from '../game/names';
import { LEAGUE_SEATS, LEAGUE_WEEKS, LOWEST_DIVISION, PRICING_VERSION, type LeagueKind } from '../game/rules';
import { nextResolutionAfter } from '../game/time';

/** A fresh invitation code that no league holds. */
export async function uniqueInvitationCode(db: Db, pick?: (n: number) => number): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const code = randomInvitationCode(pick);
    if (!(await findLeagueByCode(db, code))) return code;
  }
  throw new Error('Could not find a free invitation code');
}

/** Creates a league whose owner and first member is `ownerId`. */
export async function createLeague(
  db: Db,
  input: { kind: LeagueKind; ownerId: string; name: string; division?: number },
  at: Date,
): Promise<LeagueRow> {
  const id = randomUUID();
  const league = await insertLeague(
    db,
    {
      id,
      name: input.name,
      kind: input.kind,
      ownerId: input.ownerId,
      division: input.kind === 'ranked' ? (input.division ?? LOWEST_DIVISION) : null,
      maxWeek: LEAGUE_WEEKS,
      nextResolutionDate: nextResolutionAfter(at).toISOString(),
      pricingVersion: PRICING_VERSION,
      invitationCode: input.kind === 'ranked' ? null : await uniqueInvitationCode(db),
    },
    at,
  );
  await addMember(db, id, input.ownerId, at);
  await publishLeague(db, id, at);
  return league;
}

/** Why a player may not join a league, or null when they may. */
export async function joinRefusal(db: Db, league: LeagueRow, playerId: string): Promise<string | null> {
  if (league.is_active !== 1) return 'This league has ended';
  if (await labelOf(db, league.id, playerId)) return 'The player already has a label in this league';
  if (await isMember(db, league.id, playerId)) return null;
  if (league.current_week > 0 || league.last_resolution_date !== null)
    return 'This league has already had its first results';
  if ((await memberCount(db, league.id)) >= LEAGUE_SEATS) return 'This league is full';
  return null;
}

/** Adds the player to the league (nothing to do when they are already a member). */
export async function joinLeague(db: Db, league: LeagueRow, playerId: string, at: Date): Promise<LeagueRow> {
  const refusal = await joinRefusal(db, league, playerId);
  if (refusal) throw conflict(refusal);
  if (!(await isMember(db, league.id, playerId))) {
    await addMember(db, league.id, playerId, at);
    await publishLeague(db, league.id, at);
  }
  return (await getLeague(db, league.id)) as LeagueRow;
}

/** Joins a league by its id: any league but a ranked one, which only matchmaking fills. */
export async function joinLeagueById(
  db: Db,
  leagueId: string,
  playerId: string,
  at: Date,
): Promise<LeagueRow> {
  const league = await getLeague(db, leagueId);
  if (!league) throw notFound();
  if (league.kind === 'ranked' && !(await isMember(db, league.id, playerId)))
    throw forbidden('Ranked leagues are joined through matchmaking');
  return await joinLeague(db, league, playerId, at);
}

/** The division a player plays ranked leagues in: their own, or the lowest before their first. */
export async function rankedDivisionOf(db: Db, playerId: string): Promise<number> {
  return (await getRanking(db, playerId))?.division ?? LOWEST_DIVISION;
}

/**
 * Matchmaking: the oldest open league of the kind (and, for ranked, of the player's division)
 * before its first results, with a free seat and no label of the player; a league where the
 * player already sits without a label comes first. Without one, a new league of that kind
 * owned by the player.
 */
export async function matchmake(
  db: Db,
  kind: 'random' | 'ranked',
  playerId: string,
  at: Date,
): Promise<LeagueRow> {
  const division = kind === 'ranked' ? await rankedDivisionOf(db, playerId) : null;
  if (kind === 'ranked') {
    const playing = (await leaguesWithLabelOf(db, playerId)).find(
      (l) => l.kind === 'ranked' && l.is_active === 1,
    );
    if (playing) throw conflict('The player already plays a ranked league');
  }
  const candidates = await openLeagues(db, kind, division, playerId, LEAGUE_SEATS + 1);
  for (const l of candidates) if (await isMember(db, l.id, playerId)) return l;
  for (const l of candidates)
    if ((await memberCount(db, l.id)) < LEAGUE_SEATS) return await joinLeague(db, l, playerId, at);
  const name = kind === 'ranked' ? rankedLeagueName(division ?? LOWEST_DIVISION) : randomLeagueName();
  return await createLeague(
    db,
    { kind, ownerId: playerId, name, ...(division !== null ? { division } : {}) },
    at,
  );
}
