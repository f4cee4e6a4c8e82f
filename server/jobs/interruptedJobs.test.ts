/*
 * Checks what happens at start after a daily update was cut short, by writing the lock and the job
 * mark by hand and then calling `finishInterruptedJobs`. The mark decides: with it the update is
 * run and the game unlocked, without it a lock is left as it is. Both tests start from a league
 * whose update is due.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { inTransaction } from '../db/database';
import { finishInterruptedJobs } from './interruptedJobs';
import { isJobMarked, markJobRunning } from '../repo/jobMarks';
import { dailyUpdateDue, runDailyUpdate } from './dailyUpdate';
import { getGameLock, setGameLock } from '../repo/gameLock';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

// A Wednesday of week 2, then the next midnight (Paris): a daily update is due.
const NOW = new Date('2027-01-13T10:00:00Z');
const MIDNIGHT = new Date('2027-01-13T23:00:10Z');

/**
 * Builds the league at `NOW`, then moves the clock past midnight. The check at the end makes sure
 * the tests do not pass merely because there was nothing to update.
 */
async function leagueDueForUpdate() {
  server = await createTestServer(undefined, NOW);
  await server.app.inject({
    method: 'POST',
    url: '/dev/scenarios',
    payload: { kind: 'league', week: 2, players: 2 },
  });
  server.ctx.clock.set(MIDNIGHT);
  expect(await dailyUpdateDue(server.ctx)).toBe(true);
}

describe('a job stopped half-way', () => {
  it('is finished at start: the leagues are updated and the game unlocked', async () => {
    await leagueDueForUpdate();
    const { db, clock } = server.ctx;
    // What a daily update killed after locking leaves behind.
    await inTransaction(db, async () => {
      await setGameLock(db, clock.now());
      await markJobRunning(db, 'daily-update', clock.now());
    });
    expect(await finishInterruptedJobs(server.ctx)).toEqual(['daily-update']);
    expect((await getGameLock(db)).locked_at).toBeNull();
    expect(await isJobMarked(db, 'daily-update')).toBe(false);
    // Shows that the leagues were really updated, not just unlocked.
    expect(await dailyUpdateDue(server.ctx)).toBe(false);
    // Nothing is left for a second start.
    expect(await finishInterruptedJobs(server.ctx)).toEqual([]);
  });

  it('leaves a lock that no job holds (maintenance) and a finished update alone', async () => {
    await leagueDueForUpdate();
    const { db, clock } = server.ctx;
    await runDailyUpdate(server.ctx);
    expect(await isJobMarked(db, 'daily-update')).toBe(false);
    // Locks without a job mark, which sets this case apart from the interrupted one.
    await inTransaction(db, () => setGameLock(db, clock.now()));
    expect(await finishInterruptedJobs(server.ctx)).toEqual([]);
    expect((await getGameLock(db)).locked_at).toEqual(expect.any(String));
  });
});
