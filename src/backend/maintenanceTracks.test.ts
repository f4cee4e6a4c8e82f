/*
 * Checks how the maintenance track list is parsed, with no request made. Passing `base` by hand
 * fixes the origin that relative addresses are taken on, and one good entry is varied a field at a
 * time to show which changes drop it.
 */
import { describe, expect, it } from 'vitest';
import { parseMaintenanceTracks } from './maintenanceTracks';

const base = 'https://game.example.test/';

const entry = {
  track_id: 't1',
  track_title: 'Titre',
  artist_name: 'Artiste',
  image_url: '/media/covers/r1.svg',
  track_spotify_embed_url: '/media/tracks/t1.wav',
  track_spotify_url: 'https://open.spotify.com/track/t1',
};

describe('parseMaintenanceTracks', () => {
  it('reads the server list, relative addresses taken on the server', () => {
    expect(parseMaintenanceTracks({ tracks: [entry] }, base)).toEqual([
      {
        track_title: 'Titre',
        artist_name: 'Artiste',
        image_url: 'https://game.example.test/media/covers/r1.svg',
        track_spotify_embed_url: 'https://game.example.test/media/tracks/t1.wav',
        track_spotify_url: 'https://open.spotify.com/track/t1',
      },
    ]);
  });

  it.each([
    ['a script page', { track_spotify_url: 'javascript:alert(1)' }],
    ['a data picture', { image_url: 'data:image/svg+xml,<svg/>' }],
    ['a missing title', { track_title: 42 }],
    ['a missing preview', { track_spotify_embed_url: '' }],
  ])('leaves out an entry with %s', (_what, change) => {
    // The broken entry comes first and the good one second, so a length of 1 shows that the loop
    // skips an entry and goes on. The list is passed bare here, without the `tracks` wrapper.
    expect(parseMaintenanceTracks([{ ...entry, ...change }, entry], base)).toHaveLength(1);
  });

  it('refuses an answer that is not a list', () => {
    expect(() => parseMaintenanceTracks({ tracks: 'no' }, base)).toThrow('Invalid track list');
  });
});
