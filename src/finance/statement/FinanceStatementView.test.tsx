/*
 * Renders the finance statement into a test DOM and checks its empty state, its filters and its
 * week totals by test id. A fixed now keeps the relative dates stable, and derivedLabel builds the
 * label from a history, the form in which the view can read it.
 */
import { fireEvent, render as renderInDom, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { artist, catalogueOf, derivedLabel } from '../../model/testing/leagueFixtures';
import { FinanceStatementView } from './FinanceStatementView';

/**
 * Wraps each element in a router, so that its children have a routing context outside the app.
 */
const render = (element: ReactElement) => renderInDom(<MemoryRouter>{element}</MemoryRouter>);

const now = new Date('2024-03-10T12:00:00Z');
const catalogue = catalogueOf(artist('a1', { name: 'Aya' }));

describe('the finance statement', () => {
  it('shows its empty state while the label has no history', () => {
    render(
      <FinanceStatementView label={derivedLabel({ history: [] })} catalogue={catalogue} onBack={vi.fn()} />,
    );
    expect(screen.getByTestId('statement-empty')).toHaveTextContent('RDV dimanche matin');
    expect(screen.queryByTestId('statement-week')).toBeNull();
  });

  it('filters the rows, keeps the week totals, and reports the filter chosen', () => {
    const onFilter = vi.fn();
    const label = derivedLabel({
      score: 0,
      daily_revenues: 0,
      history: [
        {
          week_number: 2,
          transactions: [
            { created_at: '2024-03-09T06:00:00Z', type: 'revenue', sign: '+', value: 200, artist_id: 'a1' },
            { created_at: '2024-03-08T06:00:00Z', type: 'advance', sign: '-', value: 900, artist_id: 'a1' },
            { created_at: '2024-03-07T06:00:00Z', type: 'offer', sign: '+', value: 50, artist_id: 'a1' },
          ],
        },
      ],
    });
    render(
      <FinanceStatementView
        label={label}
        catalogue={catalogue}
        onBack={vi.fn()}
        onFilter={onFilter}
        now={now}
      />,
    );
    expect(screen.getAllByTestId('transaction-subtitle').map((node) => node.textContent)).toEqual([
      'Revenus générés',
      'Avance payée',
      'Deal perdu',
    ]);
    // 9 March 06:00 seen from 10 March 12:00 is the day before.
    expect(screen.getAllByTestId('transaction-row')[0]).toHaveTextContent('hier');
    expect(screen.getByTestId('gauge-ring')).toHaveAttribute('data-percent', '0');
    // With daily revenues of 0 the gauge leaves out its daily part.
    expect(screen.queryByTestId('gauge-daily')).toBeNull();

    fireEvent.click(screen.getByTestId('statement-filter-revenue'));
    expect(onFilter).toHaveBeenCalledWith('revenue');
    expect(screen.getAllByTestId('transaction-subtitle').map((node) => node.textContent)).toEqual([
      'Revenus générés',
    ]);
    // 200 + 50: the offer still counts in the total although the filter has removed its row.
    expect(screen.getByTestId('week-cash-in').textContent).toBe('250');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('week-spending')).toBeNull();

    fireEvent.click(screen.getByTestId('statement-filter-expense'));
    // The spending keeps its minus sign, and the advance of 900 alone makes it up.
    expect(screen.getByTestId('week-spending').textContent).toBe('-900');
    expect(screen.queryByTestId('week-cash-in')).toBeNull();
  });
});
