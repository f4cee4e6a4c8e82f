/**
 * The parts of the backend answers that the requests themselves read. Records stay as the
 * backend sends them (snake_case keys); the model's readers normalise and check the rest.
 */
import type { WireRecord } from './shape';

/** A league record of the backend: its `id`, the long-poll mark on GET, and its other fields. */
export type LeagueWire = WireRecord & { id: string; watch?: string };

/** GET /v3/leagues/?player_id=: the player's leagues. */
export interface PlayerLeaguesWire {
  public_leagues: LeagueWire[];
  /** The first entry is the ranked league. */
  ranked_leagues: LeagueWire[];
}

/** A label record of the backend: its `id` and its other fields. */
export type LabelWire = WireRecord & { id: string };

/** GET /v2/players/{player_id}. */
export type PlayerWire = WireRecord & { name: string };

/** GET /v2/game_lock. */
export interface GameLockWire {
  /** Set while the game is locked; absent, null or empty otherwise. */
  locked_at?: string | null;
  watch?: string;
}

export type OnExpiryChoice = 'extend' | 'restart' | 'stop';
export type SignatureTaskName = 'activate' | 'deactivate' | 'break';
export type PushPlatform = 'ios' | 'android';
