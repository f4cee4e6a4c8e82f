/*
 * Runs runLabelMutation on a real QueryClient while the test holds back the answers to the label
 * reads. The query function, the optimistic change and the send callback all write to one steps
 * array, so a single comparison proves their order. The remaining tests cover waiting for the new
 * read, an empty cache and a second label that must stay untouched.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { queryKeys } from './cacheKeys';
import { runLabelMutation } from './labelMutation';

interface TestLabel {
  id: string;
  bids: string[];
}

const key = queryKeys.label('b1');

/** A query client with the label cached and observed (as by a mounted screen) and a read in flight. */
function setup() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const steps: string[] = [];
  const pending: Array<(label: TestLabel) => void> = [];
  // Seeded before the observer subscribes, so the optimistic change has a label to work on; by
  // default the data is stale at once, so subscribing still starts a read.
  client.setQueryData<TestLabel>(key, { id: 'b1', bids: ['old'] });
  const observer = new QueryObserver<TestLabel>(client, {
    queryKey: key,
    queryFn: ({ signal }) =>
      new Promise<TestLabel>((resolve, reject) => {
        steps.push(`read ${pending.length + 1}`);
        pending.push(resolve);
        signal.addEventListener('abort', () => {
          steps.push('read cancelled');
          reject(new DOMException('aborted', 'AbortError'));
        });
      }),
  });
  const unsubscribe = observer.subscribe(() => undefined);
  const finish = async () => {
    // A read already rejected by its abort ignores this call, so only the newer one delivers the
    // server's bids.
    pending.forEach((resolve) => resolve({ id: 'b1', bids: ['server'] }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    unsubscribe();
  };
  return { client, steps, finish };
}

describe('runLabelMutation', () => {
  it.each([
    ['success', () => Promise.resolve('ok')],
    ['failure', () => Promise.reject(new Error('403 Forbidden: nope'))],
  ])(
    'cancels the pending read, changes the cache, sends, then reads again on %s',
    async (outcome, result) => {
      const t = setup();
      expect(t.steps).toEqual(['read 1']);

      const run = runLabelMutation<TestLabel, string>(
        t.client,
        'b1',
        (label) => {
          t.steps.push('optimistic');
          return { ...label, bids: [...label.bids, 'temp'] };
        },
        () => {
          t.steps.push('send');
          expect(t.client.getQueryData<TestLabel>(key)?.bids).toEqual(['old', 'temp']);
          return result();
        },
      );
      if (outcome === 'success') await expect(run).resolves.toBe('ok');
      else await expect(run).rejects.toThrow('Forbidden');

      // "read 2" is listed while still unanswered: without awaitRefetch the mutation settles
      // during that read. Only finish answers it, so a mutation that waited would hang here.
      expect(t.steps).toEqual(['read 1', 'read cancelled', 'optimistic', 'send', 'read 2']);
      await t.finish();
    },
  );

  it('can wait for the label to be read again', async () => {
    const t = setup();
    const run = runLabelMutation<TestLabel, void>(t.client, 'b1', null, async () => undefined, {
      awaitRefetch: true,
    });
    let settled = false;
    void run.then(() => (settled = true));
    // The timer fires after the queued promise callbacks, so a false settled means the run is held
    // by the unanswered second read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    await t.finish();
    await run;
    expect(t.client.getQueryData<TestLabel>(key)?.bids).toEqual(['server']);
  });

  it('does not invent a label when none is cached', async () => {
    const client = new QueryClient();
    await runLabelMutation<TestLabel, void>(
      client,
      'nope',
      (label) => ({ ...label, bids: ['x'] }),
      async () => undefined,
    );
    // The updater gets undefined and returns it, which setQueryData takes as no change.
    expect(client.getQueryData(queryKeys.label('nope'))).toBeUndefined();
  });

  it('marks only the label of the given id stale', async () => {
    const client = new QueryClient();
    client.setQueryData<TestLabel>(queryKeys.label('other'), { id: 'other', bids: [] });
    client.setQueryData<TestLabel>(key, { id: 'b1', bids: [] });
    await runLabelMutation<TestLabel, void>(
      client,
      'b1',
      (label) => label,
      async () => undefined,
    );
    // Neither label has an observer, so invalidating starts no read that could clear the flag
    // again.
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.label('other'))?.isInvalidated).toBe(false);
  });
});
