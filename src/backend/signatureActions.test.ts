/*
 * Exercises the merge of tasks into a label's pending actions, the send that uses it, and the swap
 * and switch rules. The merge and the rules are called directly on small inputs. The send runs
 * against a real `QueryClient` whose cache already holds a label, with a mock in place of the
 * backend request, so a test can look at the cache while tasks are still unanswered. A spy on
 * `invalidateQueries` then tells when the label is marked stale.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { Label, SignatureAction } from '../model';
import { makeLabel, makeSignature } from '../model/testing/fixtures';
import { queryKeys } from './cacheKeys';
import {
  sendSignatureTasks,
  swapPlan,
  swapTasks,
  switchDecision,
  withPendingTasks,
} from './signatureActions';

/**
 * Must belong to the same id that the tests pass to `sendSignatureTasks`; under another key the
 * seeded label would not be the one that is updated.
 */
const key = queryKeys.label('label-1');

/**
 * A new client per call keeps one test's cached label out of the next. The label is written
 * straight into the cache, so no query function is needed.
 */
function cachedClient(actions: SignatureAction[] = []) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData<Label>(key, makeLabel({ signatures_actions: actions }));
  return client;
}

describe('withPendingTasks', () => {
  it('keeps the other signatures’ actions (reduced) and appends one action per task, numbered', () => {
    const label = {
      signatures_actions: [
        { id: 'a', task: 'break', signature_id: 's1', extra: true } as SignatureAction,
        { id: 'b', task: 'activate', signature_id: 's2' } as SignatureAction,
      ],
    };
    // `s2` already has a pending `activate`, which its new task must replace, while `s3` has none
    // and is simply added.
    const next = withPendingTasks(label, [
      { signatureId: 's2', task: 'deactivate' },
      { signatureId: 's3', task: 'activate' },
    ]);
    // The new ids count the tasks, not the places in the merged list: the `s2` action stands at
    // index 1 but has id '0'. The `extra` field of the kept action must be gone.
    expect(next.signatures_actions).toEqual([
      { id: 'a', task: 'break', signature_id: 's1' },
      { id: '0', task: 'deactivate', signature_id: 's2' },
      { id: '1', task: 'activate', signature_id: 's3' },
    ]);
    // The input keeps its two actions, because the merge builds a new label instead of changing
    // the one it was given.
    expect(label.signatures_actions).toHaveLength(2);
  });
});

describe('sendSignatureTasks', () => {
  it('shows the pending actions at once, sends every task together, then reads the label again', async () => {
    const client = cachedClient([{ id: 'x', task: 'activate', signature_id: 's9' }]);
    const sent: string[] = [];
    const releases: Array<() => void> = [];
    // Each promise stays open until its `resolve` is called from `releases`, which freezes the
    // send halfway for the checks below.
    const send = vi.fn(
      (_label: string, signatureId: string, task: string) =>
        new Promise<void>((resolve) => {
          // Recorded before the check on the cache. If that check throws, the executor turns it
          // into a rejection of this promise, and `releases` gets no entry for it.
          sent.push(`${task} ${signatureId}`);
          // The optimistic label is in the cache while the requests run.
          expect(client.getQueryData<Label>(key)?.signatures_actions.map((a) => a.signature_id)).toEqual([
            's9',
            's1',
            's2',
            's3',
          ]);
          // Reached only when the cached label already lists the kept `s9` followed by the three
          // new actions.
          releases.push(resolve);
        }),
    );
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    // Not awaited yet: the promise cannot settle before the releases below, so awaiting it here
    // would hang.
    const run = sendSignatureTasks(
      client,
      'label-1',
      [
        { signatureId: 's1', task: 'activate' },
        { signatureId: 's2', task: 'activate' },
        { signatureId: 's3', task: 'activate' },
      ],
      send,
    );
    // All three are sent while none is answered. A send that waited for each answer in turn would
    // stop at 's1' and this wait would time out.
    await vi.waitFor(() => expect(sent).toEqual(['activate s1', 'activate s2', 'activate s3']));
    expect(invalidate).not.toHaveBeenCalled();
    releases.forEach((release) => release());
    await run;
    expect(invalidate).toHaveBeenCalledWith({ queryKey: key });
  });

  it('rejects with the refusal and still marks the label stale (the only rollback)', async () => {
    const client = cachedClient();
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    const refusal = new Error('409 Conflict: Tier 2 is full: put one of its artists in stock first');
    // One task fails and the other succeeds, so the test covers a partial failure.
    const send = vi.fn((_label: string, signatureId: string) =>
      signatureId === 's1' ? Promise.reject(refusal) : Promise.resolve(),
    );
    await expect(
      sendSignatureTasks(
        client,
        'label-1',
        [
          { signatureId: 's1', task: 'activate' },
          { signatureId: 's2', task: 'deactivate' },
        ],
        send,
      ),
    ).rejects.toBe(refusal);
    // The refusal of `s1` does not hold back the task of `s2`.
    expect(send).toHaveBeenCalledTimes(2);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: key });
  });
});

describe('swaps and switches', () => {
  const active = makeSignature({ id: 'on', artist_id: 'a1', tier: 2, status: 'active' });
  const stock = makeSignature({ id: 'off', artist_id: 'a2', tier: 2, status: 'inactive' });

  // Both rows hold the same two signatures in opposite roles, and both must give the same plan:
  // the outcome depends on the status of the pending one, not on the argument order.
  it.each([
    ['the pending one is active: its partner comes in', active, stock],
    ['the pending one is in stock: it comes in', stock, active],
  ])('%s; the activation is sent first', (_case, pending, partner) => {
    const plan = swapPlan(pending, partner);
    expect(plan.activated.id).toBe('off');
    expect(plan.deactivated.id).toBe('on');
    expect(swapTasks(plan)).toEqual([
      { signatureId: 'off', task: 'activate' },
      { signatureId: 'on', task: 'deactivate' },
    ]);
  });

  // Builds a label with the given number of active tier 2 signatures. The composition gives tier 2
  // the value 2, so one active leaves a slot free, two fill the tier and three exceed it.
  const label = (activeInTier2: number) => ({
    composition: { 1: 1, 2: 2, 3: 3 },
    signatures: Array.from({ length: activeInTier2 }, (_, index) =>
      makeSignature({ id: `t2-${index}`, artist_id: `x${index}`, tier: 2, status: 'active' }),
    ),
  });

  // The first row has a free slot in the tier and still expects `choosePartner`: an active
  // signature needs a partner whatever the tier holds.
  it.each([
    ['an active signature', active, 1, 'choosePartner'],
    ['a stock signature with a free slot', stock, 1, 'activate'],
    ['a stock signature of a full tier', stock, 2, 'choosePartner'],
    ['a stock signature of an overfull tier', stock, 3, 'choosePartner'],
  ] as const)('switching %s', (_case, signature, activeCount, decision) => {
    expect(switchDecision(label(activeCount), signature)).toBe(decision);
  });
});
