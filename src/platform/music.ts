/**
 * The music data API (albums and artists' top tracks), called with a bearer access token that
 * a token provider hands over. Answers are checked where they enter: a track without id or
 * name is left out, a missing preview or picture stays missing.
 */

export interface MusicTrack {
  readonly id: string;
  readonly name: string;
  /** Address of a short audio preview, when the service has one. */
  readonly preview_url: string | null;
  readonly album: { readonly release_date: string; readonly images: readonly { readonly url: string }[] };
}

/** Gives a valid access token in `token`. */
export type MusicTokenProvider = () => Promise<{ token: string }>;

export interface MusicApi {
  /** The album's tracks, in order. */
  albumTracks(albumId: string, signal?: AbortSignal): Promise<MusicTrack[]>;
  /** The artist's most popular tracks (market "fr"). */
  topTracks(artistId: string, signal?: AbortSignal): Promise<MusicTrack[]>;
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function trackOf(value: unknown, album?: Json): MusicTrack | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.name !== 'string') return null;
  const source = isRecord(value.album) ? value.album : (album ?? {});
  const images = Array.isArray(source.images)
    ? source.images
        .filter(isRecord)
        .flatMap((image) => (typeof image.url === 'string' ? [{ url: image.url }] : []))
    : [];
  return {
    id: value.id,
    name: value.name,
    preview_url: typeof value.preview_url === 'string' && value.preview_url !== '' ? value.preview_url : null,
    album: { release_date: typeof source.release_date === 'string' ? source.release_date : '', images },
  };
}

const tracksOf = (list: unknown, album?: Json): MusicTrack[] =>
  Array.isArray(list) ? list.flatMap((item) => trackOf(item, album) ?? []) : [];

export function createMusicApi(baseUrl: string, tokenProvider: MusicTokenProvider): MusicApi {
  const get = async (path: string, signal?: AbortSignal): Promise<Json> => {
    const { token } = await tokenProvider();
    const response = await fetch(`${baseUrl}/${path}`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: signal ?? null,
    });
    if (!response.ok) throw new Error(`Music API ${response.status} on ${path}`);
    const body: unknown = await response.json();
    if (!isRecord(body)) throw new Error(`Music API: unexpected answer on ${path}`);
    return body;
  };
  return {
    albumTracks: async (albumId, signal) => {
      const album = await get(`albums/${encodeURIComponent(albumId)}`, signal);
      return tracksOf(isRecord(album.tracks) ? album.tracks.items : undefined, album);
    },
    topTracks: async (artistId, signal) => {
      const answer = await get(`artists/${encodeURIComponent(artistId)}/top-tracks?market=fr`, signal);
      return tracksOf(answer.tracks);
    },
  };
}
