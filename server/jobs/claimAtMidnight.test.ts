import { afterEach, describe, expect, it } from 'vitest';
import { storagePaths } from '../../common/storageLayout';
import { signIdToken } from '../auth/tokens';
import { readPublicFile } from '../storage/publicFiles';
import { createTestServer, type TestServer } from '../testing/server';
import { runDailyUpdate } from './dailyUpdate';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

interface Transaction {
  type: string;
  sign: string;
  value: number;
}

interface LabelFile {
  funds: number;
  score: number;
  claim: { created_at: string } | null;
  claim_buffer: { created_at: string; transactions: { value: number }[] }[];
  current_unclaimed_revenue: { value: number; n_days: number };
  history: { week_number: number; transactions: Transaction[] }[];
}

// Wednesday of the second week of a league whose first results came on Saturday 2027-01-09.
const WEDNESDAY = new Date('2027-01-13T12:00:00Z');
// 23:59:59 and just after midnight, Paris time.
const BEFORE_MIDNIGHT = new Date('2027-01-13T22:59:59Z');
const AFTER_MIDNIGHT = new Date('2027-01-13T23:00:05Z');

const entryTotal = (entry: { transactions: { value: number }[] }) =>
  entry.transactions.reduce((sum, t) => sum + t.value, 0);
const transactionsOf = (label: LabelFile) => label.history.flatMap((week) => week.transactions);
const sumOf = (list: Transaction[]) => list.reduce((sum, t) => sum + t.value, 0);

async function live(labelId: string, uid: string): Promise<LabelFile> {
  const token = await signIdToken(server.ctx, { uid, name: 'Joueur' });
  const response = await server.app.inject({
    method: 'GET',
    url: `/v3/labels/${labelId}`,
    headers: { authorization: `Bearer ${token}` },
  });
  expect(response.statusCode).toBe(200);
  return response.json();
}

async function snapshot(leagueId: string, labelId: string): Promise<LabelFile> {
  return JSON.parse(
    (await readPublicFile(server.ctx.db, storagePaths.labelSnapshot(leagueId, labelId))) as string,
  );
}

/** What the client counts as cash: the backend's, plus a claimed buffer not folded in yet. */
function shownCash(label: LabelFile): number {
  const claimedAt = label.claim?.created_at;
  if (!claimedAt) return label.funds;
  const unclaimed = label.claim_buffer.some((entry) => entry.created_at >= claimedAt);
  return unclaimed
    ? label.funds
    : label.funds + label.claim_buffer.reduce((sum, e) => sum + entryTotal(e), 0);
}

describe('a claim and the nightly update meeting at midnight', () => {
  it('keeps cash, history and the public snapshot consistent, and loses only the unclaimed day', async () => {
    server = await createTestServer(undefined, WEDNESDAY);
    const built = (
      await server.app.inject({
        method: 'POST',
        url: '/dev/scenarios',
        payload: { kind: 'league', week: 2, players: 2 },
      })
    ).json();
    const leagueId: string = built.league_id;
    const [claimer, idler] = built.players as { uid: string; label_id: string }[];
    if (!claimer || !idler) throw new Error('the scenario has two players');

    const before = await live(claimer.label_id, claimer.uid);
    const idleBefore = await live(idler.label_id, idler.uid);
    expect(before.claim_buffer).toHaveLength(2);
    const claimed = before.claim_buffer.reduce((sum, entry) => sum + entryTotal(entry), 0);
    expect(claimed).toBeGreaterThan(0);

    // 23:59:59: the claim. The snapshot carries it at once, so the phone shows the new cash.
    server.ctx.clock.set(BEFORE_MIDNIGHT);
    const token = await signIdToken(server.ctx, { uid: claimer.uid, name: 'Joueur' });
    const claim = await server.app.inject({
      method: 'POST',
      url: `/v2/labels/${claimer.label_id}/claim`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(claim.statusCode).toBe(200);
    const claimedSnapshot = await snapshot(leagueId, claimer.label_id);
    expect(claimedSnapshot.claim?.created_at.startsWith('2027-01-13T22:59:59')).toBe(true);
    expect(shownCash(claimedSnapshot)).toBe(before.funds + claimed);

    // 00:00: the nightly update folds the claimed days and credits the new one.
    server.ctx.clock.set(AFTER_MIDNIGHT);
    await runDailyUpdate(server.ctx);
    const after = await live(claimer.label_id, claimer.uid);
    expect(after.funds).toBe(before.funds + claimed);
    // The cash the phone shows does not move at midnight: what was claimed is now in the cash.
    expect(shownCash(after)).toBe(shownCash(claimedSnapshot));
    const newRevenues = transactionsOf(after).filter((t) => t.type === 'revenue').length;
    const oldRevenues = transactionsOf(before).filter((t) => t.type === 'revenue').length;
    expect(newRevenues - oldRevenues).toBe(before.claim_buffer.flatMap((e) => e.transactions).length);
    expect(sumOf(transactionsOf(after).filter((t) => t.type === 'revenue'))).toBeCloseTo(
      sumOf(transactionsOf(before).filter((t) => t.type === 'revenue')) + claimed,
      6,
    );
    expect(transactionsOf(after).some((t) => t.type === 'lost_revenue')).toBe(false);
    // Only the day that just ended waits to be claimed, made after the claim.
    expect(after.claim_buffer).toHaveLength(1);
    expect((after.claim_buffer[0]?.created_at ?? '') > BEFORE_MIDNIGHT.toISOString()).toBe(true);
    expect(after.current_unclaimed_revenue).toEqual({ value: 0, n_days: 1 });

    // The label that did not claim loses its oldest day, which never reaches its cash.
    const idle = await live(idler.label_id, idler.uid);
    const oldest = [...idleBefore.claim_buffer].sort((a, b) => a.created_at.localeCompare(b.created_at))[0];
    const lost = transactionsOf(idle).filter((t) => t.type === 'lost_revenue');
    expect(lost).toHaveLength(1);
    expect(lost[0]?.value).toBeCloseTo(entryTotal(oldest ?? { transactions: [] }), 6);
    expect(lost[0]?.sign).toBe('-');
    expect(idle.funds).toBe(idleBefore.funds);
    expect(idle.claim_buffer).toHaveLength(2);
    expect(idle.current_unclaimed_revenue.n_days).toBe(3);
    expect(idle.current_unclaimed_revenue.value).toBeCloseTo(lost[0]?.value ?? -1, 6);

    // The public snapshots say the same as the live records.
    for (const [player, record] of [
      [claimer, after],
      [idler, idle],
    ] as const) {
      const file = await snapshot(leagueId, player.label_id);
      expect(file.funds).toBe(record.funds);
      expect(file.score).toBe(record.score);
      expect(file.claim).toEqual(record.claim);
      expect(file.claim_buffer).toEqual(record.claim_buffer);
      expect(file.history).toEqual(record.history);
      expect(file.current_unclaimed_revenue).toEqual(record.current_unclaimed_revenue);
    }

    // The same night's update run again changes nothing.
    await runDailyUpdate(server.ctx);
    expect(await live(claimer.label_id, claimer.uid)).toEqual(after);
  });
});
