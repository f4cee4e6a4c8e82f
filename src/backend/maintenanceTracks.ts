/**
 * The recent tracks of the maintenance screen: GET /media/tracks on the game server, read
 * once per app run (`maintenanceTracksQueryOptions`). Each entry is checked as it enters: its texts must
 * be texts and its three addresses must be web addresses (a relative address is taken on the
 * server's origin); an entry that fails is left out.
 */
import { backendRequest, backendUrl } from './client';

export interface MaintenanceTrack {
  track_title: string;
  artist_name: string;
  /** Cover picture. */
  image_url: string;
  /** Audio preview. */
  track_spotify_embed_url: string;
  /** The track's page on Spotify. */
  track_spotify_url: string;
}

export const TRACKS_PATH = '/media/tracks';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function serverOrigin(): string {
  const base = backendUrl('/');
  try {
    return new URL(base).href;
  } catch {
    return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  }
}

/** An http(s) address, relative ones taken on `base`; none otherwise. */
export function webAddress(value: unknown, base: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The track list of an answer (`{ tracks: [...] }` or the list itself), checked entry by entry. */
export function parseMaintenanceTracks(answer: unknown, base: string = serverOrigin()): MaintenanceTrack[] {
  const list = Array.isArray(answer)
    ? answer
    : isRecord(answer) && Array.isArray(answer.tracks)
      ? answer.tracks
      : null;
  if (!list) throw new Error('Invalid track list: expected a list of tracks');
  const tracks: MaintenanceTrack[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.track_title !== 'string' || typeof entry.artist_name !== 'string')
      continue;
    const image = webAddress(entry.image_url, base);
    const preview = webAddress(entry.track_spotify_embed_url, base);
    const page = webAddress(entry.track_spotify_url, base);
    if (!image || !preview || !page) continue;
    tracks.push({
      track_title: entry.track_title,
      artist_name: entry.artist_name,
      image_url: image,
      track_spotify_embed_url: preview,
      track_spotify_url: page,
    });
  }
  return tracks;
}

export async function readMaintenanceTracks(signal?: AbortSignal): Promise<MaintenanceTrack[]> {
  return parseMaintenanceTracks(await backendRequest<unknown>(TRACKS_PATH, { signal }));
}
