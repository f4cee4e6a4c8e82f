import type { Db } from '../db/database';
import { stmt } from '../repo/sql';

/**
 * The public bucket's files. They live in the database so that a snapshot is written in
 * the same transaction as the change it reflects, and a reader never sees one without
 * the other.
 */
export function writePublicFile(db: Db, path: string, content: unknown, at: Date): void {
  stmt(
    db,
    `INSERT INTO public_files (path, content, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(path) DO UPDATE SET content = excluded.content, updated_at = excluded.updated_at`,
  ).run(path, JSON.stringify(content), at.toISOString());
}

export function readPublicFile(db: Db, path: string): string | undefined {
  const row = stmt(db, 'SELECT content FROM public_files WHERE path = ?').get(path) as
    { content: string } | undefined;
  return row?.content;
}

export function deletePublicFile(db: Db, path: string): void {
  stmt(db, 'DELETE FROM public_files WHERE path = ?').run(path);
}
