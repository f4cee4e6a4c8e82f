/*
 * Renders the bid tab's home inside an in-memory router and checks what a player sees and where
 * each button leads. The view gets its league, label and shelves as props, so no query or store is
 * set up. A catch-all route prints the current path next to the view, which lets a click be
 * checked by its destination alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Shelf } from '../../model';
import { artist, catalogueOf, derivedLabel, makeLeague } from '../../model/testing/leagueFixtures';
import { BidHomeView, SHELVES_LOADER_DELAY_MS } from './BidHomeView';

/**
 * Reads the location through the router, so it renders again after each navigation.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * Twenty artists, a0 to a19: more than the 15 cards a row may show, so the cut can be seen. A
 * shelf built with ids() should ask for no more than 20, or its last ids would have no artist in
 * the catalogue.
 */
const catalogue = catalogueOf(...Array.from({ length: 20 }, (_, index) => artist(`a${index}`)));
const ids = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `a${index}` }));

/**
 * Folded and unfolded shelves alternate and their ids are not sorted. The expected orders (7, 9
 * and 3, 5) therefore hold only if each group keeps the order of this list. One cover is a script
 * address and the other a site path, for the two outcomes of the picture check.
 */
const shelves: Shelf[] = [
  {
    id: 7,
    title: 'Radio Nuit',
    subtitle: '',
    is_folded: true,
    artists: ids(4),
    cover: 'javascript:alert(1)',
  },
  { id: 3, title: 'Les gros', subtitle: 'Ça pèse', is_folded: false, artists: ids(20) },
  { id: 9, title: 'Collectif', subtitle: '', is_folded: true, artists: ids(2), cover: '/partner.png' },
  { id: 5, title: 'Pépites', subtitle: 'Petits prix', is_folded: false, artists: ids(3) },
];

function renderHome(list: Shelf[] | null) {
  return render(
    <MemoryRouter initialEntries={['/league/L/label/B/bid']}>
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
      <BidHomeView
        league={makeLeague({ next_resolution_date: '2099-01-01T00:00:00.000Z' })}
        label={derivedLabel({ id: 'B' })}
        catalogue={catalogue}
        shelves={list}
        fadeIn={false}
        leagueId="L"
        labelId="B"
        menu={<span data-testid="menu" />}
      />
    </MemoryRouter>,
  );
}

// The first test switches to fake timers; restoring them here, even after a failure, keeps them
// from leaking into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('BidHomeView', () => {
  it('shows nothing under the header while the shelves load, then the loader after 400 ms', () => {
    vi.useFakeTimers();
    renderHome(null);
    expect(screen.getByTestId('bid-home-bids')).toHaveTextContent('0 enchère');
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.queryByText('Tu signes qui ?')).toBeNull();
    // The timer sets React state when it fires, so the clock is advanced inside act to have the
    // new render done before the next assertion.
    act(() => vi.advanceTimersByTime(SHELVES_LOADER_DELAY_MS));
    expect(screen.getByTestId('loading-screen')).toBeInTheDocument();
  });

  it('lays out the folded tiles, then the unfolded rows in file order, 15 cards at most', () => {
    renderHome(shelves);
    const tiles = screen.getAllByTestId('folded-shelf');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['Suggéré parRadio Nuit', 'Suggéré parCollectif']);
    // Only a safe partner picture is drawn.
    expect(within(tiles[0]!).queryByRole('img')).toBeNull();
    expect(within(tiles[1]!).getByAltText('partner logotype')).toHaveAttribute('src', '/partner.png');

    const rows = screen.getAllByTestId('shelf');
    expect(rows.map((row) => within(row).getByRole('heading').textContent)).toEqual(['Les gros', 'Pépites']);
    const firstCards = rows[0]!.querySelectorAll('[data-kit="artist-card"]');
    expect(firstCards).toHaveLength(15);
    expect(firstCards[0]).toHaveAttribute('id', 'week1_5_2');
    // Both rows start with artist a0, so a single match shows that the id belongs to the first
    // row's card and is not repeated in the second.
    expect(document.querySelectorAll('#week1_5_2')).toHaveLength(1);
    expect(screen.getByTestId('countdown-bar')).toHaveTextContent('Fin des enchères dans :');
  });

  // The table is built before anything is rendered, so each target is a function that is called
  // only after renderHome. Index 1 picks the second tile (shelf 9) and the second row (shelf 5),
  // which shows that each one opens its own shelf and not the first.
  it.each([
    ['the search button', () => screen.getByTestId('bid-home-search'), '/league/L/label/B/search'],
    ['a tile', () => screen.getAllByTestId('folded-shelf')[1]!, '/league/L/label/B/discover/9'],
    ['"Voir tous"', () => screen.getAllByTestId('shelf-see-all')[1]!, '/league/L/label/B/discover/5'],
    ['a card', () => document.getElementById('week1_5_2')!, '/league/L/label/B/artist/a0'],
    ['the bids button', () => screen.getByTestId('bid-home-bids'), '/league/L/label/B/bid/prioritization'],
  ])('%s leads to its page', (_what, target, path) => {
    renderHome(shelves);
    fireEvent.click(target());
    expect(screen.getByTestId('where')).toHaveTextContent(path);
  });
});
