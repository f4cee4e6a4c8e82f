/*
 * Drives the toast service and the component that draws it together on a fake clock: a test calls
 * showToast, advances the timers and reads the resulting markup. Notices, timers and the list of
 * mounted Toasters live at module level in the service, so they outlast a test unless cleared.
 * Calls that publish are wrapped in act, so React has redrawn before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toaster } from './Toaster';
import { showToast, toaster, toastKind, TOAST_DURATION_MS, TOAST_SLIDE_MS } from './toaster';

beforeEach(() => {
  vi.useFakeTimers();
});
// Clearing comes first, while the fake clock is still installed, so clearTimeout reaches the
// timers that clock created.
afterEach(() => {
  act(() => toaster.clear());
  vi.useRealTimers();
});

describe('Toast appearances', () => {
  it.each([
    ['positive', 'positive', 'check'],
    ['negative', 'negative', 'close'],
    ['error', 'negative', 'close'],
    ['warning', 'positive', 'check'],
    [undefined, 'positive', 'check'],
  ] as const)('%s is drawn %s with the %s badge', (appearance, kind, glyph) => {
    expect(toastKind(appearance)).toBe(kind);
    render(<Toaster />);
    act(() => showToast('Enchère placée sur Zola 🔥', appearance));
    const toast = screen.getByText('Enchère placée sur Zola 🔥').closest('[data-kit="toast"]');
    expect(toast).toHaveAttribute('data-kind', kind);
    expect(toast?.querySelector(`[data-kit="toast-badge"] [data-icon="${glyph}"]`)).not.toBeNull();
    expect(toast).toHaveAttribute('role', kind === 'negative' ? 'alert' : 'status');
  });
});

describe('Toaster', () => {
  it('keeps each Toast 3000 ms, then runs its exit slide and removes it', () => {
    render(<Toaster />);
    act(() => showToast('Choix validé !', 'positive'));
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Choix validé !').closest('[data-kit="toast"]')).not.toHaveAttribute(
      'data-leaving',
    );
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Choix validé !').closest('[data-kit="toast"]')).toHaveAttribute(
      'data-leaving',
      'true',
    );
    // The removal timer is only set when the first one fires, so the notice goes at 3000 + 250 =
    // 3250 ms.
    act(() => vi.advanceTimersByTime(TOAST_SLIDE_MS));
    expect(screen.queryByText('Choix validé !')).not.toBeInTheDocument();
  });

  it('shows several Toasts at once, each on its own clock', () => {
    render(<Toaster />);
    act(() => showToast('Premier'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => showToast('Second', 'negative'));
    expect(screen.getAllByText(/Premier|Second/)).toHaveLength(2);
    // The clock now reads 1000 + 2000 + 250 = 3250 ms: "Premier" has just been removed, while
    // "Second", shown at 1000, only starts leaving at 4000.
    act(() => vi.advanceTimersByTime(2000 + TOAST_SLIDE_MS));
    expect(screen.queryByText('Premier')).not.toBeInTheDocument();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('a Toast shown before the Toaster is mounted still appears, and still expires', () => {
    act(() => showToast('Tôt'));
    render(<Toaster />);
    expect(screen.getByText('Tôt')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS + TOAST_SLIDE_MS));
    expect(screen.queryByText('Tôt')).not.toBeInTheDocument();
  });
});

describe('a second Toaster', () => {
  it('draws nothing while the first one is mounted, and takes over when it goes', () => {
    const first = render(<Toaster />);
    render(<Toaster />);
    act(() => showToast('Une seule fois'));
    expect(screen.getAllByText('Une seule fois')).toHaveLength(1);
    // Unmounting releases the first id, which makes the second the oldest; the notice survives
    // because the service holds it, not the component.
    first.unmount();
    expect(screen.getAllByText('Une seule fois')).toHaveLength(1);
  });
});
