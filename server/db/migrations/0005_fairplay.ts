import type { Migration } from '../migrations';

/**
 * Why each resolved bid ended as it did, and the autopilot of idle labels.
 *
 * - `bid_results.reason`: the explanation the auction walk wrote (JSON of the wire reason).
 * - `players.last_seen_at`: the last time the player's own client read the game (their label
 *   or a league of theirs); the players already here count as seen now.
 * - `labels.autopilot_since`: when the autopilot took the label over; null while its player
 *   plays it.
 * - `leagues.autopilot`: 0 when the owner of a private league turned the autopilot off.
 * - `autopilot_actions`: what the autopilot did in a player's name, kept until the player has
 *   read and dismissed the note of it.
 */
export const fairplay: Migration = {
  version: 5,
  name: 'fairplay',
  sql: `
      ALTER TABLE bid_results ADD COLUMN reason TEXT;

      ALTER TABLE players ADD COLUMN last_seen_at TEXT;
      UPDATE players SET last_seen_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE is_bot = 0;

      ALTER TABLE labels ADD COLUMN autopilot_since TEXT;

      ALTER TABLE leagues ADD COLUMN autopilot INTEGER NOT NULL DEFAULT 1 CHECK (autopilot IN (0, 1));

      CREATE TABLE autopilot_actions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        label_id TEXT NOT NULL REFERENCES labels (id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('start', 'claim', 'bid', 'move', 'stop')),
        artist_id TEXT,
        value INTEGER,
        at TEXT NOT NULL
      );
      CREATE INDEX autopilot_actions_label ON autopilot_actions (label_id, id);
  `,
};
