import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as AnalyticsModule from '../../services/analytics';
import { toaster } from '../../kit';
import { makeBid, makeSignature } from '../../model/testing/fixtures';
import type { BidRequests } from '../../backend/bids';
import { BidSheet, type BidSheetArtist } from './BidSheet';
import { LABEL_ID, renderBidScreen } from './bidsHarness';

/**
 * `vi.mock` is hoisted above the imports, so its factory cannot count on an ordinary constant
 * being set; `vi.hoisted` creates the spy early enough for the factory and the tests to share it.
 */
const trackEvent = vi.hoisted(() => vi.fn());
// Replaces `trackEvent` alone; the module's other exports stay real for whatever imports them.
vi.mock('../../services/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof AnalyticsModule>()),
  trackEvent,
}));

afterEach(() => {
  // The toaster outlives a render, so a toast left over would break the next test's exact list.
  toaster.clear();
  trackEvent.mockClear();
});

/**
 * Joins kind and text so that one comparison checks both tone and wording, and an empty array
 * means no toast is showing.
 */
const toasts = () => toaster.getSnapshot().map((entry) => `${entry.kind}: ${entry.text}`);
const events = () => trackEvent.mock.calls.map(([name, props]) => [name, props] as const);

/**
 * Round numbers keep the cases easy to trace: steps of 100 from 1000, and 1000 / 40 = 25 days to
 * earn the advance back.
 */
const ARTIST: BidSheetArtist = {
  name: 'Zola',
  picture: '/z2.png',
  tier: 2,
  advance: 1000,
  revenue: 40,
  bidIncrement: 100,
  special: false,
};

/**
 * Holds the open flag that `BidSheet` leaves to its parent. The paragraph outside the sheet shows
 * whether it asked to close, however the sheet itself hides its content.
 */
function Sheet({ requests, artist = ARTIST }: { requests: BidRequests; artist?: BidSheetArtist }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <p data-testid="sheet-state">{open ? 'open' : 'closed'}</p>
      <BidSheet isOpen={open} setOpen={setOpen} artist={artist} requests={requests} />
    </>
  );
}

/**
 * The sheet reads the artist id from the route, so the last segment must equal the `artist_id` of
 * the bids and signatures in the fixtures.
 */
const ARTIST_PATH = `/league/L/label/${LABEL_ID}/artist/zola`;

/**
 * `options` is spread last and replaces whole entries: a test that passes `label` loses the
 * default funds of 1500 and must state its own.
 */
function renderSheet(
  options: Partial<Parameters<typeof renderBidScreen>[1]> = {},
  artist: BidSheetArtist = ARTIST,
) {
  return renderBidScreen((requests) => <Sheet requests={requests} artist={artist} />, {
    path: ARTIST_PATH,
    label: { funds: 1500 },
    ...options,
  });
}

/**
 * Reads the raw number from the attribute, because the visible text has gone through
 * `formatAmount`.
 */
const value = () => Number(screen.getByTestId('bid-value').getAttribute('data-value'));

describe('bid sheet: the stepper', () => {
  it('starts at the advance; "-" there keeps the advance, warns and tells it asked below', () => {
    renderSheet();
    expect(screen.getByTestId('bid-sheet-title')).toHaveTextContent('Place ton enchère');
    expect(value()).toBe(1000);
    fireEvent.click(screen.getByTestId('bid-minus'));
    expect(value()).toBe(1000);
    expect(toasts()).toEqual(['negative: Fais pas la pince, paye bien !']);
    // The event carries the value asked for, 1000 - 100 = 900, although the sheet stays at 1000.
    expect(events()).toEqual([
      ['bid_decreased', { artist_id: 'zola', label_id: LABEL_ID, advance: 1000, bid: 900, is_min: true }],
    ]);
  });

  it('"+" and "-" move by the increment and tell each press', () => {
    renderSheet();
    fireEvent.click(screen.getByTestId('bid-plus'));
    fireEvent.click(screen.getByTestId('bid-plus'));
    fireEvent.click(screen.getByTestId('bid-minus'));
    expect(value()).toBe(1100);
    expect(toasts()).toEqual([]);
    // The value goes 1000, 1100, 1200, 1100. The last step down stays above the advance, hence
    // `is_min: false` and no warning.
    expect(events()).toEqual([
      ['bid_increased', { artist_id: 'zola', label_id: LABEL_ID, advance: 1000, bid: 1100 }],
      ['bid_increased', { artist_id: 'zola', label_id: LABEL_ID, advance: 1000, bid: 1200 }],
      ['bid_decreased', { artist_id: 'zola', label_id: LABEL_ID, advance: 1000, bid: 1100, is_min: false }],
    ]);
  });

  // The estimate depends on value and revenue: 1000 / 40 gives 25 days, 1000 / 1000 gives 1 and
  // the singular word. Zero or missing revenue gives no estimate, so the line is absent.
  it.each([
    [{ revenue: 40 }, 'Rentabilisation estimée sous 25 jours'],
    [{ revenue: 1000 }, 'Rentabilisation estimée sous 1 jour'],
    [{ revenue: 0 }, null],
    [{ revenue: undefined }, null],
  ])('with %o the profitability line reads %s', (fields, text) => {
    renderSheet({}, { ...ARTIST, ...fields });
    if (text) expect(screen.getByTestId('bid-profitability')).toHaveTextContent(text);
    else expect(screen.queryByTestId('bid-profitability')).toBeNull();
  });
});

