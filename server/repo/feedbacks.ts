/** Feedback reports and their pictures in the game database. */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import type { FeedbackPicture, PictureType } from '../feedback/form';

export interface FeedbackReportRow {
  id: string;
  player_id: string;
  player_name: string | null;
  comment: string;
  app_version: string;
  os: string;
  league_id: string;
  label_id: string;
  tracker_url: string | null;
  created_at: string;
}

/** A new report id: 24 random bytes, so that report addresses cannot be guessed or listed. */
export function newReportId(): string {
  // Base64url writes 3 bytes as 4 characters, so 24 bytes give exactly 32 characters with no
  // padding.
  return randomBytes(24).toString('base64url');
}

/**
 * Matches the form `newReportId` produces, from first to last character. The 32 follows from the
 * 24 bytes there, so the two must change together.
 */
export const REPORT_ID_PATTERN = /^[A-Za-z0-9_-]{32}$/;

/**
 * Writes the report before its pictures, which refer to it by id. It opens no transaction itself,
 * so a caller that wants all or nothing must wrap the call.
 */
export function insertReport(db: Db, report: FeedbackReportRow, pictures: FeedbackPicture[]): void {
  // The named parameters are filled from the report's fields, so field names and placeholders must
  // stay equal.
  db.prepare(
    `INSERT INTO feedback_reports
       (id, player_id, player_name, comment, app_version, os, league_id, label_id, tracker_url, created_at)
     VALUES (@id, @player_id, @player_name, @comment, @app_version, @os, @league_id, @label_id, @tracker_url, @created_at)`,
  ).run(report);
  const insertPicture = db.prepare(
    'INSERT INTO feedback_pictures (report_id, position, content_type, data) VALUES (?, ?, ?, ?)',
  );
  // Positions start at 1: three pictures are stored as 1, 2 and 3, and `getPicture` must be asked
  // with those numbers.
  pictures.forEach((picture, index) =>
    insertPicture.run(report.id, index + 1, picture.contentType, picture.data),
  );
}

export function getReport(db: Db, id: string): { report: FeedbackReportRow; pictures: number } | null {
  const report = db.prepare('SELECT * FROM feedback_reports WHERE id = ?').get(id) as
    FeedbackReportRow | undefined;
  if (!report) return null;
  // Counts the pictures without loading their data.
  const { count } = db
    .prepare('SELECT COUNT(*) AS count FROM feedback_pictures WHERE report_id = ?')
    .get(id) as { count: number };
  return { report, pictures: count };
}

/**
 * Null both for an unknown report and for a position it does not have, such as 0.
 */
export function getPicture(
  db: Db,
  id: string,
  position: number,
): { contentType: PictureType; data: Buffer } | null {
  const row = db
    .prepare('SELECT content_type, data FROM feedback_pictures WHERE report_id = ? AND position = ?')
    .get(id, position) as { content_type: PictureType; data: Buffer } | undefined;
  return row ? { contentType: row.content_type, data: row.data } : null;
}
