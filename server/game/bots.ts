/**
 * Bot labels, the rules: how many seats they fill in random and ranked leagues when the first
 * auction resolves, and the bids they place, so that a lone player still has a whole league to
 * play. Pure functions; adding bot labels is in actions/bots.ts.
 */
import type { ArtistInfo } from '../repo/catalogue';
import { type LeagueRow } from '../repo/leagues';
import { BOT_FILL_TARGET, LEAGUE_SEATS, type Tier } from './rules';

/** How many bots a league gets at its first resolution (private leagues get none). */
export function botsToAdd(kind: LeagueRow['kind'], labelCount: number, seatsTaken: number): number {
  if (kind === 'private' || labelCount === 0) return 0;
  return Math.max(0, Math.min(BOT_FILL_TARGET - labelCount, LEAGUE_SEATS - seatsTaken));
}

/** The most increments a bot adds to an artist's advance when it bids. */
export const BOT_MAX_RAISES = 3;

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
      const steps = pick(BOT_MAX_RAISES + 1);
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
