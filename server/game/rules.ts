/**
 * The game's fixed rules. Everything the server decides starts from these values; they are
 * written down in docs/game-rules.md.
 */

/** The game's time zone: days, Saturdays and midnights are counted here. */
export const GAME_TIME_ZONE = 'Europe/Paris';

/** Weeks of a league cycle (and of each extension). */
export const LEAGUE_WEEKS = 4;

/** Auctions close and resolve on this weekday (0 Sunday … 6 Saturday) at this local hour. */
export const RESOLUTION_WEEKDAY = 6;
export const RESOLUTION_HOUR = 4;

/** Cash of a new label, credited by an `initial_balance` transaction. */
export const INITIAL_CASH = 30_000_000;

/** Active slots per tier of a new label. */
export const INITIAL_COMPOSITION: Readonly<Record<1 | 2 | 3, number>> = Object.freeze({ 1: 1, 2: 2, 3: 3 });

/** Contracts a label may hold that are neither ended nor being broken. */
export const MAX_LIVE_CONTRACTS = 12;

/** Days of revenues the claim buffer keeps before they are lost. */
export const CLAIM_BUFFER_MAX_DAYS = 2;

/** Labels a league can hold (players and bots together). */
export const LEAGUE_SEATS = 12;

/**
 * Random and ranked leagues that reach their first resolution with fewer labels than this
 * get bot labels up to it, so that a lone player still has rivals. Private leagues get none.
 */
export const BOT_FILL_TARGET = 6;

/** Ranked divisions: 1 is the highest. Players without a division start in the lowest. */
export const HIGHEST_DIVISION = 1;
export const LOWEST_DIVISION = 9;

/** Revenue multiplier of each tier, and the version naming that pricing (and the search index). */
export const PRICING: Readonly<Record<1 | 2 | 3, { boost: number }>> = Object.freeze({
  1: { boost: 1 },
  2: { boost: 1.25 },
  3: { boost: 1.5 },
});
export const PRICING_VERSION = '2_1_a';

/** Lengths accepted for the names players type. */
export const NAME_MAX_LENGTH = 40;
export const LEAGUE_NAME_MAX_LENGTH = 60;

/** A label logo text: shape 0 to 18, "_", colour 0 to 19. */
export const AVATAR_PATTERN = /^(?:1[0-8]|[0-9])_(?:1[0-9]|[0-9])$/;

/** Invitation codes: five lower-case letters or digits (matched without regard to case). */
export const INVITATION_CODE_LENGTH = 5;
export const INVITATION_CODE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
export const INVITATION_CODE_PATTERN = /^[A-Za-z0-9]{5}$/;

export type {
  LeagueKind,
  SignatureStatus,
  SignatureTask,
  Tier,
  TransactionSign as Sign,
} from '../../common/wire';
export type TransactionType =
  'initial_balance' | 'advance' | 'revenue' | 'lost_revenue' | 'buy' | 'sell' | 'offer';
