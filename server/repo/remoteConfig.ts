import type { Db } from '../db/database';
import { all, stmt } from './sql';

/** Remote configuration values, every one a text, as the hosted service hands them out. */
export function readRemoteValues(db: Db): Record<string, string> {
  const rows = all<{ key: string; value: string }>(db, 'SELECT key, value FROM remote_config ORDER BY key');
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

/** Sets values (a null value removes the key) in one transaction. */
export function setRemoteValues(db: Db, values: Record<string, string | null>): void {
  const upsert = stmt(
    db,
    'INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  const remove = stmt(db, 'DELETE FROM remote_config WHERE key = ?');
  db.transaction(() => {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) remove.run(key);
      else upsert.run(key, value);
    }
  })();
}
