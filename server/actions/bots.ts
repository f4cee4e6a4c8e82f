/**
 * Adding bot labels to a league's empty seats. Runs inside the caller's transaction; the rules
 * are in game/bots.ts.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { addMember, members } from '../repo/members';
import { type LeagueRow } from '../repo/leagues';
import { insertPlayer } from '../repo/players';
import { createLabel } from './labels';
import { botNames, seededPick } from '../game/names';

/** Adds `count` bot players with their labels to the league. Returns the new label ids. */
export async function addBots(db: Db, league: LeagueRow, count: number, at: Date): Promise<string[]> {
  const pick = seededPick(`${league.id}:bots`);
  const taken = new Set((await members(db, league.id)).map((m) => m.name));
  const labelIds: string[] = [];
  for (let i = 0; i < count; i += 1) {
    let names = botNames(pick);
    for (let tries = 0; taken.has(names.player) && tries < 20; tries += 1) names = botNames(pick);
    taken.add(names.player);
    const id = `bot-${randomUUID()}`;
    await insertPlayer(db, { id, name: names.player, isBot: true }, at);
    await addMember(db, league.id, id, at);
    const avatar = `${pick(19)}_${pick(20)}`;
    labelIds.push(
      (await createLabel(db, { ownerId: id, leagueId: league.id, name: names.label, avatar }, at)).id,
    );
  }
  return labelIds;
}
