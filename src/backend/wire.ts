/**
 * The parts of the backend answers that the requests themselves read, as views of the wire
 * records (common/wire). Records stay as the backend sends them (snake_case keys); the model's
 * readers check the rest.
 */
import type {
  DeepReadonly,
  GameLockRecord,
  LabelRecord,
  LeagueRecord,
  PlayerRecord,
} from '../../common/wire';

/** A league record of the backend: its `id`, the long-poll mark on GET, and its other fields. */
export type LeagueWire = Partial<DeepReadonly<LeagueRecord>> & { readonly id: string };

/** GET /v3/leagues/?player_id=: the player's leagues. */
export interface PlayerLeaguesWire {
  public_leagues: LeagueWire[];
  /** The first entry is the ranked league. */
  ranked_leagues: LeagueWire[];
}

/** A label record of the backend: its `id` and its other fields. */
export type LabelWire = Partial<DeepReadonly<LabelRecord>> & { readonly id: string };

/** GET /v2/players/{player_id}. */
export type PlayerWire = Partial<PlayerRecord> & Pick<PlayerRecord, 'name'>;

/** GET /v2/game_lock. */
export type GameLockWire = GameLockRecord;

export type { OnExpiryChoice, PushPlatform, SignatureTask as SignatureTaskName } from '../../common/wire';
