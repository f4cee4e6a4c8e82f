import type { Migration } from '../migrations';

/**
 * Feedback reports sent from the app, with their screenshots. A report's id is a long random
 * text: its page is readable by whoever holds the address, and nobody can list the others.
 */
export const feedbacks: Migration = {
  version: 4,
  name: 'feedbacks',
  sql: `
      CREATE TABLE feedback_reports (
        id TEXT PRIMARY KEY,
        player_id TEXT NOT NULL,
        player_name TEXT,
        comment TEXT NOT NULL,
        app_version TEXT NOT NULL,
        os TEXT NOT NULL,
        league_id TEXT NOT NULL,
        label_id TEXT NOT NULL,
        tracker_url TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE feedback_pictures (
        report_id TEXT NOT NULL REFERENCES feedback_reports (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        content_type TEXT NOT NULL,
        data BLOB NOT NULL,
        PRIMARY KEY (report_id, position)
      );
  `,
};
