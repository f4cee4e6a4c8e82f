import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync, chmodSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { storageDefaults } from '../common/storageLayout';
import { isLoopbackHost } from './http/security';
import { loadRateLimits, type RateLimitSettings } from './http/rateLimits';
import { parseServiceOrigins } from './http/securityHeaders';
import { parseAppOrigins } from './http/cors';
import { loadFeedbackSettings, type FeedbackSettings } from './feedback/settings';

/** Everything the game server takes from its environment. */
export interface ServerConfig {
  port: number;
  host: string;
  /** Folder of the database file and the token secret; null keeps everything in memory. */
  dataDir: string | null;
  /**
   * A PostgreSQL database (`postgres://…`) shared by every process of the game, or null for
   * the embedded SQLite database of the data folder.
   */
  databaseUrl: string | null;
  /** Connections each process keeps open to PostgreSQL. */
  databasePoolSize: number;
  /**
   * Server processes started on this machine, sharing its port and the database (one by
   * default). Several need a database file or PostgreSQL.
   */
  processes: number;
  /** Local mode turns on the dev controls and the local stand-ins' conveniences. */
  localMode: boolean;
  /** Secret that signs ID, refresh and custom tokens. Never logged. */
  tokenSecret: string;
  /** Built client served on the same origin, or null to serve none. */
  clientDir: string | null;
  /** Public storage layout, shared with the client. */
  publicBucket: string;
  defaultLeagueId: string;
  catalogueFolder: string;
  shelvesFolder: string;
  storagePrefix: string;
  /** Project id written in the ID tokens' issuer and audience. */
  authProjectId: string;
  /** Seed of the generated catalogue. */
  catalogueSeed: number;
  /** Log level of the request log. */
  logLevel: string;
  /** Request limits of the sign-in service, the code lookups and league creation. */
  limits: RateLimitSettings;
  /** Outside service origins the app is configured with, allowed by the page's CSP. */
  cspServiceOrigins: string[];
  /** Origins of the phone apps' web views, granted cross-origin answers. */
  appOrigins: string[];
  /** Where feedback reports are filed. */
  feedback: FeedbackSettings;
  /** When the autopilot takes over an idle label, and how much it may bid. */
  autopilot: AutopilotSettings;
}

export interface AutopilotSettings {
  /** Days without the player opening the game before the autopilot plays their labels. */
  idleDays: number;
  /** Share of the label's cash the autopilot's pending bids may add up to (0 to 1). */
  bidShare: number;
}

export const DEFAULT_AUTOPILOT: AutopilotSettings = Object.freeze({ idleDays: 3, bidShare: 0.2 });

function loadAutopilotSettings(env: NodeJS.ProcessEnv): AutopilotSettings {
  const days = Number(env.KALYZO_AUTOPILOT_IDLE_DAYS);
  const share = Number(env.KALYZO_AUTOPILOT_BID_SHARE);
  if (env.KALYZO_AUTOPILOT_IDLE_DAYS && !(Number.isFinite(days) && days > 0))
    throw new Error(
      `KALYZO_AUTOPILOT_IDLE_DAYS must be a number of days above 0, got "${env.KALYZO_AUTOPILOT_IDLE_DAYS}"`,
    );
  if (env.KALYZO_AUTOPILOT_BID_SHARE && !(Number.isFinite(share) && share >= 0 && share <= 1))
    throw new Error(
      `KALYZO_AUTOPILOT_BID_SHARE must be a share from 0 to 1, got "${env.KALYZO_AUTOPILOT_BID_SHARE}"`,
    );
  return {
    idleDays: env.KALYZO_AUTOPILOT_IDLE_DAYS ? days : DEFAULT_AUTOPILOT.idleDays,
    bidShare: env.KALYZO_AUTOPILOT_BID_SHARE ? share : DEFAULT_AUTOPILOT.bidShare,
  };
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
}

/**
 * Reads the token secret from the environment, or from the data folder where it was
 * generated at first start. Without a data folder (tests) a fresh secret is made per run.
 */
