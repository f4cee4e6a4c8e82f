/*
 * Renders the countdown bar inside an in-memory router and reads what a player would see. The
 * running case drives a fake clock through the bar's one-second interval, while the finished case
 * clicks the bar and reads the new path from a probe route. The last case checks that no value
 * element is drawn without a target date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountdownBar } from './CountdownBar';

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * The bar sits beside the routes rather than inside one, so it stays mounted whatever path a click
 * leads to.
 */
function renderBar(league: Parameters<typeof CountdownBar>[0]['league']) {
  return render(
    <MemoryRouter initialEntries={['/league/L/label/B/bid']}>
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
      <CountdownBar league={league} />
    </MemoryRouter>,
  );
}

afterEach(() => {
  // Also drops the fixed system time, so the later tests run on the real clock.
  vi.useRealTimers();
});

describe('CountdownBar', () => {
  it('counts down every second, then reads zero once the date has passed', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-06T23:59:58.000Z'));
    renderBar({ isActive: true, nextResolutionDate: '2026-03-07T00:00:00.000Z', currentWeek: 1, maxWeek: 4 });
    expect(screen.getByTestId('countdown-bar')).toHaveTextContent('Fin des enchères dans :');
    expect(screen.getByTestId('countdown-value')).toHaveTextContent('0h 0m 2s');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-value')).toHaveTextContent('0h 0m 1s');
    // Five more ticks put the clock at 00:00:04, four seconds past the target, where the value
    // must stay at zero instead of going negative.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByTestId('countdown-value')).toHaveTextContent('0h 0m 0s');
  });

  it('leads a finished league to the league choice by code', () => {
    renderBar({ isActive: false, nextResolutionDate: null, currentWeek: 4, maxWeek: 4 });
    const bar = screen.getByTestId('countdown-bar');
    expect(bar).toHaveTextContent('La ligue est finito ma gueule.');
    expect(bar).toHaveTextContent('On remet ça ?');
    fireEvent.click(bar);
    expect(screen.getByTestId('where')).toHaveTextContent('/onboarding/choose-mode-code');
  });

  it('shows the unknown case without a value', () => {
    renderBar({ isActive: true, nextResolutionDate: null, currentWeek: 2, maxWeek: 4 });
    expect(screen.getByTestId('countdown-bar')).toHaveTextContent(
      'Il se passe des bails bizarres. On creuse 🕵️',
    );
    expect(screen.queryByTestId('countdown-value')).toBeNull();
  });
});
