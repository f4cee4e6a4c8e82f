import { SignJWT, jwtVerify } from 'jose';
import type { AppContext } from '../context';
import { derivedKey } from '../auth/tokens';
import type { CatalogueArtist, CatalogueRelease, CatalogueTrack } from '../seed/catalogue';
import type { MediaCatalogue } from './catalogueStore';

/**
 * The music data stand-in: albums and artists' top tracks in the shape of the public music
 * API the client reads (albums with their `tracks.items`, top tracks with `album.images`
 * largest first), built from the generated catalogue. Releases not out yet on the server's
 * day are not served. Calls carry a short-lived bearer token handed to signed-in players.
 */

/** Host of the music service's public pages, where "Lire sur Spotify" links lead. */
export const MUSIC_PAGE_HOST = 'https://open.spotify.com';
export const MUSIC_TOKEN_LIFETIME_S = 3600;
const MUSIC_TOKEN_AUDIENCE = 'kalyzo-music';

export async function signMusicToken(ctx: AppContext, uid: string): Promise<string> {
  const now = Math.floor(ctx.clock.nowMs() / 1000);
  return new SignJWT({ scope: 'music:read' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(uid)
    .setAudience(MUSIC_TOKEN_AUDIENCE)
    .setIssuedAt(now)
    .setExpirationTime(now + MUSIC_TOKEN_LIFETIME_S)
    .sign(derivedKey(ctx, 'music-token'));
}

/** True when `token` is a music token of this server that has not expired. */
export async function verifyMusicToken(ctx: AppContext, token: string): Promise<boolean> {
  try {
    await jwtVerify(token, derivedKey(ctx, 'music-token'), {
      audience: MUSIC_TOKEN_AUDIENCE,
      algorithms: ['HS256'],
      currentDate: ctx.clock.now(),
    });
    return true;
  } catch {
    return false;
  }
}

export const isOut = (release: CatalogueRelease | undefined, today: string) =>
  release !== undefined && !release.upcoming && release.release_date <= today;

function artistRef(artist: CatalogueArtist) {
  const id = artist.detail.spotify_id ?? artist.metadata.kalyzo_id;
  return { id, name: artist.metadata.name, type: 'artist', uri: `spotify:artist:${id}` };
}

function albumRef(artist: CatalogueArtist, release: CatalogueRelease) {
  return {
    id: release.id,
    name: release.name,
    album_type: release.type === 'single' ? 'single' : 'album',
    release_date: release.release_date,
    release_date_precision: 'day',
    total_tracks: release.track_ids.length,
    images: release.images,
    artists: [artistRef(artist)],
    uri: `spotify:album:${release.id}`,
    external_urls: { spotify: `${MUSIC_PAGE_HOST}/album/${release.id}` },
  };
}

function trackBase(artist: CatalogueArtist, track: CatalogueTrack) {
  return {
    id: track.id,
    name: track.name,
    duration_ms: track.duration_ms,
    explicit: track.explicit,
    preview_url: track.preview_url,
    track_number: track.track_number,
    popularity: track.popularity,
    artists: [artistRef(artist)],
    uri: `spotify:track:${track.id}`,
    external_urls: { spotify: `${MUSIC_PAGE_HOST}/track/${track.id}` },
  };
}

/** An album with its tracks, or undefined when unknown or not out yet. */
export function albumRecord(catalogue: MediaCatalogue, albumId: string, today: string) {
  const entry = catalogue.releases.get(albumId);
  if (!entry || !isOut(entry.release, today)) return undefined;
  const { artist, release } = entry;
  const items = release.track_ids
    .map((id) => catalogue.tracks.get(id)?.track)
    .filter((track): track is CatalogueTrack => track !== undefined)
    .map((track) => trackBase(artist, track));
  return {
    ...albumRef(artist, release),
    tracks: { items, total: items.length, limit: 50, offset: 0, next: null },
  };
}

/** The artist's ten most popular released tracks, or undefined for an unknown artist. */
export function topTracksRecord(catalogue: MediaCatalogue, musicArtistId: string, today: string) {
  const artist = catalogue.musicArtists.get(musicArtistId);
  if (!artist) return undefined;
  const releases = new Map(artist.releases.map((release) => [release.id, release]));
  const tracks = artist.tracks
    .filter((track) => isOut(releases.get(track.release_id), today))
    .sort((a, b) => b.popularity - a.popularity || a.id.localeCompare(b.id))
    .slice(0, 10)
    .map((track) => {
      const release = releases.get(track.release_id) as CatalogueRelease;
      return { ...trackBase(artist, track), album: albumRef(artist, release) };
    });
  return { tracks };
}