function loadTokenSecret(env: NodeJS.ProcessEnv, dataDir: string | null): string {
  const given = env.KALYZO_TOKEN_SECRET;
  if (given) return given;
  const generated = () => randomBytes(48).toString('base64url');
  if (!dataDir) return generated();
  const file = join(dataDir, 'token-secret');
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored) return stored;
  }
  const secret = generated();
  writeFileSync(file, secret + '\n', { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

/** The most server processes one machine starts (one per core is the sensible most). */
export const MAX_PROCESSES = 64;

export function loadConfig(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): ServerConfig {
  const inMemory = env.KALYZO_DATA_DIR === ':memory:';
  const dataDir = inMemory ? null : resolve(root, env.KALYZO_DATA_DIR || '.data');
  if (dataDir) {
    // The folder holds the password hashes and the token secret: for the server's user only.
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    chmodSync(dataDir, 0o700);
  }
  const databaseUrl = env.KALYZO_DATABASE_URL || null;
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl))
    throw new Error('KALYZO_DATABASE_URL must be a PostgreSQL address (postgres://…)');
  // Processes that share a database must sign and check tokens with one secret.
  if (databaseUrl && !env.KALYZO_TOKEN_SECRET)
    throw new Error('KALYZO_TOKEN_SECRET must be set when the game runs on PostgreSQL');
  const databasePoolSize = Number(env.KALYZO_DATABASE_POOL_SIZE || 10);
  if (!Number.isInteger(databasePoolSize) || databasePoolSize < 2)
    throw new Error(
      `KALYZO_DATABASE_POOL_SIZE must be a whole number of 2 or more, got "${env.KALYZO_DATABASE_POOL_SIZE}"`,
    );
  const processes = Number(env.KALYZO_PROCESSES || 1);
  if (!Number.isInteger(processes) || processes < 1 || processes > MAX_PROCESSES)
    throw new Error(
      `KALYZO_PROCESSES must be a whole number from 1 to ${MAX_PROCESSES}, got "${env.KALYZO_PROCESSES}"`,
    );
  if (processes > 1 && !dataDir && !databaseUrl)
    throw new Error('KALYZO_PROCESSES above 1 needs a database file (KALYZO_DATA_DIR) or PostgreSQL');
  const clientDir = env.KALYZO_CLIENT_DIR === '' ? null : resolve(root, env.KALYZO_CLIENT_DIR || 'dist');
  const port = Number(env.PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  const host = env.HOST || '127.0.0.1';
  const localMode = flag(env.KALYZO_LOCAL_MODE, true);
  // Local mode (dev controls, local sign-in) is the default only where nobody else can reach
  // the server; on any other address it must be asked for by name.
  const localModeAsked = env.KALYZO_LOCAL_MODE !== undefined && env.KALYZO_LOCAL_MODE !== '';
  if (localMode && !localModeAsked && !isLoopbackHost(host))
    throw new Error(
      `HOST=${host} is reachable from other machines: set KALYZO_LOCAL_MODE=false to serve the game there, ` +
        'or KALYZO_LOCAL_MODE=true to keep the dev controls on anyway.',
    );
  return {
    port,
    host,
    dataDir,
    databaseUrl,
    databasePoolSize,
    processes,
    localMode,
    tokenSecret: loadTokenSecret(env, dataDir),
    clientDir,
    publicBucket: env.KALYZO_PUBLIC_BUCKET || storageDefaults.publicBucket,
    defaultLeagueId: env.KALYZO_DEFAULT_LEAGUE_ID || storageDefaults.defaultLeagueId,
    catalogueFolder: env.KALYZO_CATALOGUE_FOLDER || storageDefaults.catalogueFolder,
    shelvesFolder: env.KALYZO_SHELVES_FOLDER || storageDefaults.shelvesFolder,
    storagePrefix: storageDefaults.storagePrefix,
    authProjectId: env.KALYZO_AUTH_PROJECT_ID || 'kalyzo-local',
    catalogueSeed: Number(env.KALYZO_CATALOGUE_SEED || 20261223),
    logLevel: env.KALYZO_LOG_LEVEL || 'info',
    limits: loadRateLimits(env),
    cspServiceOrigins: parseServiceOrigins(env.KALYZO_CSP_SERVICE_ORIGINS),
    appOrigins: parseAppOrigins(env.KALYZO_APP_ORIGINS),
    feedback: loadFeedbackSettings(env),
    autopilot: loadAutopilotSettings(env),
  };
}

/** A configuration for tests: in memory, local mode, no client, quiet. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...loadConfig({
      KALYZO_DATA_DIR: ':memory:',
      KALYZO_CLIENT_DIR: '',
      KALYZO_TOKEN_SECRET: 'test-secret-' + randomBytes(8).toString('hex'),
    }),
    logLevel: 'silent',
    ...overrides,
  };
}
