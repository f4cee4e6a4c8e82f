import type { Migration } from '../migrations';

/**
 * The request counts of the rate limits when several processes serve the game: one row per
 * limit and key (an address, an account), counting the requests of the window that ends at
 * `window_ends` (milliseconds since the epoch).
 */
export const rateLimits: Migration = {
  version: 7,
  name: 'rate limits',
  sql: `
      CREATE TABLE rate_limit_hits (
        space TEXT NOT NULL,
        key TEXT NOT NULL,
        hits INTEGER NOT NULL,
        window_ends INTEGER NOT NULL,
        PRIMARY KEY (space, key)
      );
      CREATE INDEX rate_limit_hits_ends ON rate_limit_hits (window_ends);
  `,
};
