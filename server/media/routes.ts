import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { notFound, unauthorized } from '../errors';
import { parse } from '../validation';
import { authenticate, bearerToken } from '../auth/guard';
import { parisDay } from '../seed/calendar';
import { recentTracks } from '../seed/catalogue';
import { BASE62_ID, UUID_V4, hash32 } from '../seed/random';
import { previewWav } from './audio';
import { ByteCache } from './byteCache';
import { catalogueReader } from './catalogueStore';
import { coverPicture, partnerLogo } from './covers';
import {
  MUSIC_PAGE_HOST,
  MUSIC_TOKEN_LIFETIME_S,
  albumRecord,
  signMusicToken,
  topTracksRecord,
  verifyMusicToken,
} from './music';
import { artistPicture, type PictureVariant } from './pictures';

/**
 * Generated media: artist pictures, release covers, partner logos, audio previews, the
 * list of recent tracks of the waiting screen, and the music data stand-in. Pictures and
 * sounds are generated on demand from the stored catalogue and kept in a bounded memory
 * cache; the same artist or track always gives the same bytes.
 */

/** How many recent tracks the waiting screen offers. */
export const RECENT_TRACK_COUNT = 10;

/** One entry of the waiting screen's track list. */
export interface RecentTrackEntry {
  track_id: string;
  track_title: string;
  artist_id: string;
  artist_name: string;
  /** Cover picture of the track's release. */
  image_url: string;
  /** Address of the audio preview. */
  track_spotify_embed_url: string;
  /** The track's page on the music service. */
  track_spotify_url: string;
  release_date: string;
}

const PICTURE_CACHE = 'public, max-age=86400';
const PICTURE_BYTES = 24 * 1024 * 1024;
// A 30-second preview weighs about 940 KB: the cache keeps the last sixty or so.
const AUDIO_BYTES = 64 * 1024 * 1024;

const artistParams = z.object({
  artistId: z.string().regex(UUID_V4, 'expected an artist id'),
  file: z.string().max(40),
});
const fileParams = z.object({ file: z.string().max(60) });
const musicIdParams = z.object({ id: z.string().regex(BASE62_ID, 'expected a music id') });
// Every market gets the same catalogue; the code is still checked (two letters, as ISO 3166).
const topTracksQuery = z.object({
  market: z
    .string()
    .regex(/^[A-Za-z]{2}$/, 'expected a two-letter market code')
    .optional(),
});

/**
 * Maps a requested file name to its variant. One variant is the number 0, which is falsy, so a
 * lookup result has to be compared with `undefined` and not tested for truth.
 */
const PICTURE_FILES: Record<string, PictureVariant> = {
  '0.svg': 0,
  '1.svg': 1,
  '2.svg': 2,
  'special.svg': 'special',
};

/** `{id}.{extension}` with an id of the music service's shape, else a 404. */
function fileId(file: string, extension: string, pattern: RegExp): string {
  // The suffix includes the dot: `12.svg` with extension `svg` loses four characters and gives
  // `12`. A name with another ending becomes an empty id, so a pattern passed here has to refuse
  // the empty string.
  const suffix = `.${extension}`;
  const id = file.endsWith(suffix) ? file.slice(0, -suffix.length) : '';
  if (!pattern.test(id)) throw notFound();
  return id;
}

/**
 * Built from the key and the byte count, both in base 36, inside the quotes that HTTP requires.
 * The content is not hashed: a picture that changes but keeps its length gets a new tag only
 * through its key.
 */
const etagOf = (key: string, bytes: Buffer) => `"${hash32(key).toString(36)}-${bytes.length.toString(36)}"`;

function sendBytes(request: FastifyRequest, reply: FastifyReply, key: string, bytes: Buffer, type: string) {
  const etag = etagOf(key, bytes);
  // Headers are set before the comparison so that a 304 carries the tag and cache lifetime too.
  reply.header('content-type', type).header('cache-control', PICTURE_CACHE).header('etag', etag);
  if (request.headers['if-none-match'] === etag) return reply.status(304).send();
  return reply.send(bytes);
}

