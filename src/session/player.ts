import type { PlayerRankingRecord } from '../../common/wire';
import type { PluginUser } from '../platform/auth';
import type { WebUser } from '../platform/webAuth';

/** The player's ranked-mode standing: the public file `ranking/{uid}.json`. */
export type PlayerRanking = PlayerRankingRecord;

/** The signed-in player. */
export interface Player {
  /** The plugin user's uid, also the backend player id. */
  id: string;
  /** The web user's display name, else its e-mail, else its uid. */
  name: string;
  nativeUser: PluginUser;
  webUser: WebUser;
  ranking: PlayerRanking;
}

export const DEFAULT_RANKING: PlayerRanking = {
  id: '',
  rank: null,
  previous_rank: null,
  division: null,
  previous_division: null,
  division_progression: null,
  previous_division_progression: null,
};

function numberOrNone(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Reads a ranking file: fields of the wrong type count as absent. */
export function parseRanking(value: unknown): PlayerRanking {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return DEFAULT_RANKING;
  const record = value as Record<string, unknown>;
  return {
    id: typeof record.id === 'string' ? record.id : '',
    rank: numberOrNone(record.rank),
    previous_rank: numberOrNone(record.previous_rank),
    division: numberOrNone(record.division),
    previous_division: numberOrNone(record.previous_division),
    division_progression: numberOrNone(record.division_progression),
    previous_division_progression: numberOrNone(record.previous_division_progression),
  };
}

export function playerName(webUser: WebUser): string {
  return webUser.displayName || webUser.email || webUser.uid;
}

/** A change of the signed-in account made by the account screens. */
export interface PlayerChange {
  /** The new display name (the username). */
  name?: string;
  email?: string;
}

/** The player after an account change: both layers' users follow, and the name is derived again. */
export function applyPlayerChange(player: Player, change: PlayerChange): Player {
  const webUser = {
    ...player.webUser,
    ...(change.name !== undefined ? { displayName: change.name } : {}),
    ...(change.email !== undefined ? { email: change.email } : {}),
  };
  const nativeUser = {
    ...player.nativeUser,
    ...(change.name !== undefined ? { displayName: change.name } : {}),
    ...(change.email !== undefined ? { email: change.email } : {}),
  };
  return { ...player, name: playerName(webUser), webUser, nativeUser };
}
