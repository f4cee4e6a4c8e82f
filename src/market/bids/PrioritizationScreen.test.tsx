/*
 * Checks the prioritization screen from the label's data to the rank request. Bids built in rank
 * order go in through the harness; the tests then read the row order, the place of the budget line
 * and the footer sums. Dragging is replaced by buttons that call `onMove` with the indexes of a
 * drop, so what is tested is the screen's response to a move, not the gesture. After a move, the
 * rows, the request, the cached ranks and the tracked event are compared in turn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as AnalyticsModule from '../../services/analytics';
import type { SortableListProps } from '../../kit/sortable';
import { makeBid } from '../../model/testing/fixtures';
import { artist, catalogueOf } from '../../model/testing/leagueFixtures';
import { PrioritizationScreen } from './PrioritizationScreen';
import { LABEL_ID, renderBidScreen } from './bidsHarness';

/**
 * Created through `vi.hoisted` because the mock factory below runs ahead of this module's own
 * constants.
 */
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../../services/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof AnalyticsModule>()),
  trackEvent,
}));

// The list library is driven in the browser scenarios; here each row offers the moves a drop
// would report, so the screen's decisions can be followed.
vi.mock('../../kit/sortable', () => ({
  // Calls the real `renderBefore` and `renderRow`, so the line and the rows are the screen's own
  // output. The "top" button reports a drop at index 0, the "out" button reports `null`, a drop
  // outside the list. Locking and handle labels are not exercised here.
  SortableList: <T,>({ items, keyOf, renderRow, renderBefore, onMove }: SortableListProps<T>) => (
    <div data-testid="priority-list">
      {items.map((item, index) => (
        <div key={keyOf(item)} data-testid="mock-row">
          {renderBefore?.(item, index) as ReactNode}
          {renderRow(item, index, { dragging: false })}
          <button type="button" data-testid={`move-${index}-top`} onClick={() => onMove(index, 0)} />
          <button type="button" data-testid={`move-${index}-out`} onClick={() => onMove(index, null)} />
        </div>
      ))}
    </div>
  ),
}));

afterEach(() => trackEvent.mockClear());

const catalogue = catalogueOf(
  artist('a1', { name: 'Alpha' }),
  artist('a2', { name: 'Bravo' }),
  artist('a3', { name: 'Charly' }),
);
/**
 * Ids, artists and ranks follow the position: `bids(60, 50, 30)` gives b1 on a1 at rank 1, b2 on
 * a2 at rank 2 and b3 on a3 at rank 3.
 */
const bids = (...values: number[]) =>
  values.map((value, index) =>
    makeBid({ id: `b${index + 1}`, artist_id: `a${index + 1}`, value, rank: index + 1 }),
  );

/**
 * `answer` stands for the outcome of the request; the refused-order test passes a rejecting one.
 */
function renderScreen(label: Parameters<typeof renderBidScreen>[1]['label'], answer?: () => Promise<void>) {
  return renderBidScreen((requests) => <PrioritizationScreen requests={requests} />, {
    path: `/league/L/label/${LABEL_ID}/bid/prioritization`,
    label,
    catalogue,
    answer,
  });
}

const rows = () => screen.getAllByTestId('priority-row').map((row) => row.getAttribute('data-artist-id'));
/** The artist of the row the budget line stands above. */
const rowUnderLine = () =>
  screen
    .queryByTestId('budget-line')
    ?.closest('[data-testid="mock-row"]')
    ?.querySelector('[data-testid="priority-row"]')
    ?.getAttribute('data-artist-id') ?? null;
/**
 * Collapses runs of white space so that the sentences can be matched whatever spacing the markup
 * leaves.
 */
const footer = () => screen.getByTestId('prioritization-footer').textContent?.replace(/\s+/g, ' ');

