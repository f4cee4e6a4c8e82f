/**
 * The schema, as an ordered list of migrations, one file each under migrations/. A
 * migration is never edited once it has shipped: add a new file and list it here. Each runs
 * in its own transaction with the record of its version, so a crash leaves the database at
 * a known version.
 */
import { base } from './migrations/0001_base';
import { accounts } from './migrations/0002_accounts';
import { game } from './migrations/0003_game';
import { feedbacks } from './migrations/0004_feedbacks';
import { fairplay } from './migrations/0005_fairplay';
import { insertionOrder } from './migrations/0006_insertion_order';
import { rateLimits } from './migrations/0007_rate_limits';

export interface Migration {
  version: number;
  name: string;
  /** The statements, in words both engines read (PostgreSQL takes its type names: `postgresSchema`). */
  sql: string;
  /** PostgreSQL's own statements, where the engines differ beyond type names. */
  postgres?: string;
}

export const migrations: Migration[] = [
  base,
  accounts,
  game,
  feedbacks,
  fairplay,
  insertionOrder,
  rateLimits,
];
