/*
 * Renders the bar in a memory router whose catch-all route prints the current path, so a tap is
 * judged by the address it leads to. The bar sits outside the routes and stays mounted after a
 * navigation, which lets one test tap several tabs in a row. Notices are read from the toaster
 * rendered beside it, which is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { Toaster, toaster } from '../../kit';
import type { LeagueStatus } from '../../model';
import { TabBarView } from './TabBar';

afterEach(() => {
  // The toaster is shared by the whole module, so a toast left here could show up in the next
  // test.
  act(() => toaster.clear());
});

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function renderBar(
  status: LeagueStatus,
  tutorial: { id: string; stepNumber: number; isVisible: boolean } | null = null,
) {
  // An extended league keeps isActive true, so its bid tab is shut by the status alone; an ended
  // one has isActive false.
  const league = {
    status,
    isActive: status === 'active' || status === 'extend',
    isStatusActive: status === 'active',
  };
  return render(
    <MemoryRouter initialEntries={['/start']}>
      <Toaster />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
      <TabBarView active="label" leagueId="L" labelId="B" league={league} tutorial={tutorial} />
    </MemoryRouter>,
  );
}

describe('TabBar', () => {
  it('marks the active tab and opens the destination of an enabled tab', () => {
    renderBar('active');
    expect(screen.getByTestId('tab-label')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByTestId('tab-bid'));
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/B/bid');
    fireEvent.click(screen.getByTestId('tab-league'));
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L');
  });

  it.each([
    ['extend', 'Rendez vous demain pour la reprise !', 'positive'],
    ['ended', 'Ligue finie, le marché est fermé', 'negative'],
  ] as const)('keeps the bid tab of a league %s shut and tells "%s"', (status, text, kind) => {
    renderBar(status);
    const bid = screen.getByTestId('tab-bid');
    expect(bid).toHaveAttribute('aria-disabled', 'true');
    expect(bid.querySelector('[data-icon="lock"]')).not.toBeNull();
    fireEvent.click(bid);
    expect(screen.getByTestId('where')).toHaveTextContent('/start');
    expect(screen.getByText(text).closest('[data-kit="toast"]')).toHaveAttribute('data-kind', kind);
  });

  it('opens the end-of-league label home from the label tab of a finished league', () => {
    // The tutorial alone can disable the label tab, so it still navigates here; isStatusActive is
    // false, which adds "/eol" to the path.
    renderBar('ended');
    fireEvent.click(screen.getByTestId('tab-label'));
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/B/eol');
  });

  it('leaves only the bid tab usable while the first tutorial shows its step 5', () => {
    // The label and league taps stay on /start and raise no toast, because disabledTabNotice
    // answers null for them. The bid tab ignores the tutorial.
    renderBar('active', { id: 'week1', stepNumber: 5, isVisible: true });
    fireEvent.click(screen.getByTestId('tab-label'));
    fireEvent.click(screen.getByTestId('tab-league'));
    expect(screen.getByTestId('where')).toHaveTextContent('/start');
    expect(document.querySelector('[data-kit="toast"]')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-bid'));
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/B/bid');
  });
});
