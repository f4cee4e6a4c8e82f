/*
 * Renders the maintenance screen over a query cache and a fake audio port, then checks what is
 * shown and which sound plays as cards are tapped. The drift of the background is tested apart, as
 * plain arithmetic on positions and speeds without rendering. The fake keeps its sounds by source
 * address, so a test finds a card's sound through its track's preview address.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryKeys } from '../../backend/cacheKeys';
import type { AudioPort } from '../../platform/audio';
import type { MaintenanceTrack } from '../../backend/maintenanceTracks';
import { driftStep, initialEllipses } from './drift';
import { GROUP_BUTTON, MAINTENANCE_TITLE, MaintenanceScreen } from './MaintenanceScreen';

/**
 * Stands in for the audio port without making sound: `state` holds the last play or pause of each
 * source, and `ended` keeps the listener so a test can finish a sound by hand. Cards pause their
 * sound when mounted idle, so "paused" does not prove that it ever played.
 */
function fakeAudio() {
  const state = new Map<string, 'playing' | 'paused'>();
  const ended = new Map<string, () => void>();
  const port: AudioPort = {
    load: (src) => ({
      play: async () => {
        state.set(src, 'playing');
      },
      pause: () => {
        state.set(src, 'paused');
      },
      onEnded: (listener) => {
        ended.set(src, listener);
        return () => ended.delete(src);
      },
      release: () => {
        state.delete(src);
      },
    }),
  };
  return { port, state, ended };
}

/**
 * The number makes every address distinct, which the fake audio needs: two tracks sharing a source
 * would overwrite each other's state.
 */
const track = (n: number): MaintenanceTrack => ({
  track_title: `Titre ${n}`,
  artist_name: `Artiste ${n}`,
  image_url: `https://example.test/cover-${n}.svg`,
  track_spotify_embed_url: `https://example.test/preview-${n}.wav`,
  track_spotify_url: `https://open.spotify.com/track/${n}`,
});

let client: QueryClient;
afterEach(() => client?.clear());

/**
 * A list is put in the cache before rendering, so it is there on the first render; null leaves the
 * cache empty and the screen waiting for its read.
 */
function renderScreen(tracks: MaintenanceTrack[] | null) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  if (tracks) client.setQueryData(queryKeys.maintenanceTracks(), tracks);
  const audio = fakeAudio();
  render(
    <QueryClientProvider client={client}>
      <MaintenanceScreen audio={audio.port} groupLink="https://chat.example.test/group" />
    </QueryClientProvider>,
  );
  return audio;
}

describe('MaintenanceScreen', () => {
  it('shows the notice, the tracks and the group link', () => {
    renderScreen([track(1), track(2)]);
    expect(screen.getByRole('heading', { name: MAINTENANCE_TITLE })).toBeInTheDocument();
    expect(screen.getAllByTestId('track-card')).toHaveLength(2);
    expect(screen.getByRole('img', { name: 'Titre 1' })).toHaveAttribute(
      'src',
      'https://example.test/cover-1.svg',
    );
    // Every card carries the same link text, so the first match belongs to track 1.
    const spotify = screen.getAllByRole('link', { name: 'Lire sur Spotify' })[0];
    expect(spotify).toHaveAttribute('href', 'https://open.spotify.com/track/1');
    expect(spotify).toHaveAttribute('target', '_blank');
    const group = screen.getByRole('link', { name: GROUP_BUTTON });
    expect(group).toHaveAttribute('href', 'https://chat.example.test/group');
    expect(group.getAttribute('rel')).toContain('noreferrer');
  });

  it('shows "loading" while the list loads', () => {
    // A promise that never settles holds the read in its loading state for the whole test.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    renderScreen(null);
    expect(screen.getByText('loading')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('plays one track at a time: a second track stops the first, tapping the playing one stops it', async () => {
    const user = userEvent.setup();
    const audio = renderScreen([track(1), track(2)]);
    const [first, second] = screen.getAllByTestId('track-play');
    if (!first || !second) throw new Error('two play buttons expected');

    await user.click(first);
    expect(audio.state.get(track(1).track_spotify_embed_url)).toBe('playing');
    expect(first).toHaveAttribute('aria-pressed', 'true');

    await user.click(second);
    // The second card starts its own sound within the tap, but the first is paused by an effect
    // once it is no longer the playing card, hence the wait.
    await waitFor(() => expect(audio.state.get(track(1).track_spotify_embed_url)).toBe('paused'));
    expect(audio.state.get(track(2).track_spotify_embed_url)).toBe('playing');
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(second).toHaveAttribute('aria-pressed', 'true');

    await user.click(second);
    expect(audio.state.get(track(2).track_spotify_embed_url)).toBe('paused');
    expect(second).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows the play button again when the sound ends', async () => {
    const user = userEvent.setup();
    const audio = renderScreen([track(1)]);
    const button = screen.getByTestId('track-play');
    await user.click(button);
    expect(button).toHaveAttribute('aria-pressed', 'true');
    // Ending the sound by hand calls the card's listener outside any user event, so the button's
    // change has to be awaited.
    audio.ended.get(track(1).track_spotify_embed_url)?.();
    await waitFor(() => expect(button).toHaveAttribute('aria-pressed', 'false'));
  });
});

describe('background drift', () => {
  const screenSize = { width: 390, height: 844 };

  it('moves each ellipse by its step', () => {
    const [first] = initialEllipses();
    const next = driftStep(first, screenSize);
    // The default precision tolerates a difference below 0.005, less than either step, so an
    // ellipse that did not move would fail.
    expect(next.x).toBeCloseTo(20 - 0.0791446218);
    expect(next.y).toBeCloseTo(50 - 0.1582892436);
    expect([next.dx, next.dy]).toEqual([first.dx, first.dy]);
  });

  // Only the speed across the crossed edge changes sign; the other is kept. An ellipse may hang
  // partly outside before it turns: at x 129 with a width of 300 its right side is at 429, which
  // is 39 beyond the 390 wide screen.
  it.each([
    ['past the left edge', { x: -30.05, y: 100, dx: -0.1, dy: 0.1 }, { dx: 0.1, dy: 0.1 }],
    ['past the right edge', { x: 129, y: 100, dx: 0.1, dy: 0.1 }, { dx: -0.1, dy: 0.1 }],
    ['past the top edge', { x: 10, y: -39.95, dx: 0.1, dy: -0.1 }, { dx: 0.1, dy: 0.1 }],
    ['past the bottom edge', { x: 10, y: 528.35, dx: 0.1, dy: 0.1 }, { dx: 0.1, dy: -0.1 }],
  ])('bounces %s', (_where, start, expected) => {
    const next = driftStep({ width: 300, height: 400, ...start }, screenSize);
    expect({ dx: next.dx, dy: next.dy }).toEqual(expected);
  });
});
