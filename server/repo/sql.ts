import type { Db } from '../db/database';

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
