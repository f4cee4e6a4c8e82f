/*
 * Keeps a bounded log of analytics events in one table. An insert stores the event's properties as
 * JSON text and then trims the oldest rows; a listing parses that text and maps the columns back
 * to the event's fields. Rows come back in id order, whatever their `at` says.
 */
import type { Db } from '../db/database';
import { all, run } from './sql';

/** Rows the analytics table keeps; older ones are dropped as new ones arrive. */
export const ANALYTICS_MAX_ROWS = 5000;

export interface AnalyticsEvent {
  service: 'product' | 'hosted';
  kind: 'event' | 'page' | 'identify';
  name: string;
  properties: Record<string, unknown>;
  userId: string | null;
  at: string;
}

export interface StoredAnalyticsEvent extends AnalyticsEvent {
  id: number;
  receivedAt: string;
}

interface AnalyticsRow {
  id: number;
  service: AnalyticsEvent['service'];
  kind: AnalyticsEvent['kind'];
  name: string;
  properties: string;
  user_id: string | null;
  at: string;
  received_at: string;
}

export async function insertAnalyticsEvent(
  db: Db,
  event: AnalyticsEvent,
  receivedAt: Date,
  maxRows = ANALYTICS_MAX_ROWS,
): Promise<void> {
  await run(
    db,
    'INSERT INTO analytics_events (service, kind, name, properties, user_id, at, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    event.service,
    event.kind,
    event.name,
    JSON.stringify(event.properties),
    event.userId,
    event.at,
    receivedAt.toISOString(),
  );
  // The cut goes by id, without counting rows: with a highest id of 5200 and a `maxRows` of 5000,
  // ids up to 200 go. Gaps in the ids leave fewer rows than the limit.
  await run(
    db,
    'DELETE FROM analytics_events WHERE id <= (SELECT MAX(id) FROM analytics_events) - ?',
    maxRows,
  );
}

export async function listAnalyticsEvents(
  db: Db,
  filter: { name?: string; service?: string } = {},
): Promise<StoredAnalyticsEvent[]> {
  // Each filter is bound twice, for the null test and the comparison; null turns it off. The cast
  // gives PostgreSQL a type for the parameter tested against NULL.
  const rows = await all<AnalyticsRow>(
    db,
    'SELECT * FROM analytics_events WHERE (CAST(? AS TEXT) IS NULL OR name = ?) AND (CAST(? AS TEXT) IS NULL OR service = ?) ORDER BY id',
    filter.name ?? null,
    filter.name ?? null,
    filter.service ?? null,
    filter.service ?? null,
  );
  return rows.map((row) => ({
    id: row.id,
    service: row.service,
    kind: row.kind,
    name: row.name,
    properties: JSON.parse(row.properties) as Record<string, unknown>,
    userId: row.user_id,
    at: row.at,
    receivedAt: row.received_at,
  }));
}

export async function clearAnalyticsEvents(db: Db): Promise<void> {
  await run(db, 'DELETE FROM analytics_events');
}
