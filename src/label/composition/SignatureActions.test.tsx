/*
 * Drives the signature actions service through a small component that exposes its context value,
 * with the label in a real query cache and the backend request replaced by a mock. A typical test
 * calls an operation, waits for the optimistic entry in the cached label and for the request, then
 * ends the animation by hand and reads the toasts. The animation queue is replaced by an array, so
 * nothing tied to the end of an animation happens until a test asks for it. That array and the
 * toaster are shared by the tests and emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnimationDone } from '../../services/animationQueue';
import type * as AnimationQueueModule from '../../services/animationQueue';
import { backendRequest } from '../../backend/client';
import { NETWORK_FAILURE_TEXT } from '../../backend/networkError';
import { toaster } from '../../kit';
import type { Signature } from '../../model';
import {
  useSignatureActions,
  type SignatureActionsValue,
} from '../../services/signatureActions/SignatureActionsProvider';
import { LABEL_ID, renderWithService, signature } from './signatureActionsHarness';

/**
 * Vitest moves mock factories above the imports, so what they use must be hoisted too; an ordinary
 * constant would not be initialised yet when the mocked module loads.
 */
const animations = vi.hoisted(() => ({
  queued: [] as { id: string; values: unknown; onDone?: AnimationDone }[],
}));

// Only the hook is replaced; the module's other exports stay real. Each request to animate is
// recorded with its callback and nothing plays.
vi.mock('../../services/animationQueue', async (importOriginal) => ({
  ...(await importOriginal<typeof AnimationQueueModule>()),
  useAnimationQueue: () => ({
    addAnimation: (id: string, values: unknown, onDone?: AnimationDone) =>
      animations.queued.push({ id, values, onDone }),
    hasAnimations: false,
  }),
}));

// Both stores live outside the React tree, so unmounting does not empty them and entries would
// leak into the next test.
afterEach(() => {
  animations.queued.length = 0;
  toaster.clear();
});

/**
 * Joining kind and text lets one comparison check the wording, the order and the number of toasts.
 */
const toastTexts = () => toaster.getSnapshot().map((entry) => `${entry.kind}: ${entry.text}`);

/** Ends the last queued animation, as its screen would. */
async function endAnimation() {
  // The callback is awaited inside act so that the updates it causes are applied before the test
  // goes on. If nothing is queued, or the entry has no callback, this passes silently.
  await act(async () => {
    await animations.queued.at(-1)?.onDone?.();
  });
}

/**
 * Reassigned on every render of Grab, so tests must read the operation from this variable at each
 * call; a function kept from earlier could see an older label.
 */
let service: SignatureActionsValue;
function Grab() {
  service = useSignatureActions();
  return null;
}

/**
 * The harness gives tiers 1, 2 and 3 one, two and three slots by default. One active artist in
 * tier 2 therefore leaves a slot free, and a second one fills it.
 */
const tier2On = signature('on', 2, 'active');
const tier2Off = signature('off', 2, 'inactive');
const tier3On = signature('t3', 3, 'active');

function setup(signatures: Signature[], send?: Parameters<typeof renderWithService>[1]['send']) {
  return renderWithService(<Grab />, { signatures, send });
}

