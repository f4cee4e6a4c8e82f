import type { Migration } from '../migrations';

/** Players, leagues, labels and everything the game rules keep. */
export const game: Migration = {
  version: 3,
  name: 'game',
  sql: `SELECT 1;`,
};
