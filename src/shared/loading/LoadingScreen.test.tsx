/*
 * Follows the loading screen along a fake clock and watches a mocked trackEvent. The cases cover
 * the switch to the reconnect message at seven seconds, leaving before that, and asking for the
 * button from the start.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingScreen } from './LoadingScreen';
import type * as AnalyticsModule from '../../services/analytics';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted as well.
 */
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('../../services/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof AnalyticsModule>()),
  trackEvent,
}));

describe('LoadingScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    trackEvent.mockClear();
    // The expected report carries the current address split into a reduced path and a leagueId, so
    // the path is set before each test.
    window.history.replaceState(null, '', '/league/3b9c1f2e-8d4a-4c6b-9e7f-1a2b3c4d5e6f');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns into the reconnect message after 7 s and reports the wait exactly once', () => {
    render(
      <StrictMode>
        <LoadingScreen message="On fouille un truc sur nos serveurs" />
      </StrictMode>,
    );
    expect(screen.getByText('On fouille un truc sur nos serveurs')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pull up' })).not.toBeInTheDocument();

    // Stopping at 6999 ms and then adding 1 pins the limit to exactly 7000 ms.
    act(() => vi.advanceTimersByTime(6999));
    expect(trackEvent).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText("ça s'est pas passé comme prévu, peux-tu te reconnecter ?")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pull up' })).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(60_000));
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('client_error', {
      message: 'Loading screen too long',
      url: { reducedPathname: '/league', params: { leagueId: '3b9c1f2e-8d4a-4c6b-9e7f-1a2b3c4d5e6f' } },
    });
  });

  it('reports nothing when it goes away before the time-out', () => {
    const { unmount } = render(<LoadingScreen />);
    act(() => vi.advanceTimersByTime(5000));
    unmount();
    // This goes well past the seven-second mark, so a timer left running after the unmount would
    // show up as a report.
    act(() => vi.advanceTimersByTime(10_000));
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('shows the reload button at once when asked', () => {
    render(<LoadingScreen message="Zebi c'est buggé" showButton />);
    expect(screen.getByRole('button', { name: 'Pull up' })).toBeInTheDocument();
  });
});
