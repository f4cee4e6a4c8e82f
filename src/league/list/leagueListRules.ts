/**
 * What the league list shows, as pure rules: the ranked card (an invitation for a player who
 * never played ranked, a paused card for one between two ranked leagues), the running
 * leagues (at most the limit) and the finished ones, and each card's lines.
 */
import { divisionName } from '../../kit/logo';
import { weekLabel } from '../../model';

export type RankedCardKind = 'invite' | 'paused' | null;

export interface ListLeague {
  id: string;
  name: string;
  isRanked: boolean;
  isActive: boolean;
  currentWeek: number;
  maxWeek: number;
  ownerId: string;
  players: readonly { id: string }[];
}

export interface LeagueListSections<T> {
  rankedCard: RankedCardKind;
  active: T[];
  /** The finished leagues; none when the list is limited. */
  finished: T[];
}

export function leagueListSections<T extends Pick<ListLeague, 'isActive'>>(
  leagues: readonly T[],
  hasRankedLeague: boolean,
  division: number | null,
  limit?: number,
): LeagueListSections<T> {
  const active = leagues.filter((league) => league.isActive);
  return {
    rankedCard: hasRankedLeague ? null : division === null ? 'invite' : 'paused',
    active: limit === undefined ? active : active.slice(0, limit),
    finished: limit === undefined ? leagues.filter((league) => !league.isActive) : [],
  };
}

export interface LeagueCardLines {
  owner: boolean;
  /** The second line: the division (ranked), then the week. */
  subtitle: string;
  playersCount: number;
  /** The filled part of the progress bar, in percent. */
  progress: number;
}

export function leagueCardLines(
  league: ListLeague,
  playerId: string,
  division: number | null,
): LeagueCardLines {
  const maxWeek = league.maxWeek || 4;
  const week = weekLabel(league.isActive, league.currentWeek, maxWeek, 'week', null, true);
  return {
    owner: playerId !== '' && league.ownerId === playerId,
    subtitle: league.isRanked ? `${divisionName(division)} - ${week}` : week,
    playersCount: league.players.length,
    progress: Math.max(0, Math.min(100, (league.currentWeek / maxWeek) * 100)),
  };
}