describe('bid sheet: placing', () => {
  it('shows the temporary bid while the request runs, then plays the animation, its Toast, closes and tells', async () => {
    // A placeholder until the request is made: the promise's executor then stores its `resolve`
    // here, and the test ends the request by calling `release`.
    let release = () => undefined as void;
    const t = renderSheet({
      answer: (name) =>
        name === 'place' ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve(),
    });
    fireEvent.click(screen.getByTestId('bid-plus'));
    fireEvent.click(screen.getByTestId('bid-place'));
    await waitFor(() => expect(screen.getByTestId('bid-place')).toHaveTextContent('Envoi de la proposition'));
    expect(screen.getByTestId('bid-place')).toBeDisabled();
    // The sheet stays in its place mode although the cached label holds the temporary bid.
    expect(screen.getByTestId('bid-sheet-title')).toHaveTextContent('Place ton enchère');
    // The temporary bid is in the cache before the backend has answered. It takes rank 1 because
    // the label had no other bid.
    expect(t.cachedBids()).toEqual([
      expect.objectContaining({ id: 'temp', artist_id: 'zola', value: 1100, label_id: LABEL_ID, rank: 1 }),
    ]);
    expect(t.requests.place).toHaveBeenCalledWith({ value: 1100, artist_id: 'zola', label_id: LABEL_ID });

    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('sheet-state')).toHaveTextContent('closed'));
    expect(t.queued.map(({ id, props }) => [id, props])).toEqual([
      ['bidPlaced', { name: 'Zola', image: '/z2.png' }],
    ]);
    // The sheet has closed, but the success toast waits for the end of the animation. The harness
    // only queues animations, so the test calls `onDone` itself.
    expect(toasts()).toEqual([]);
    await act(async () => t.queued[0]?.onDone?.());
    expect(toasts()).toEqual(['positive: Enchère placée sur Zola']);
    expect(events().at(-1)).toEqual([
      'bid_placed',
      { artist_id: 'zola', label_id: LABEL_ID, bid_value: 1100 },
    ]);
    expect(t.stale()).toBe(true);
  });

  // In the first case 1000 + 100 = 1100 exceeds 1000. In the second the value 1000 is well within
  // 5000, so the ended signature decides. In the third both reasons apply and the cash one wins.
  it.each([
    [
      'one increment above the cash',
      { funds: 1000 },
      1,
      'negative: Pas assez d’oseille, réduis le montant du deal',
    ],
    [
      'an artist the label held, the contract ended',
      { funds: 5000, signatures: [makeSignature({ id: 's', artist_id: 'zola', status: 'ended' })] },
      0,
      'negative: Cannot place a bid on an existing signature',
    ],
    [
      'above the cash on an artist the label holds: the cash is checked first',
      { funds: 1000, signatures: [makeSignature({ id: 's', artist_id: 'zola' })] },
      1,
      'negative: Pas assez d’oseille, réduis le montant du deal',
    ],
  ])('refuses %s without sending or touching the label', async (_what, label, pluses, toast) => {
    const t = renderSheet({ label });
    for (let press = 0; press < pluses; press += 1) fireEvent.click(screen.getByTestId('bid-plus'));
    // Drops anything the presses showed, leaving the placement's toast alone in the list.
    toaster.clear();
    fireEvent.click(screen.getByTestId('bid-place'));
    expect(toasts()).toEqual([toast]);
    // A refusal returns before `placeLabelBid` is called, so there is no temporary bid to undo and
    // no reason to read the label again.
    expect(t.requests.place).not.toHaveBeenCalled();
    expect(t.cachedBids()).toEqual([]);
    expect(t.stale()).toBe(false);
    expect(t.queued).toEqual([]);
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
  });

  // The boundary of the cash check: one step gives 1100 against funds of 1100, and the bid is
  // sent.
  it('places a value equal to the cash', async () => {
    const t = renderSheet({ label: { funds: 1100 } });
    fireEvent.click(screen.getByTestId('bid-plus'));
    fireEvent.click(screen.getByTestId('bid-place'));
    await waitFor(() =>
      expect(t.requests.place).toHaveBeenCalledWith(expect.objectContaining({ value: 1100 })),
    );
  });

  it('keeps the sheet open with its value when the backend refuses, and reads the label again', async () => {
    const t = renderSheet({
      answer: () => Promise.reject(new Error('409 Conflict: This auction has closed')),
    });
    fireEvent.click(screen.getByTestId('bid-plus'));
    fireEvent.click(screen.getByTestId('bid-place'));
    await waitFor(() => expect(toasts()).toEqual(["negative: Impossible de placer l'enchère"]));
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
    // The chosen value survives the failure even though the temporary bid came and went in the
    // cached label, so the player can try again without stepping up anew.
    expect(value()).toBe(1100);
    expect(screen.getByTestId('bid-place')).toHaveTextContent('Placer une enchère');
    expect(t.queued).toEqual([]);
    expect(t.stale()).toBe(true);
    expect(events().map(([name]) => name)).not.toContain('bid_placed');
  });
});

