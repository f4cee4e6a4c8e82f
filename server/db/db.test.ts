/*
 * Holds the Db interface to its promises on a real database: transactions, announcements,
 * exclusive work and number results, then checks the placeholder rewriting as plain text. Each
 * database test gets its own `probe` table through probe(), which leaves the open database in the
 * shared `db` so that afterEach closes it even when the test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '../testing/database';
import type { Db } from './db';
import { numberedPlaceholders } from './postgres';

let db: Db | undefined;
afterEach(async () => {
  await db?.close();
  db = undefined;
});

async function probe(): Promise<Db> {
  db = await openTestDatabase();
  await db.exec('CREATE TABLE probe (id INTEGER PRIMARY KEY, label TEXT NOT NULL UNIQUE)');
  return db;
}

const labels = async (d: Db) =>
  (await d.all<{ label: string }>('SELECT label FROM probe ORDER BY id')).map((r) => r.label);

/** The engine the server tests run on: these hold on both. */
describe('the data interface', () => {
  it('keeps the whole of a transaction, or nothing of one that fails', async () => {
    const d = await probe();
    await d.transaction(async () => {
      await d.run('INSERT INTO probe (id, label) VALUES (?, ?)', 1, 'kept');
      await d.run('INSERT INTO probe (id, label) VALUES (?, ?)', 2, 'kept too');
    });
    await expect(
      d.transaction(async () => {
        await d.run('INSERT INTO probe (id, label) VALUES (?, ?)', 3, 'lost');
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await labels(d)).toEqual(['kept', 'kept too']);
  });

  it('undoes a failed transaction inside another, and the outer one goes on', async () => {
    const d = await probe();
    await d.transaction(async () => {
      await d.run('INSERT INTO probe (id, label) VALUES (?, ?)', 1, 'outer');
      await expect(
        d.transaction(async () => {
          await d.run('INSERT INTO probe (id, label) VALUES (?, ?)', 2, 'inner');
          // Id 3 is free, but the label repeats the outer row's and breaks UNIQUE. The savepoint
          // takes row 2 back as well; without one, PostgreSQL would refuse every later statement
          // of the outer transaction.
          await d.run('INSERT INTO probe (id, label) VALUES (?, ?)', 3, 'outer'); // duplicate
        }),
      ).rejects.toThrow();
      await d.run('INSERT INTO probe (id, label) VALUES (?, ?)', 4, 'after');
    });
    expect(await labels(d)).toEqual(['outer', 'after']);
  });

  it('runs transactions that overlap in time as if one came after the other', async () => {
    const d = await probe();
    await d.run('INSERT INTO probe (id, label) VALUES (1, ?)', '0');
    // Read, then write back one more: ten at once must end at ten.
    const bump = () =>
      d.transaction(async () => {
        const row = await d.one<{ label: string }>('SELECT label FROM probe WHERE id = 1');
        // The pause holds each transaction open between its read and its write. Without isolation
        // several would read 0 and all write 1, and the final label would fall short of 10.
        await new Promise((resolve) => setTimeout(resolve, 2));
        await d.run('UPDATE probe SET label = ? WHERE id = 1', String(Number(row?.label) + 1));
      });
    await Promise.all(Array.from({ length: 10 }, bump));
    expect(await labels(d)).toEqual(['10']);
  });

  it('announces a change at the commit, and never one that was rolled back', async () => {
    const d = await probe();
    const heard: string[] = [];
    const stop = d.onChanged((key) => heard.push(key));
    await d.transaction(async () => {
      d.changed('kept');
      // Gives an announcement sent too early the time to arrive, so the empty list means
      // something.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(heard).toEqual([]);
    });
    await d
      .transaction(async () => {
        d.changed('rolled back');
        throw new Error('no');
      })
      .catch(() => {});
    // An announcement may arrive some time after the commit, so this polls for up to five seconds.
    // The further 50 ms afterwards would let a wrongly sent 'rolled back' show up too.
    const until = Date.now() + 5_000;
    while (!heard.includes('kept') && Date.now() < until) await new Promise((r) => setTimeout(r, 10));
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop();
    expect(heard).toEqual(['kept']);
  });

  it('gives one holder at a time the work of a name', async () => {
    const d = await probe();
    let release!: () => void;
    const first = d.exclusive(
      'job',
      () => new Promise<string>((resolve) => (release = () => resolve('first'))),
    );
    // `release` is only assigned once the first work runs, so the name must be taken by then.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await d.exclusive('job', async () => 'second')).toBeUndefined();
    // Not awaited here: it can only finish after release(), so awaiting it first would hang.
    const waiting = d.exclusive('job', async () => 'third', true);
    release();
    expect(await first).toBe('first');
    expect(await waiting).toBe('third');
  });

  // PostgreSQL counts in bigint, which a driver may hand over as text; toEqual would refuse '2'
  // for 2.
  it('reads counts and sums as numbers', async () => {
    const d = await probe();
    await d.run("INSERT INTO probe (id, label) VALUES (1, 'a'), (2, 'b')");
    expect(await d.one('SELECT COUNT(*) AS n, SUM(id) AS total, MAX(id) AS top FROM probe')).toEqual({
      n: 2,
      total: 3,
      top: 2,
    });
  });
});

describe('numbered placeholders', () => {
  // A question mark inside quotes stays and uses up no number. The doubled quote in 'it''s ?' does
  // not end the literal, so the parameter after it is still $1.
  it.each([
    ['SELECT * FROM t WHERE a = ? AND b = ?', 'SELECT * FROM t WHERE a = $1 AND b = $2'],
    ["SELECT '?' AS q, x FROM t WHERE y = ?", "SELECT '?' AS q, x FROM t WHERE y = $1"],
    ['SELECT "odd?name" FROM t WHERE z IN (?, ?)', 'SELECT "odd?name" FROM t WHERE z IN ($1, $2)'],
    ["SELECT 'it''s ?' WHERE a = ?", "SELECT 'it''s ?' WHERE a = $1"],
  ])('%s', (sql, expected) => {
    expect(numberedPlaceholders(sql)).toBe(expected);
  });
});
