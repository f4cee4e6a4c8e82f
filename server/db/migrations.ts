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

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export const migrations: Migration[] = [base, accounts, game, feedbacks, fairplay];