describe('bid sheet: changing and withdrawing', () => {
  // The bid of 1200 fits the funds of 1500 and lies above the advance, which leaves room to step
  // both ways.
  const pending = { funds: 1500, bids: [makeBid({ id: 'b1', artist_id: 'zola', value: 1200 })] };

  it('opens on the pending bid; "Valider" compares the whole new value with the cash', async () => {
    const t = renderSheet({ label: pending });
    expect(screen.getByTestId('bid-sheet-title')).toHaveTextContent('Modifie ton enchère');
    expect(value()).toBe(1200);
    // 1200 + 4 × 100 = 1600, above the 1500 in cash. The raise of 400 alone would fit, so the
    // refusal shows that the earlier bid is not counted as money already set aside.
    for (let press = 0; press < 4; press += 1) fireEvent.click(screen.getByTestId('bid-plus'));
    toaster.clear();
    fireEvent.click(screen.getByTestId('bid-validate'));
    expect(toasts()).toEqual(['negative: Pas assez d’oseille, réduis le montant du deal']);
    expect(t.requests.update).not.toHaveBeenCalled();

    // One step back gives 1500, equal to the funds, which is accepted.
    fireEvent.click(screen.getByTestId('bid-minus'));
    toaster.clear();
    fireEvent.click(screen.getByTestId('bid-validate'));
    await waitFor(() => expect(toasts()).toEqual(['positive: Enchère sur Zola modifiée']));
    expect(t.requests.update).toHaveBeenCalledWith('b1', 1500);
    expect(t.cachedBids().map((bid) => bid.value)).toEqual([1500]);
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('closed');
  });

  it('withdraws the bid at once and tells the value shown', async () => {
    let release = () => undefined as void;
    const t = renderSheet({
      label: pending,
      // Keeps the withdrawal pending, so the cache can be seen without the bid before the backend
      // answers.
      answer: () => new Promise<void>((resolve) => (release = resolve)),
    });
    fireEvent.click(screen.getByTestId('bid-withdraw'));
    await waitFor(() => expect(t.cachedBids()).toEqual([]));
    // The sheet keeps its mode while the withdrawal runs.
    expect(screen.getByTestId('bid-sheet-title')).toHaveTextContent('Modifie ton enchère');
    expect(t.requests.withdraw).toHaveBeenCalledWith('b1');
    await act(async () => release());
    await waitFor(() => expect(toasts()).toEqual(['positive: Enchère sur Zola annulée']));
    expect(events().at(-1)).toEqual([
      'bid_cancelled',
      { artist_id: 'zola', label_id: LABEL_ID, bid_value: 1200 },
    ]);
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('closed');
  });

  it.each([
    ['bid-validate', "negative: Impossible de mettre à jour l'enchère"],
    ['bid-withdraw', "negative: Impossible d'annuler l'enchère"],
  ])('%s refused by the backend keeps the sheet open', async (button, toast) => {
    // The value is still the pending 1200, within the funds, so "Valider" passes the cash check
    // and the failure comes from the request.
    renderSheet({ label: pending, answer: () => Promise.reject(new Error('409 Conflict')) });
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.getByTestId('sheet-state')).toHaveTextContent('open');
    expect(events().map(([name]) => name)).not.toContain('bid_cancelled');
  });

  it('gives the special look to the main button of a featured artist', () => {
    renderSheet({ label: pending }, { ...ARTIST, special: true });
    expect(screen.getByTestId('bid-validate').className).toMatch(/special/);
    expect(screen.getByTestId('bid-withdraw').className).not.toMatch(/special/);
  });
});