/** Answers a byte range of `bytes` when asked (audio players seek with ranges), else all of it. */
function sendRange(request: FastifyRequest, reply: FastifyReply, key: string, bytes: Buffer, type: string) {
  const range = request.headers.range;
  reply.header('accept-ranges', 'bytes');
  // Without a range the full answer is sent, still carrying `accept-ranges`, which tells the
  // player that it may seek.
  if (typeof range !== 'string') return sendBytes(request, reply, key, bytes, type);
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const size = bytes.length;
  // A number left out of the header stays NaN unless a branch below fills it in; `bytes=-` fills
  // neither and is refused by the integer check.
  let start = match?.[1] ? Number(match[1]) : NaN;
  let end = match?.[2] ? Number(match[2]) : NaN;
  // With 1000 bytes, `bytes=-200` gives 800 to 999, and `bytes=-2000` starts at 0 instead of a
  // negative offset.
  if (match && !match[1] && match[2]) {
    // A suffix range: the last N bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else if (match && match[1] && !match[2]) end = size - 1;
  if (!match || !Number.isInteger(start) || !Number.isInteger(end) || start > end || start >= size) {
    return reply.status(416).header('content-range', `bytes */${size}`).send();
  }
  // An end past the data is allowed and cut back, so this comes after the check: `bytes=900-5000`
  // of 1000 bytes is answered as `900-999/1000`.
  end = Math.min(end, size - 1);
  // Range ends are inclusive while `subarray` excludes its end, hence the `+ 1`. The slice shares
  // memory with the cached buffer, so it must not be written to.
  return reply
    .status(206)
    .header('content-type', type)
    .header('cache-control', PICTURE_CACHE)
    .header('etag', etagOf(key, bytes))
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

export function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const catalogue = catalogueReader(ctx);
  const pictures = new ByteCache(PICTURE_BYTES);
  const audio = new ByteCache(AUDIO_BYTES);
  const today = () => parisDay(ctx.clock.now());

  app.get('/media/artists/:artistId/:file', async (request, reply) => {
    const { artistId, file } = parse(artistParams, request.params, 'path');
    const variant = PICTURE_FILES[file];
    const artist = (await catalogue()).artists.get(artistId);
    if (variant === undefined || !artist) throw notFound();
    if (variant === 'special' && !artist.metadata.special_display) throw notFound();
    const key = `artist:${artistId}:${variant}:${artist.profile.visual_seed}:${artist.metadata.name}`;
    const bytes = pictures.getOrMake(key, () =>
      Buffer.from(
        artistPicture(
          {
            id: artistId,
            name: artist.metadata.name,
            visualSeed: artist.profile.visual_seed,
            city: artist.profile.city,
          },
          variant,
        ),
      ),
    );
    return sendBytes(request, reply, key, bytes, 'image/svg+xml; charset=utf-8');
  });

  app.get('/media/covers/:file', async (request, reply) => {
    const releaseId = fileId(parse(fileParams, request.params, 'path').file, 'svg', BASE62_ID);
    const entry = (await catalogue()).releases.get(releaseId);
    if (!entry) throw notFound();
    const { artist, release } = entry;
    const key = `cover:${releaseId}:${artist.profile.visual_seed}:${release.name}`;
    const bytes = pictures.getOrMake(key, () =>
      Buffer.from(
        coverPicture({
          releaseId,
          title: release.name,
          type: release.type,
          artistName: artist.metadata.name,
          visualSeed: artist.profile.visual_seed,
        }),
      ),
    );
    return sendBytes(request, reply, key, bytes, 'image/svg+xml; charset=utf-8');
  });

  app.get('/media/partners/:file', async (request, reply) => {
    const id = fileId(parse(fileParams, request.params, 'path').file, 'svg', /^[0-9]{1,9}$/);
    const shelf = (await catalogue()).shelves.get(Number(id));
    if (!shelf?.cover) throw notFound();
    const key = `partner:${shelf.id}:${shelf.title}`;
    const bytes = pictures.getOrMake(key, () => Buffer.from(partnerLogo(shelf.id, shelf.title)));
    return sendBytes(request, reply, key, bytes, 'image/svg+xml; charset=utf-8');
  });

  app.get('/media/tracks/:file', async (request, reply) => {
    const trackId = fileId(parse(fileParams, request.params, 'path').file, 'wav', BASE62_ID);
    if (!(await catalogue()).tracks.has(trackId)) throw notFound();
    const key = `track:${trackId}`;
    const bytes = audio.getOrMake(key, () => previewWav(hash32('preview', trackId)));
    return sendRange(request, reply, key, bytes, 'audio/wav');
  });

  // The waiting screen's list: the newest released tracks, one per release.
  app.get('/media/tracks', async (_request, reply) => {
    const tracks: RecentTrackEntry[] = recentTracks(
      [...(await catalogue()).artists.values()],
      today(),
      RECENT_TRACK_COUNT,
    ).map(({ artist, release, track }) => ({
      track_id: track.id,
      track_title: track.name,
      artist_id: artist.metadata.kalyzo_id,
      artist_name: artist.metadata.name,
      image_url: release.images[0]?.url ?? '',
      track_spotify_embed_url: track.preview_url,
      track_spotify_url: `${MUSIC_PAGE_HOST}/track/${track.id}`,
      release_date: release.release_date,
    }));
    return reply.header('cache-control', 'public, max-age=300').send({ tracks });
  });

  // Music data stand-in: a token for signed-in players, then albums and top tracks.
  const musicToken = async (request: FastifyRequest) => {
    const user = await authenticate(ctx, request);
    return {
      token: await signMusicToken(ctx, user.uid),
      expires_in: MUSIC_TOKEN_LIFETIME_S,
      token_type: 'Bearer',
    };
  };
  app.get('/media/music/token', musicToken);
  app.post('/media/music/token', musicToken);

  app.register(
    async (music) => {
      music.addHook('onRequest', async (request) => {
        const token = bearerToken(request);
        if (!token || !(await verifyMusicToken(ctx, token)))
          throw unauthorized('A valid music token is required');
      });
      music.get('/albums/:id', async (request) => {
        const { id } = parse(musicIdParams, request.params, 'path');
        const album = albumRecord(await catalogue(), id, today());
        if (!album) throw notFound();
        return album;
      });
      music.get('/artists/:id/top-tracks', async (request) => {
        const { id } = parse(musicIdParams, request.params, 'path');
        parse(topTracksQuery, request.query, 'query');
        const top = topTracksRecord(await catalogue(), id, today());
        if (!top) throw notFound();
        return top;
      });
    },
    { prefix: '/media/music/v1' },
  );
}
