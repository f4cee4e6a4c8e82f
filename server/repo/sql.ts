import type { Db } from '../db/database';
import type { Statement } from '../db/db';

export { marks } from '../db/db';

export function one<T>(db: Db, sql: string, ...params: unknown[]): Promise<T | undefined> {
  return db.one<T>(sql, ...params);
}

export function all<T>(db: Db, sql: string, ...params: unknown[]): Promise<T[]> {
  return db.all<T>(sql, ...params);
}

export function run(db: Db, sql: string, ...params: unknown[]): Promise<number> {
  return db.run(sql, ...params);
}

/** A statement to run several times (prepared once per connection by the engine). */
export function stmt(db: Db, sql: string): Statement {
  return db.prepare(sql);
}