describe('prioritization screen', () => {
  it('draws the budget line above the first bid that does not fit; the cheaper one below stays out', () => {
    // 60 fits in 100 and leaves 40. 50 does not fit, so the line goes above a2. 30 would fit in
    // those 40 but stays out, since the list is cut at the first bid that fails; the committed sum
    // is 60.
    renderScreen({ funds: 100, bids: bids(60, 50, 30) });
    expect(screen.getByTestId('prioritization-title')).toHaveTextContent('3 enchères placées');
    expect(rows()).toEqual(['a1', 'a2', 'a3']);
    const line = screen.getByTestId('budget-line');
    expect(rowUnderLine()).toBe('a2');
    expect(line).toHaveTextContent('Tes seconds choix');
    expect(line).toHaveTextContent('Artistes hors budget');
    expect(screen.getByTestId('committed-sum')).toHaveAttribute('data-value', '60');
    expect(footer()).toContain('1 artistes dans ton budget:');
    expect(footer()).toContain('Ton budget dispo:');
    expect(screen.getByTestId('budget-funds')).toHaveAttribute('data-value', '100');

    fireEvent.click(line);
    const sheet = screen.getByTestId('second-choices-sheet');
    expect(within(sheet).getByText('💸')).toBeInTheDocument();
    expect(sheet).toHaveTextContent('Seuls les artistes qui sont dans ton budget pourront être signé');
    expect(sheet).toHaveTextContent(
      'Si tu n’obtiens pas tes premiers choix, tes seconds choix pourront être signés à la place.',
    );
  });

  // 60 + 40 uses up exactly 100 and both bids count as in budget. A single bid of 120 puts the
  // line above the first row and commits nothing.
  it.each([
    ['60, 40 fit exactly: no line', bids(60, 40), 100, null, '2 artistes dans ton budget:', '100'],
    ['a first bid above the funds', bids(120), 100, 'a1', '0 artistes dans ton budget:', '0'],
  ])('%s', (_what, list, funds, lineAbove, inBudget, sum) => {
    renderScreen({ funds, bids: list });
    expect(rowUnderLine()).toBe(lineAbove);
    expect(footer()).toContain(inBudget);
    expect(screen.getByTestId('committed-sum')).toHaveAttribute('data-value', sum);
  });

  it('reads "1 enchère placée" for one bid, and shows the empty view without footer for none', () => {
    const first = renderScreen({ funds: 100, bids: bids(10) });
    expect(screen.getByTestId('prioritization-title')).toHaveTextContent('1 enchère placée');
    // The first screen must go before the second render, or both titles would match the same test
    // id.
    first.unmount();
    renderScreen({ funds: 100, bids: [] });
    expect(screen.getByTestId('prioritization-title')).toHaveTextContent('0 enchère placée');
    expect(screen.getByTestId('prioritization-empty')).toHaveTextContent('Aucune enchère placée');
    expect(screen.getByTestId('prioritization-empty')).toHaveTextContent(
      'Rendez-vous sur la page enchères pour signer tes premiers artistes',
    );
    expect(screen.queryByTestId('prioritization-footer')).toBeNull();
  });

  it('leaves out resolved bids and shows a placement under way last', () => {
    // b1 has a result and leaves the list although it is still among the label's bids. The bid
    // with id `temp` stands for a placement whose request has not ended.
    renderScreen({
      funds: 100,
      bids: [...bids(10, 20), makeBid({ id: 'temp', artist_id: 'a3', rank: 3 })],
      bids_results: [{ id: 'b1', artist_id: 'a1', status: 'lost', winner_id: 'x' }],
    });
    expect(rows()).toEqual(['a2', 'a3']);
  });

  it('moving the third row to the top shows the new order at once, sends every rank and tells the move', async () => {
    const t = renderScreen({ funds: 100, bids: bids(60, 50, 30) });
    // Index 2 goes to index 0: b3 moves ahead and b1 and b2 each slip one place.
    fireEvent.click(screen.getByTestId('move-2-top'));
    expect(rows()).toEqual(['a3', 'a1', 'a2']);
    // 30 + 60 fit; the line now stands above the third row.
    expect(screen.getByTestId('committed-sum')).toHaveAttribute('data-value', '90');
    expect(rowUnderLine()).toBe('a2');
    // The map is keyed by bid id and names the unmoved bids too, since their ranks shift as well.
    await waitFor(() => expect(t.requests.rank).toHaveBeenCalledWith(LABEL_ID, { b3: 1, b1: 2, b2: 3 }));
    await waitFor(() =>
      expect(trackEvent).toHaveBeenCalledWith('bid_reordered', {
        signature_id: 'b3',
        source: 2,
        destination: 0,
      }),
    );
    // The cached bids keep their array order and only their ranks change, so the order shown must
    // come from `rank`, not from the position in the array.
    expect(t.cachedBids().map((bid) => [bid.id, bid.rank])).toEqual([
      ['b1', 2],
      ['b2', 3],
      ['b3', 1],
    ]);
    expect(t.stale()).toBe(true);
  });

  it('a drop outside the list or in place changes nothing; a refused order is not told', async () => {
    const t = renderScreen({ funds: 100, bids: bids(60, 50, 30) }, () =>
      Promise.reject(new Error('409 Conflict')),
    );
    fireEvent.click(screen.getByTestId('move-1-out'));
    // A drop from index 0 to index 0 leaves the order as it was, so no request may follow.
    fireEvent.click(screen.getByTestId('move-0-top'));
    expect(t.requests.rank).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('move-1-top'));
    await waitFor(() => expect(t.requests.rank).toHaveBeenCalledTimes(1));
    // Lets the rejection reach the screen's handlers before the check below; without this pause,
    // the absence of an event would prove little.
    await act(async () => undefined);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('queues the explainer from the section title and opens the artist page from a picture', () => {
    const t = renderScreen({ funds: 100, bids: bids(60) });
    fireEvent.click(screen.getByTestId('prioritization-section'));
    expect(t.queued.map(({ id }) => id)).toEqual(['bidsPriorization']);
    fireEvent.click(screen.getByTestId('priority-artist'));
    expect(screen.getByTestId('where')).toHaveTextContent(`/league/L/label/${LABEL_ID}/artist/a1`);
  });

  // The route gives no label id here, and the rows still come from the label in the store.
  it('answers the path without label id with the label of the store', () => {
    renderBidScreen((requests) => <PrioritizationScreen requests={requests} />, {
      path: '/league/L/label/bid/prioritization',
      label: { funds: 100, bids: bids(60) },
      catalogue,
    });
    expect(rows()).toEqual(['a1']);
  });
});
