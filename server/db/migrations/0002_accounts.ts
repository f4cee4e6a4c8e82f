import type { Migration } from '../migrations';

/** Accounts of the authentication stand-in. */
export const accounts: Migration = {
  version: 2,
  name: 'accounts',
  sql: `SELECT 1;`,
};
