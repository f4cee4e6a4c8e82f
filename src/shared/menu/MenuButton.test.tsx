/*
 * Renders the menu button in a small app with a query cache, a memory router and the toaster, then
 * works the menu as a player would. Analytics and the device module are mocked, so events can be
 * counted and the platform is fixed to web. The player's sign-in name is an e-mail address while
 * the cached record holds the username, which shows which of the two reaches the chip.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryKeys } from '../../backend/cacheKeys';
import { Toaster, toaster } from '../../kit';
import { trackEvent } from '../../services/analytics';
import { MenuButton } from './MenuButton';

vi.mock('../../services/analytics', () => ({ trackEvent: vi.fn() }));
vi.mock('../../platform/device', () => ({
  getPlatform: vi.fn(() => 'web'),
  isNativePlatform: () => false,
  byPlatform: (forms: { web: () => unknown }) => forms.web(),
}));

// Toasts and recorded calls live outside the rendered tree; left in place they would upset the
// exact counts in the footer test.
afterEach(() => {
  act(() => toaster.clear());
  vi.mocked(trackEvent).mockClear();
});

/**
 * Leaving the argument out gives Nina, while an explicit null is kept and stands for a record
 * still loading.
 */
function renderMenu(record: { name: string } | null = { name: 'Nina' }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The key must carry the same id as the player prop. Without a record, the query gets a promise
  // that never settles, so it stays pending.
  if (record) client.setQueryData(queryKeys.player('uid-7'), { id: 'uid-7', ...record });
  else client.setQueryDefaults(queryKeys.player('uid-7'), { queryFn: () => new Promise(() => undefined) });
  return render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={['/league/L/label/B']}>
        <Toaster />
        <Routes>
          <Route
            path="/league/L/label/B"
            element={<MenuButton player={{ id: 'uid-7', name: 'c@exemple.fr' }} />}
          />
          <Route path="/account" element={<p>Écran du compte</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * The sheet's code is imported lazily on the first tap, hence a find that waits.
 */
async function openMenu() {
  fireEvent.click(screen.getByTestId('menu-button'));
  return screen.findByTestId('menu-sheet');
}

describe('MenuButton', () => {
  it.each([
    ['the username of the player record', { name: 'Nina' }, 'Ni'],
    ['one character of a one-character username', { name: 'Z' }, 'Z'],
    ['nothing while the record loads, never the e-mail', null, ''],
  ])('shows %s', (_case, record, text) => {
    renderMenu(record);
    // An exact comparison, because toHaveTextContent with an empty string matches whatever the
    // chip shows.
    expect(screen.getByTestId('menu-button').textContent).toBe(text);
  });

  it('shows the first two characters of the player name and opens the menu sheet', async () => {
    renderMenu();
    expect(screen.getByTestId('menu-button')).toHaveTextContent('Ni');
    await openMenu();
    for (const title of ['Mon compte', 'Les liens utiles', 'Les trucs légaux', 'Rejoins-nous sur'])
      expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText('Envoyer un feedback')).toBeNull();
    expect(screen.queryByText('Debug')).toBeNull();
    // The mail body is percent-encoded: "userId: uid-7" becomes "userId%3A%20uid-7".
    expect(screen.getByTestId('menu-support-mail').getAttribute('href')).toContain('userId%3A%20uid-7');
  });

  it('tells the hidden mode on the tenth tap on the footer, and only then', async () => {
    renderMenu();
    await openMenu();
    const footer = screen.getByTestId('menu-footer');
    for (let tap = 1; tap <= 9; tap += 1) fireEvent.click(footer);
    expect(screen.queryByText(/NOUVO MODE/)).toBeNull();
    fireEvent.click(footer);
    expect(screen.getAllByText('Envoie NOUVO MODE à contact@kalyzo.local')).toHaveLength(1);
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('nouvo_mode');
    // Taps 11 and 12 move the count past ten, where the equality test no longer holds, so neither
    // toast nor event repeats.
    fireEvent.click(footer);
    fireEvent.click(footer);
    expect(screen.getAllByText('Envoie NOUVO MODE à contact@kalyzo.local')).toHaveLength(1);
    expect(trackEvent).toHaveBeenCalledTimes(1);
  });

  it('opens the account screen from "Mon profil"', async () => {
    renderMenu();
    await openMenu();
    fireEvent.click(screen.getByText('Mon profil'));
    expect(screen.getByText('Écran du compte')).toBeInTheDocument();
  });
});
