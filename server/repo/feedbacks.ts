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
  return randomBytes(24).toString('base64url');
}

export const REPORT_ID_PATTERN = /^[A-Za-z0-9_-]{32}$/;

export async function insertReport(
  db: Db,
  report: FeedbackReportRow,
  pictures: FeedbackPicture[],
): Promise<void> {
  await db
    .prepare(
      `INSERT INTO feedback_reports
       (id, player_id, player_name, comment, app_version, os, league_id, label_id, tracker_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      report.id,
      report.player_id,
      report.player_name,
      report.comment,
      report.app_version,
      report.os,
      report.league_id,
      report.label_id,
      report.tracker_url,
      report.created_at,
    );
  const insertPicture = db.prepare(
    'INSERT INTO feedback_pictures (report_id, position, content_type, data) VALUES (?, ?, ?, ?)',
  );
  for (const [index, picture] of pictures.entries())
    await insertPicture.run(report.id, index + 1, picture.contentType, picture.data);
}

export async function getReport(
  db: Db,
  id: string,
): Promise<{ report: FeedbackReportRow; pictures: number } | null> {
  const report = (await db.prepare('SELECT * FROM feedback_reports WHERE id = ?').get(id)) as
    FeedbackReportRow | undefined;
  if (!report) return null;
  const { count } = (await db
    .prepare('SELECT COUNT(*) AS count FROM feedback_pictures WHERE report_id = ?')
    .get(id)) as { count: number };
  return { report, pictures: count };
}

export async function getPicture(
  db: Db,
  id: string,
  position: number,
): Promise<{ contentType: PictureType; data: Buffer } | null> {
  const row = (await db
    .prepare('SELECT content_type, data FROM feedback_pictures WHERE report_id = ? AND position = ?')
    .get(id, position)) as { content_type: PictureType; data: Buffer } | undefined;
  return row ? { contentType: row.content_type, data: row.data } : null;
}