describe('SignatureActions', () => {
  it('activates a stock artist of a tier with a free slot at once, then tells it after the animation', async () => {
    const t = setup([tier2Off, tier3On]);
    act(() => service.switchSignature(tier2Off));
    await waitFor(() =>
      expect(t.cachedActions()).toEqual([{ id: '0', task: 'activate', signature_id: 'off' }]),
    );
    await waitFor(() => expect(t.send).toHaveBeenCalledWith(LABEL_ID, 'off', 'activate'));
    expect(animations.queued).toEqual([
      expect.objectContaining({
        id: 'artistActivation',
        values: { name: 'Artiste off', image: '/pictures/artist-off.png' },
      }),
    ]);
    // No picker was needed, and the success toast is held back although the request has gone out:
    // it belongs to the end of the animation.
    expect(screen.queryByTestId('activation-picker')).toBeNull();
    expect(toastTexts()).toEqual([]);
    await endAnimation();
    await waitFor(() => expect(toastTexts()).toEqual(['positive: Artiste off est activé']));
  });

  // In the first case tier 2 still has a free slot, yet switching an active artist asks for a
  // replacement. In the second, two active artists fill both slots, so one must leave before the
  // stock artist can come in.
  it.each([
    ['an active artist (replace mode)', [tier2On, tier2Off], tier2On, 'Tu mets qui à la place ?'],
    [
      'a stock artist of a full tier (stock mode)',
      [tier2On, signature('on2', 2, 'active'), tier2Off],
      tier2Off,
      'Tu dois mettre un artiste en stock',
    ],
  ])('switching %s opens the picker and sends nothing', async (_case, signatures, switched, title) => {
    const t = setup(signatures);
    act(() => service.switchSignature(switched));
    expect(await screen.findByTestId('picker-title')).toHaveTextContent(title);
    expect(t.send).not.toHaveBeenCalled();
    expect(animations.queued).toEqual([]);
  });

  it('swaps from stock mode: the pending artist comes in, the chosen active one goes to stock', async () => {
    const on2 = signature('on2', 2, 'active');
    const t = setup([tier2On, on2, tier2Off]);
    act(() => service.switchSignature(tier2Off));
    const picker = await screen.findByTestId('activation-picker');
    expect(within(picker).getByTestId('picker-confirm')).toHaveTextContent('Mettre en stock');
    expect(within(picker).getByTestId('picker-footnote')).toHaveTextContent(
      'Artiste off sera activé à sa place',
    );
    // The candidates are the tier's active artists, on then on2, so index 1 picks on2. The
    // button's new text confirms the choice before it is sent.
    fireEvent.click(within(picker).getAllByTestId('picker-candidate')[1] as HTMLElement);
    expect(within(picker).getByTestId('picker-confirm')).toHaveTextContent('Mettre Artiste on2 en stock');
    fireEvent.click(within(picker).getByTestId('picker-confirm'));

    // One swap writes two entries, numbered from 0 within the operation, with the activation
    // before the deactivation. The requests go out in the same order.
    await waitFor(() =>
      expect(t.cachedActions()).toEqual([
        { id: '0', task: 'activate', signature_id: 'off' },
        { id: '1', task: 'deactivate', signature_id: 'on2' },
      ]),
    );
    await waitFor(() => expect(t.send).toHaveBeenCalledTimes(2));
    expect(t.send.mock.calls.map((call) => `${call[2]} ${call[1]}`)).toEqual([
      'activate off',
      'deactivate on2',
    ]);
    expect(animations.queued[0]).toMatchObject({
      id: 'artistSubstitution',
      values: {
        activatedArtistName: 'Artiste off',
        activatedArtistImage: '/pictures/artist-off.png',
        deactivatedArtistName: 'Artiste on2',
        deactivatedArtistImage: '/pictures/artist-on2.png',
      },
    });
    await waitFor(() => expect(screen.queryByTestId('activation-picker')).toBeNull());
    await endAnimation();
    await waitFor(() => expect(toastTexts()).toEqual(['positive: Artiste off est activé']));
    // The previous wait required exactly one toast, so the second must come later; the timeout is
    // raised above the default second to leave room for that delay.
    await waitFor(
      () =>
        expect(toastTexts()).toEqual([
          'positive: Artiste off est activé',
          'positive: Artiste on2 est sur le banc',
        ]),
      { timeout: 4000 },
    );
  });

  it('a refused activation tells the backend’s reason once the animation ends, and no success', async () => {
    const t = setup([tier2Off], () =>
      Promise.reject(new Error('409 Conflict: Tier 2 is full: put one of its artists in stock first')),
    );
    act(() => service.switchSignature(tier2Off));
    await waitFor(() => expect(t.send).toHaveBeenCalledTimes(1));
    // The request has already failed here, but its message waits for the animation just as a
    // success would.
    expect(toastTexts()).toEqual([]);
    await endAnimation();
    await waitFor(() =>
      expect(toastTexts()).toEqual([
        'negative: 409 Conflict: Tier 2 is full: put one of its artists in stock first',
      ]),
    );
    // A real pause gives a wrongly scheduled success toast time to appear; checking at once could
    // miss it.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(toastTexts()).toHaveLength(1);
  });

  it('a refused move to stock tells the backend’s reason at once', async () => {
    setup([tier2On], () => Promise.reject(new Error('409 Conflict: This contract has ended')));
    act(() => service.deactivateSignature(tier2On));
    await waitFor(() => expect(toastTexts()).toEqual(['negative: 409 Conflict: This contract has ended']));
  });

  it('a move to stock sent without connection is told in French, not with the browser’s report', async () => {
    // Browsers reject fetch with a TypeError when the network fails. Sending through the real
    // backendRequest covers the translation of that error, which a rejecting mock alone would
    // skip.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    try {
      setup([tier2On], () => backendRequest('/v2/signatures/on', { method: 'PUT' }).then(() => undefined));
      act(() => service.deactivateSignature(tier2On));
      await waitFor(() => expect(toastTexts()).toEqual([`negative: ${NETWORK_FAILURE_TEXT}`]));
    } finally {
      // Restored even when an assertion fails, so the failing fetch cannot reach other tests.
      vi.unstubAllGlobals();
    }
  });

  it('puts only active artists in stock, without animation or Toast', async () => {
    const t = setup([tier2On, tier2Off]);
    // Neither call may have an effect: the first artist is already in stock, and the second call
    // is a swap with no picker open. The exact list of cached actions below also proves that they
    // left no entry behind.
    act(() => service.deactivateSignature(tier2Off));
    act(() => service.swapSignature(tier2On));
    expect(t.send).not.toHaveBeenCalled();
    act(() => service.deactivateSignature(tier2On));
    await waitFor(() => expect(t.send).toHaveBeenCalledWith(LABEL_ID, 'on', 'deactivate'));
    expect(t.cachedActions()).toEqual([{ id: '0', task: 'deactivate', signature_id: 'on' }]);
    expect(animations.queued).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('a new task on a signature replaces its pending one', async () => {
    const t = setup([tier2On, tier3On]);
    act(() => service.deactivateSignature(tier3On));
    act(() => service.deactivateSignature(tier2On));
    await waitFor(() => expect(t.send).toHaveBeenCalledTimes(2));
    // The stock signature is offered again as it now shows (inactive), and is activated.
    act(() => service.switchSignature({ ...tier3On, status: 'inactive' }));
    // The old deactivation of t3 is gone and its activation is placed last. Both ids are 0 because
    // numbering starts again with each operation, so an id alone does not identify an entry.
    await waitFor(() =>
      expect(t.cachedActions()).toEqual([
        { id: '0', task: 'deactivate', signature_id: 'on' },
        { id: '0', task: 'activate', signature_id: 't3' },
      ]),
    );
  });

  it('activates several artists in one optimistic change with one animation naming the first', async () => {
    const stock = [
      signature('a', 3, 'inactive'),
      signature('b', 3, 'inactive'),
      signature('c', 3, 'inactive'),
    ];
    const t = setup(stock);
    act(() => service.activateSignatures(stock));
    await waitFor(() =>
      expect(t.cachedActions().map((action) => `${action.id} ${action.signature_id}`)).toEqual([
        '0 a',
        '1 b',
        '2 c',
      ]),
    );
    await waitFor(() => expect(t.send).toHaveBeenCalledTimes(3));
    // Three artists fit the three slots of tier 3. Each gets its own request, but they share a
    // single animation.
    expect(animations.queued).toHaveLength(1);
    expect(animations.queued[0]).toMatchObject({ id: 'artistActivation', values: { name: 'Artiste a' } });
  });

  // A refusal resolves to false instead of rejecting, and no toast is shown either way, so telling
  // the user is left to the caller.
  it.each([
    ['taken', () => Promise.resolve(), true],
    ['refused', () => Promise.reject(new Error('409 Conflict: This contract has ended')), false],
  ])('a break %s is told to its caller', async (_case, send, expected) => {
    const t = setup([tier2On], send);
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await service.endSignature(tier2On);
    });
    expect(outcome).toBe(expected);
    expect(t.send).toHaveBeenCalledWith(LABEL_ID, 'on', 'break');
    expect(toastTexts()).toEqual([]);
  });

  it('tells whether a tier is full from the effective statuses', async () => {
    setup([tier2On, signature('pending', 2, 'inactive'), tier3On]);
    expect(service.isTierFull(2)).toBe(false);
    // The pending artist brings tier 2 from 1 to 2 active out of 2 slots, so it counts as full
    // from the optimistic change. Tier 3 stays at 1 of 3.
    act(() => service.activateSignatures([signature('pending', 2, 'inactive')]));
    await waitFor(() => expect(service.isTierFull(2)).toBe(true));
    expect(service.isTierFull(3)).toBe(false);
  });

  // Without a provider the context still has a default value: reading the loading flag works,
  // while calling an operation throws.
  it('outside a league every operation is a programming error', () => {
    render(<Grab />);
    expect(service.loading).toBe(false);
    expect(() => service.isTierFull(1)).toThrow('isTierFull function must be overridden');
    expect(() => service.deactivateSignature(tier2On)).toThrow(
      'deactivateSignature function must be overridden',
    );
    expect(() => service.activateSignatures([])).toThrow('activateSignature function must be overridden');
  });
});
