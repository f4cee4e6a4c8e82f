import type { Clock } from './clock';
import type { ServerConfig } from './config';
import type { Db } from './db/database';

/** What every route and job is given: the settings, the database and the clock. */
export interface AppContext {
  config: ServerConfig;
  db: Db;
  clock: Clock;
}
