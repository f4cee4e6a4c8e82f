/**
 * Bot labels: they fill the empty seats of random and ranked leagues when the first auction
 * resolves (until then every seat stays open to players), bid in every auction and claim
 * their revenues every day, so that a lone player still has a whole league to play.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import type { ArtistInfo } from '../repo/catalogue';
import { addMember, members } from '../repo/members';
import { type LeagueRow } from '../repo/leagues';
import { insertPlayer } from '../repo/players';
import { createLabel } from './labels';
import { botNames, seededPick } from './names';
import { BOT_FILL_TARGET, LEAGUE_SEATS, type Tier } from './rules';

/** How many bots a league gets at its first resolution (private leagues get none). */
export function botsToAdd(kind: LeagueRow['kind'], labelCount: number, seatsTaken: number): number {
  if (kind === 'private' || labelCount === 0) return 0;
  return Math.max(0, Math.min(BOT_FILL_TARGET - labelCount, LEAGUE_SEATS - seatsTaken));
}

/** Adds `count` bot players with their labels to the league. Returns the new label ids. */
export function addBots(db: Db, league: LeagueRow, count: number, at: Date): string[] {
  const pick = seededPick(`${league.id}:bots`);
  const taken = new Set(members(db, league.id).map((m) => m.name));
  const labelIds: string[] = [];
  for (let i = 0; i < count; i += 1) {
    let names = botNames(pick);
    for (let tries = 0; taken.has(names.player) && tries < 20; tries += 1) names = botNames(pick);
    taken.add(names.player);
    const id = `bot-${randomUUID()}`;
    insertPlayer(db, { id, name: names.player, isBot: true }, at);
    addMember(db, league.id, id, at);
    const avatar = `${pick(19)}_${pick(20)}`;
    labelIds.push(createLabel(db, { ownerId: id, leagueId: league.id, name: names.label, avatar }, at).id);
  }
  return labelIds;
}

export interface BotNeeds {
  cash: number;
  /** Free active slots per tier. */
  freeSlots: Record<Tier, number>;
  /** Contracts it may still add. */
  room: number;
}

/**
 * A bot's bids for one auction: for each free active slot, an affordable artist of that tier
 * not yet taken, at its advance plus zero to three increments, within the bot's cash.
 */
export function chooseBotBids(
  artists: ArtistInfo[],
  taken: Set<string>,
  needs: BotNeeds,
  pick: (n: number) => number,
): { artistId: string; value: number }[] {
  const chosen: { artistId: string; value: number }[] = [];
  const used = new Set(taken);
  let cash = needs.cash;
  let room = needs.room;
  for (const tier of [1, 2, 3] as const) {
    for (let slot = 0; slot < needs.freeSlots[tier] && room > 0; slot += 1) {
      const options = artists.filter((a) => a.tier === tier && !used.has(a.id) && a.advance <= cash);
      if (options.length === 0) break;
      const artist = options[pick(options.length)] as ArtistInfo;
      const steps = pick(4);
      let value = artist.advance + steps * artist.bidIncrement;
      if (value > cash) value = artist.advance;
      used.add(artist.id);
      cash -= value;
      room -= 1;
      chosen.push({ artistId: artist.id, value });
    }
  }
  return chosen;
}
