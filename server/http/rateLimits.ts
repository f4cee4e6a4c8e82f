/**
 * Request limits: per address on the sign-in service and the invitation-code lookup, per
 * account on failed password sign-ins (with a wait that grows as the failures add up) and on
 * reset mails, per player on league creation. Counting is done by
 * @fastify/rate-limit in memory; the limits are settings whose defaults a group of friends
 * playing from one home connection never reaches.
 */
import rateLimit, { type CreateRateLimitOptions } from '@fastify/rate-limit';
import type { Db } from '../db/db';
import { databaseRateLimitStore } from './rateLimitStore';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** At most `max` requests per `windowMs`; null turns the limit off. */
export interface LimitSetting {
  max: number;
  windowMs: number;
}

export interface RateLimitSettings {
  /** Calls to the sign-in service (sign-up, sign-in, token refresh, reset mails...) per address. */
  authPerAddress: LimitSetting | null;
  /**
   * Failed password sign-ins per account. Past `max` in `windowMs` the account waits out the
   * window; twice as many failures make it wait 12 windows, four times as many 288 windows.
   */
  passwordFailuresPerAccount: LimitSetting | null;
  /** Password-reset mails per e-mail address. */
  resetMailsPerAccount: LimitSetting | null;
  /** Invitation-code lookups per address. */
  codeLookupsPerAddress: LimitSetting | null;
  /** League creations (own leagues and matchmaking) per player. */
  leagueCreationsPerPlayer: LimitSetting | null;
}

const MINUTE = 60_000;

export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  authPerAddress: { max: 600, windowMs: 10 * MINUTE },
  passwordFailuresPerAccount: { max: 10, windowMs: 5 * MINUTE },
  resetMailsPerAccount: { max: 5, windowMs: 60 * MINUTE },
  codeLookupsPerAddress: { max: 60, windowMs: MINUTE },
  leagueCreationsPerPlayer: { max: 30, windowMs: 60 * MINUTE },
};

const ENV_NAMES: Record<keyof RateLimitSettings, string> = {
  authPerAddress: 'KALYZO_LIMIT_AUTH_PER_ADDRESS',
  passwordFailuresPerAccount: 'KALYZO_LIMIT_PASSWORD_FAILURES_PER_ACCOUNT',
  resetMailsPerAccount: 'KALYZO_LIMIT_RESET_MAILS_PER_ACCOUNT',
  codeLookupsPerAddress: 'KALYZO_LIMIT_CODE_LOOKUPS_PER_ADDRESS',
  leagueCreationsPerPlayer: 'KALYZO_LIMIT_LEAGUE_CREATIONS_PER_PLAYER',
};

/** Reads one limit: "off", or "<max>/<seconds>" (e.g. "600/600": 600 requests per 10 minutes). */
export function parseLimit(name: string, value: string): LimitSetting | null {
  if (value.trim().toLowerCase() === 'off') return null;
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(value);
  const max = Number(match?.[1]);
  const seconds = Number(match?.[2]);
  if (!match || !Number.isSafeInteger(max) || max < 1 || !Number.isSafeInteger(seconds) || seconds < 1)
    throw new Error(`${name} must be "off" or "<max>/<seconds>", got "${value}"`);
  return { max, windowMs: seconds * 1000 };
}

export function loadRateLimits(env: NodeJS.ProcessEnv): RateLimitSettings {
  const limits = { ...DEFAULT_RATE_LIMITS };
  for (const key of Object.keys(ENV_NAMES) as (keyof RateLimitSettings)[]) {
    const value = env[ENV_NAMES[key]];
    if (value !== undefined && value !== '') limits[key] = parseLimit(ENV_NAMES[key], value);
  }
  return limits;
}

/** One limit as the routes use it. */
export interface Limiter {
  /** Counts the request; false when it goes past the limit (the caller refuses it). */
  take(request: FastifyRequest): Promise<boolean>;
  /** Gives a counted request back (a password sign-in that succeeded is no failure). */
  giveBack(request: FastifyRequest): Promise<void>;
}

export interface Limiters {
  authPerAddress: Limiter;
  passwordFailuresPerAccount: Limiter;
  resetMailsPerAccount: Limiter;
  codeLookupsPerAddress: Limiter;
  leagueCreationsPerPlayer: Limiter;
}

declare module 'fastify' {
  interface FastifyInstance {
    limits: Limiters;
  }
}

/** The waits of repeated failures: the limit's window, then 12 and 288 of them (1 h and 24 h by default). */
const GROWING_TIERS = [
  { times: 1, windows: 1 },
  { times: 2, windows: 12 },
  { times: 4, windows: 288 },
];

const unlimited: Limiter = { take: async () => true, giveBack: async () => undefined };

/** The e-mail address a sign-in service body names, as accounts are keyed. */
function emailKey(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | null | undefined;
  const email = body && typeof body === 'object' && typeof body.email === 'string' ? body.email : '';
  return `email:${email.trim().toLowerCase()}`;
}

/**
 * Registers the counting plugin (no limit of its own on any route) and decorates the server
 * with `limits`; call before the routes are registered.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  settings: RateLimitSettings,
  playerKey: (request: FastifyRequest) => string,
  db?: Db,
): Promise<void> {
  // Several processes on one database count together, in the database.
  const store = db?.shared ? { store: databaseRateLimitStore(db) } : {};
  await app.register(rateLimit, { global: false, ...store });
  const make = (
    setting: LimitSetting | null,
    keyGenerator?: (request: FastifyRequest) => string,
  ): Limiter => {
    if (!setting) return unlimited;
    const options: CreateRateLimitOptions = {
      max: setting.max,
      timeWindow: setting.windowMs,
      ...(keyGenerator ? { keyGenerator } : {}),
    };
    const check = app.createRateLimit(options);
    return {
      take: async (request) => {
        const result = await check(request);
        return result.isAllowed || !result.isExceeded;
      },
      giveBack: async (request) => {
        await check(request, { refund: true });
      },
    };
  };
  /** Several windows over the same key: a request passes only when every one lets it. */
  const growing = (
    setting: LimitSetting | null,
    keyGenerator: (request: FastifyRequest) => string,
  ): Limiter => {
    if (!setting) return unlimited;
    const tiers = GROWING_TIERS.map(({ times, windows }) =>
      make({ max: setting.max * times, windowMs: setting.windowMs * windows }, keyGenerator),
    );
    return {
      take: async (request) => {
        const passed = await Promise.all(tiers.map((tier) => tier.take(request)));
        return passed.every(Boolean);
      },
      giveBack: async (request) => {
        await Promise.all(tiers.map((tier) => tier.giveBack(request)));
      },
    };
  };
  app.decorate('limits', {
    authPerAddress: make(settings.authPerAddress),
    passwordFailuresPerAccount: growing(settings.passwordFailuresPerAccount, emailKey),
    resetMailsPerAccount: make(settings.resetMailsPerAccount, emailKey),
    codeLookupsPerAddress: make(settings.codeLookupsPerAddress),
    leagueCreationsPerPlayer: make(settings.leagueCreationsPerPlayer, playerKey),
  } satisfies Limiters);
}
