import type { Db } from '../db/database';
import { all, run } from './sql';

/** Remote configuration values, every one a text, as the hosted service hands them out. */
export async function readRemoteValues(db: Db): Promise<Record<string, string>> {
  const rows = await all<{ key: string; value: string }>(
    db,
    'SELECT key, value FROM remote_config ORDER BY key',
  );
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

/** Sets values (a null value removes the key) in one transaction. */
export async function setRemoteValues(db: Db, values: Record<string, string | null>): Promise<void> {
  await db.transaction(async () => {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) await run(db, 'DELETE FROM remote_config WHERE key = ?', key);
      else
        await run(
          db,
          'INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
          key,
          value,
        );
    }
  });
}
