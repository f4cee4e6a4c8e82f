import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { Db } from '../db/database';

/** Remote configuration values, every one a text, as the hosted service hands them out. */
export function readRemoteValues(db: Db): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM remote_config ORDER BY key').all() as {
    key: string;
    value: string;
  }[];
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

/** Sets values (a null value removes the key) in one transaction. */
export function setRemoteValues(db: Db, values: Record<string, string | null>): void {
  const upsert = db.prepare(
    'INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  const remove = db.prepare('DELETE FROM remote_config WHERE key = ?');
  db.transaction(() => {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) remove.run(key);
      else upsert.run(key, value);
    }
  })();
}

/** The remote configuration stand-in: `GET /remote-config/v1/values` answers `{ entries }`. */
export function registerRemoteConfigRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/remote-config/v1/values', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { entries: readRemoteValues(ctx.db) };
  });
}
