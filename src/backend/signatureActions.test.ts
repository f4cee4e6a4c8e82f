/*
 * Runs the send of signature tasks against a real query client with a label put in its cache, and
 * a mock in place of the backend request. One test holds the requests open to look at the cache
 * halfway; the other has one refused. Both spy on `invalidateQueries` to see the label marked
 * stale.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { Label, SignatureAction } from '../model';
import { makeLabel } from '../model/testing/fixtures';
import { queryKeys } from './cacheKeys';
import { sendSignatureTasks } from './signatureActions';

/**
 * Must name the label whose id the tests pass to the send, or they would look at another cache
 * entry.
 */
const key = queryKeys.label('label-1');

function cachedClient(actions: SignatureAction[] = []) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData<Label>(key, makeLabel({ signatures_actions: actions }));
  return client;
}

describe('sendSignatureTasks', () => {
  it('shows the pending actions at once, sends every task together, then reads the label again', async () => {
    // An action already pending: it must stay in front of the three new ones.
    const client = cachedClient([{ id: 'x', task: 'activate', signature_id: 's9' }]);
    const sent: string[] = [];
    // Keeps each request's `resolve`, so that the test decides when the requests complete.
    const releases: Array<() => void> = [];
    const send = vi.fn(
      (_label: string, signatureId: string, task: string) =>
        new Promise<void>((resolve) => {
          sent.push(`${task} ${signatureId}`);
          // The optimistic label is in the cache while the requests run.
          expect(client.getQueryData<Label>(key)?.signatures_actions.map((a) => a.signature_id)).toEqual([
            's9',
            's1',
            's2',
            's3',
          ]);
          releases.push(resolve);
        }),
    );
    const invalidate = vi.spyOn(client, 'invalidateQueries');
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
    // No request has been released yet, so sending one after the other would stop at `activate
    // s1`.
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
    const send = vi.fn((_label: string, signatureId: string) =>
      signatureId === 's1' ? Promise.reject(refusal) : Promise.resolve(),
    );
    // `toBe` wants the very error object of the refused request, not a wrapped copy.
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
    // The refusal of s1 does not hold back the task for s2.
    expect(send).toHaveBeenCalledTimes(2);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: key });
  });
});
