/**
 * The music data reads of the artist page: the music API with its access token, which the
 * game backend hands to a signed-in player (kept until shortly before it expires), and the
 * query options of an album's tracks and of an artist's top tracks (apart from the other
 * factories, so the first screen does not carry them).
 */
import { queryOptions } from '@tanstack/react-query';
import { createMusicApi, type MusicApi } from '../platform/music';
import { settings } from '../settings';
import { queryKeys } from './cacheKeys';
import { currentIdToken } from './client';

let held: { token: string; until: number } | null = null;

async function musicToken(): Promise<{ token: string }> {
  if (held && held.until > Date.now()) return { token: held.token };
  const idToken = await currentIdToken();
  const response = await fetch(settings.music.tokenUrl, {
    headers: idToken ? { Authorization: `Bearer ${idToken}` } : {},
  });
  if (!response.ok) throw new Error(`Music token ${response.status}`);
  const body = (await response.json()) as { token?: unknown; expires_in?: unknown };
  if (typeof body.token !== 'string' || body.token === '') throw new Error('Music token: no token');
  const lifetime = typeof body.expires_in === 'number' ? body.expires_in : 600;
  held = { token: body.token, until: Date.now() + Math.max(0, lifetime - 60) * 1000 };
  return { token: body.token };
}

export const musicApi: MusicApi = createMusicApi(settings.music.apiBaseUrl, musicToken);

/** A failed read leaves its block without data: no retry. */
export function albumTracksQueryOptions(albumId: string | null) {
  return queryOptions({
    queryKey: queryKeys.musicAlbum(albumId ?? ''),
    queryFn: ({ signal }) => musicApi.albumTracks(albumId ?? '', signal),
    enabled: Boolean(albumId),
    retry: false,
  });
}

export function topTracksQueryOptions(spotifyId: string | null | undefined) {
  return queryOptions({
    queryKey: queryKeys.musicTopTracks(spotifyId ?? ''),
    queryFn: async ({ signal }) => (await musicApi.topTracks(spotifyId ?? '', signal)).slice(0, 5),
    enabled: Boolean(spotifyId),
    retry: false,
  });
}
