/*
 * The queue is tested at two levels: the reducer as a pure function over handmade entries, then
 * the provider drawing real screens that are ended through their own buttons. Ending an entry is
 * asynchronous, because its completion action is awaited before the entry is removed, so the tests
 * wait for the next layer instead of reading it straight after a click.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useAnimationQueue, type AnimationQueueValue } from '../services/animationQueue';
import { AnimationQueueProvider } from './AnimationQueue';
import { queueHead, queueReducer } from './queueState';
import type { AnimationEntry } from '../services/animationQueue/registry';

function entry(key: number): AnimationEntry {
  return { key, animationId: 'bidsPriorization', animationProps: { onFinish: () => undefined } };
}

describe('queueReducer', () => {
  it('keeps entries first in, first out, and removes one by its key', () => {
    // Adding 1, 2 and 3 makes 1 the head; removing 1 leaves 2 and 3 in their order.
    let entries = queueReducer([], { type: 'add', entry: entry(1) });
    entries = queueReducer(entries, { type: 'add', entry: entry(2) });
    entries = queueReducer(entries, { type: 'add', entry: entry(3) });
    expect(queueHead(entries)?.key).toBe(1);
    entries = queueReducer(entries, { type: 'remove', key: 1 });
    expect(entries.map((e) => e.key)).toEqual([2, 3]);
    // An unknown key must give back the same array, not a copy: React skips the update when a
    // reducer returns the identical state.
    expect(queueReducer(entries, { type: 'remove', key: 9 })).toBe(entries);
    expect(queueHead([])).toBeNull();
  });
});

/**
 * The default mock is created anew on each call, so calls are not counted across tests.
 */
function setup(onDoneError = vi.fn()) {
  const queue: { current: AnimationQueueValue | null } = { current: null };
  function Probe() {
    // Refreshed on every render, so `add` below goes through the latest context value.
    queue.current = useAnimationQueue();
    return <p data-testid="has-animations">{String(queue.current.hasAnimations)}</p>;
  }
  render(
    <AnimationQueueProvider onDoneError={onDoneError}>
      <Probe />
    </AnimationQueueProvider>,
  );
  // Wrapped in act so that the new entry is rendered before the next line of the test runs.
  const add: AnimationQueueValue['addAnimation'] = (...args) =>
    act(() => queue.current?.addAnimation(...args));
  return { add, onDoneError };
}

/**
 * Queries afresh at each call, and gives an empty array instead of throwing when no layer is
 * drawn.
 */
const layers = () => screen.queryAllByTestId('animation-layer');

describe('AnimationQueueProvider', () => {
  it('draws only the head; its end runs onDone, then the next entry is drawn', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    const { add } = setup();
    add('bidsPriorization', {}, () => {
      order.push('priority done');
    });
    add('modalUpdate', { showClaimUpdate: true, showCounterOffersUpdate: false }, async () => {
      await Promise.resolve();
      order.push('note done');
    });
    add('bidsPriorization', {});

    expect(layers()).toHaveLength(1);
    expect(layers()[0]).toHaveAttribute('data-animation-id', 'bidsPriorization');
    expect(screen.getByTestId('has-animations')).toHaveTextContent('true');
    // The layer is there at once, but its screen sits under Suspense and may arrive later, so the
    // button is awaited.
    await user.click(await screen.findByTestId('prioritization-done'));

    expect(await screen.findByTestId('update-note')).toBeInTheDocument();
    expect(layers()).toHaveLength(1);
    // The note is drawn but not ended, so its action has not run yet.
    expect(order).toEqual(['priority done']);
    await user.click(screen.getByTestId('update-note-done'));

    // The same id queued twice is shown twice.
    expect(await screen.findByTestId('prioritization-explainer')).toBeInTheDocument();
    // No wait is needed: the third entry is drawn only after the note's async action has settled
    // and the note has left the queue.
    expect(order).toEqual(['priority done', 'note done']);
    await user.click(screen.getByTestId('prioritization-done'));
    await waitFor(() => expect(layers()).toHaveLength(0));
    expect(screen.getByTestId('has-animations')).toHaveTextContent('false');
  });

  it('removes an entry whose onDone fails, reports it, and shows the next one', async () => {
    const user = userEvent.setup();
    const { add, onDoneError } = setup();
    // The rejection goes to the error handler, and the removal follows in `finally`, so a failing
    // action cannot block the queue.
    add('bidsPriorization', {}, () => Promise.reject(new Error('disk full')));
    add('modalUpdate', { showClaimUpdate: true, showCounterOffersUpdate: false });
    await user.click(await screen.findByTestId('prioritization-done'));
    expect(await screen.findByTestId('update-note')).toBeInTheDocument();
    expect(onDoneError).toHaveBeenCalledWith(
      'bidsPriorization',
      expect.objectContaining({ message: 'disk full' }),
    );
  });

  it('ends an entry once, however many times its screen finishes', async () => {
    const onDone = vi.fn();
    const { add } = setup();
    // Without a backend client the reveal cannot be drawn: it ends once, as not shown.
    add('bidsReveal', {}, onDone);
    await waitFor(() => expect(layers()).toHaveLength(0));
    // The entry is removed after its action has run, so once the layer is gone the call has
    // already been made.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('notShown');
  });

  it('outside the league layout, runs onDone at once and draws nothing', async () => {
    const onDone = vi.fn();
    function Outside() {
      // Rendered without the provider, so this is the hook's default value, which has no queue to
      // add to.
      const { addAnimation, hasAnimations } = useAnimationQueue();
      return (
        <button type="button" onClick={() => addAnimation('bidPlaced', { name: 'Zola' }, onDone)}>
          {String(hasAnimations)}
        </button>
      );
    }
    render(<Outside />);
    await userEvent.setup().click(screen.getByRole('button'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(layers()).toHaveLength(0);
  });
});
