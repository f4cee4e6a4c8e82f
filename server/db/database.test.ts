/*
 * Opens a real SQLite database in a throwaway folder and checks the permission bits that
 * loadConfig and openDatabase leave on disk.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openDatabase } from './database';

let root: string | null = null;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

/**
 * The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const mode = (path: string) => statSync(path).mode & 0o777;

describe('the data folder', () => {
  it('is private to the server’s user, with the database and its journal inside', async () => {
    root = mkdtempSync(join(tmpdir(), 'kalyzo-db-'));
    const config = loadConfig({ KALYZO_DATA_DIR: 'data', KALYZO_TOKEN_SECRET: 'x' }, root);
    const db = await openDatabase(config);
    await db.exec('CREATE TABLE probe (x INTEGER); INSERT INTO probe VALUES (1);');
    const folder = config.dataDir as string;
    expect(mode(folder)).toBe(0o700);
    expect(mode(join(folder, 'kalyzo.sqlite'))).toBe(0o600);
    // Checked before close, because SQLite removes the journal when the last connection closes.
    expect(mode(join(folder, 'kalyzo.sqlite-wal'))).toBe(0o600);
    await db.close();
  });
});
