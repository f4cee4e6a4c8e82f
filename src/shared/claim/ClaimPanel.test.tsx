/*
 * Covers the claim panel in each of four statuses, its way to the bank and its tooltip, then the
 * countdown alone on a fake clock. The panel is rendered in a memory router, beside a probe that
 * prints the current path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatAmount, type ClaimStatus } from '../../model';
import { ClaimPanel } from './ClaimPanel';
import { NextClaimCountdown } from './NextClaimCountdown';

// Runs after a failed test too, so the fake clock of the countdown test can't leak into another
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The catch-all route keeps this probe on screen whatever the path, which lets a test read where a
 * tap led.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * No onCashInfo is passed, so the cash is drawn as plain text and not as a button.
 */
function renderPanel(claimStatus: ClaimStatus, cash = 2_500_000) {
  return render(
    <MemoryRouter initialEntries={['/home']}>
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
      <ClaimPanel cash={cash} claimStatus={claimStatus} leagueId="L" labelId="B" />
    </MemoryRouter>,
  );
}

describe('ClaimPanel', () => {
  // After the status come the button's text, appearance, enabled and pulsing states, whether the
  // overdue line shows, and the text of the value. A null value means that the countdown must
  // stand there instead.
  it.each([
    ['CLAIMABLE', 'Empocher mes revenus', 'primary-light', true, true, false, '???'],
    ['CLAIMABLE_OVERDUE', 'Empocher mes revenus', 'warning-dark', true, true, true, '???'],
    ['CLAIMED', 'Checker mes comptes', 'secondary-dark', true, false, false, null],
    ['EMPTY_ROSTER', 'Empocher mes revenus', 'primary-light', false, false, false, '-'],
  ] as const)('for %s shows "%s" in %s', (status, text, appearance, enabled, pulsing, overdue, value) => {
    renderPanel(status);
    const button = screen.getByTestId('claim-button');
    expect(button).toHaveTextContent(text);
    expect(button).toHaveAttribute('data-appearance', appearance);
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(button.hasAttribute('data-pulsing')).toBe(pulsing);
    expect(screen.queryByText('Tu perds de la thune : RDV urgent à la banque !') !== null).toBe(overdue);
    if (value) expect(screen.getByTestId('claim-value')).toHaveTextContent(value);
    else expect(screen.getByTestId('next-claim-countdown')).toBeInTheDocument();
    // An exact comparison: the coin beside the amount must add no text of its own.
    expect(screen.getByTestId('claim-cash').textContent).toBe(formatAmount(2_500_000));
  });

  it('opens the bank of the league and label', () => {
    renderPanel('CLAIMABLE');
    fireEvent.click(screen.getByTestId('claim-button'));
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/B/bank');
  });

  it('explains the cash at hand in a tooltip', () => {
    renderPanel('CLAIMED');
    fireEvent.click(screen.getByRole('button', { name: 'Budget dispo' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('C’est la thune empochée que tu peux ré-investir');
  });
});

describe('NextClaimCountdown', () => {
  it('blinks with its text hidden for a second, then counts down on two digits each', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 10 March, 18:52:50 local time. One second later it is
    // 18:52:51, which leaves 5 h 07 min 09 s until midnight, the figure expected below.
    vi.setSystemTime(new Date(2024, 2, 10, 18, 52, 50, 0));
    const { unmount } = render(<NextClaimCountdown />);
    const chip = screen.getByTestId('next-claim-countdown');
    expect(chip).not.toHaveAttribute('data-ticking');
    act(() => vi.advanceTimersByTime(1000));
    expect(chip).toHaveAttribute('data-ticking', 'true');
    expect(chip).toHaveTextContent('05h 07m 09s');
    act(() => vi.advanceTimersByTime(3000));
    expect(chip).toHaveTextContent('05h 07m 06s');
    unmount();
    // Unmounting has to clear the countdown's timer; one left behind would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
