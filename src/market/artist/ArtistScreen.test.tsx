import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseArtistDetail, type ArtistDetail } from '../../model/artist';
import ArtistScreen from './ArtistScreen';
import type * as ArtistQueryModule from '../../backend/artist';
import type * as ArtistPageModule from './ArtistPage';

/**
 * Made with `vi.hoisted` because `vi.mock` calls are lifted above the imports; the holder must
 * exist before the mock factory that reads it.
 */
const read = vi.hoisted(() => ({ next: null as null | (() => Promise<unknown>) }));
vi.mock('../../backend/artist', async (original) => {
  const actual = await original<typeof ArtistQueryModule>();
  return {
    ...actual,
    artistQueryOptions: (artistId: string | undefined) => ({
      ...actual.artistQueryOptions(artistId),
      // `read.next` is looked up when the query runs, not when the options are built. Without it
      // the promise stays pending, which holds the screen in its waiting state.
      queryFn: () => (read.next ? read.next() : new Promise(() => undefined)),
      retry: false,
    }),
  };
});
vi.mock('./ArtistPage', async (original) => ({
  ...(await original<typeof ArtistPageModule>()),
  ArtistPage: ({ detail, picture }: { detail: ArtistDetail; picture: string }) => (
    <p data-testid="artist-page" data-picture={picture}>
      {detail.name}
    </p>
  ),
}));

afterEach(() => {
  read.next = null;
});

function renderScreen() {
  // A new client for each render, so a record cached under the same artist id by one test cannot
  // answer the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={['/league/L/label/B/artist/a1']}>
        <Routes>
          <Route path="/league/:leagueId/label/:labelId/artist/:artistId" element={<ArtistScreen />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

describe('ArtistScreen', () => {
  it('shows nothing at first, then the loading screen while the record is awaited', async () => {
    renderScreen();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // The delay runs on real timers: `findByTestId` keeps retrying for one second by default,
    // which leaves room for the 400 ms.
    expect(await screen.findByTestId('loading-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('artist-page')).toBeNull();
  });

  it('stays on the loading screen when the record cannot be had', async () => {
    read.next = () => Promise.reject(new Error('404 Not Found'));
    renderScreen();
    expect(await screen.findByTestId('loading-screen')).toBeInTheDocument();
  });

  it('shows the page once the record has come, without picture to wait for', async () => {
    read.next = () => Promise.resolve(parseArtistDetail({ kalyzo_id: 'a1', name: 'Zola Vibe' }));
    renderScreen();
    expect(await screen.findByTestId('artist-page')).toHaveTextContent('Zola Vibe');
    expect(screen.getByTestId('artist-page')).toHaveAttribute('data-picture', '/placeholderImgArtist.png');
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});
