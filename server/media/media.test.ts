/*
 * These tests start one server with a fixed clock, read the seeded artist and shelf records
 * straight from its database, and compare them with what the media routes answer. Requests go
 * through the app's inject call, so no network port is used. The artist list is filled once before
 * the tests and then only read, which lets each case pick an artist by position. The music tests
 * add a second setup step that signs up a player and keeps a music token for later calls.
 * Pictures, covers, previews and music data are checked for content, for repeatability and for
 * refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/server';
import { signUp } from '../testing/auth';
import type { CatalogueArtist } from '../seed/catalogue';
import { PREVIEW_S, SAMPLE_RATE } from './audio';
import { musicAlbumSchema, musicTokenSchema, musicTopTracksSchema } from '../../common/wire/music';
import { RECENT_TRACK_COUNT, type RecentTrackEntry } from './routes';

/**
 * The server's notion of today comes from this value. The day strings compared with release dates
 * further down repeat it, so they have to change together.
 */
const NOW = new Date('2026-12-23T10:00:00Z');
let server: TestServer;
let artists: CatalogueArtist[];

beforeAll(async () => {
  server = await createTestServer({}, NOW);
  // Ordering by id gives each position in the list a stable meaning, so artistAt(3) is the same
  // artist on each run over the same seed.
  const rows = (await server.ctx.db.prepare('SELECT record FROM artists ORDER BY id').all()) as {
    record: string;
  }[];
  artists = rows.map((row) => JSON.parse(row.record) as CatalogueArtist);
});
afterAll(() => server.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });
/**
 * The cast hides an index past the end of the list, which would give undefined; callers have to
 * stay within the number of seeded artists.
 */
const artistAt = (i: number) => artists[i] as CatalogueArtist;
/**
 * This looks at the upcoming flag only, whereas isOut in the music code also compares the release
 * date with the server's day. Stored order is kept, so index 0 is the first release in the record
 * that is not upcoming.
 */
const released = (artist: CatalogueArtist) => artist.releases.filter((r) => !r.upcoming);

describe('artist pictures', () => {
  it('answers an SVG picture for each of the three entries, distinct per artist and per entry', async () => {
    const bodies = new Set<string>();
    for (const artist of artists.slice(0, 12)) {
      for (const image of artist.metadata.images) {
        const response = await get(image.url);
        expect(response.statusCode).toBe(200);
        expect(response.headers['content-type']).toContain('image/svg+xml');
        expect(response.headers['cache-control']).toContain('max-age');
        expect(response.body).toMatch(
          /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* width="\d+" height="\d+"/,
        );
        expect(response.body.endsWith('</svg>')).toBe(true);
        // The size written in the SVG must equal the size announced in the artist's metadata, so a
        // change to PICTURE_SIZES must reach the catalogue as well.
        expect(response.body).toContain(`width="${image.width}" height="${image.height}"`);
        bodies.add(response.body);
      }
    }
    // Twelve artists with three entries give 36 bodies. The set drops duplicates, so two equal
    // pictures, or an artist with fewer than three entries, would leave it smaller.
    expect(bodies.size).toBe(12 * 3);
  });

  it('gives the same bytes each time, and answers 304 to a matching tag', async () => {
    const url = artistAt(3).metadata.images[0]?.url ?? '';
    const first = await get(url);
    expect((await get(url)).body).toBe(first.body);
    const again = await get(url, { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });

  it('escapes the artist name in the picture', async () => {
    // A name holding an ampersand or a quote is preferred because it puts the escaping to work;
    // the first artist stands in when the seed has no such name.
    const artist = artists.find((a) => /[&'"]/.test(a.metadata.name)) ?? artistAt(0);
    const body = (await get(artist.metadata.images[0]?.url ?? '')).body;
    const title = /<title>(.*?)<\/title>/.exec(body)?.[1] ?? '';
    // Known entities are removed first, and no special character may remain. A title of "A
    // &amp;amp; B" leaves only letters and spaces, while a bare ampersand would survive the
    // replacement and fail the match.
    expect(title.replace(/&(amp|lt|gt|quot|apos);/g, '')).not.toMatch(/[&<>"']/);
  });

  it('draws the special picture only for specially presented artists', async () => {
    const special = artists.find((a) => a.metadata.special_display);
    const plain = artists.find((a) => !a.metadata.special_display);
    const ok = await get(special?.metadata.special_display?.url ?? '');
    expect(ok.statusCode).toBe(200);
    // The word is drawn only in the special branch of artistPicture, so finding it tells the
    // framed poster from the ordinary card picture.
    expect(ok.body).toContain('EXCLU');
    expect((await get(`/media/artists/${plain?.metadata.kalyzo_id}/special.svg`)).statusCode).toBe(404);
  });

  it.each([
    ['an unknown artist', '/media/artists/00000000-0000-4000-8000-000000000000/0.svg', 404],
    ['an unknown entry', `/media/artists/{id}/3.svg`, 404],
    ['another file type', `/media/artists/{id}/0.png`, 404],
    ['a malformed artist id', '/media/artists/not-an-id/0.svg', 400],
    ['an upper-case artist id', `/media/artists/{ID}/0.svg`, 400],
  ])('refuses %s', async (_case, url, status) => {
    // The table of cases is built while tests are being collected, before beforeAll has loaded the
    // artists. That is why the URLs carry {id} and {ID} placeholders that are filled in here. An
    // id of the wrong form, upper case included, gets 400; a well-formed id that matches nothing
    // gets 404.
    const id = artistAt(0).metadata.kalyzo_id;
    const response = await get(url.replace('{id}', id).replace('{ID}', id.toUpperCase()));
    expect(response.statusCode).toBe(status);
    if (status === 404) expect(response.json().message).toBe('Not Found: Could not find requested resource');
  });
});

describe('covers and partner logos', () => {
  it('draws a cover for each release', async () => {
    const [a, b] = released(artistAt(1));
    const first = await get(a?.images[0]?.url ?? '');
    const second = await get(b?.images[0]?.url ?? '');
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toContain('image/svg+xml');
    expect(first.body).not.toBe(second.body);
  });

  it('draws the logo of a shelf partner and nothing for a shelf without one', async () => {
    const shelves = (await server.ctx.db.prepare('SELECT record FROM shelves').all()) as { record: string }[];
    const records = shelves.map((row) => JSON.parse(row.record) as { id: number; cover?: string });
    const withCover = records.find((s) => s.cover);
    const without = records.find((s) => !s.cover);
    expect((await get(withCover?.cover ?? '')).statusCode).toBe(200);
    expect((await get(`/media/partners/${without?.id}.svg`)).statusCode).toBe(404);
  });

  it.each([
    '/media/covers/AAAAAAAAAAAAAAAAAAAAAA.svg',
    '/media/covers/..%2F..%2Fetc.svg',
    '/media/partners/999.svg',
    '/media/partners/x.svg',
  ])('answers 404 for %s', async (url) => {
    // Unlike artist ids, malformed cover and partner ids answer 404 here, the same as well-formed
    // unknown ones.
    expect((await get(url)).statusCode).toBe(404);
  });
});

/**
 * Reads a WAV header at fixed offsets: 12 bytes of RIFF header, 24 bytes of fmt chunk, then the
 * 8-byte data chunk header, 44 in all. The offsets hold only when the fmt body is 16 bytes long
 * and the data chunk follows it directly.
 */
function readWav(bytes: Buffer) {
  return {
    riff: bytes.toString('ascii', 0, 4),
    riffSize: bytes.readUInt32LE(4),
    wave: bytes.toString('ascii', 8, 12),
    fmt: bytes.toString('ascii', 12, 16),
    format: bytes.readUInt16LE(20),
    channels: bytes.readUInt16LE(22),
    sampleRate: bytes.readUInt32LE(24),
    byteRate: bytes.readUInt32LE(28),
    bits: bytes.readUInt16LE(34),
    data: bytes.toString('ascii', 36, 40),
    dataSize: bytes.readUInt32LE(40),
  };
}

describe('audio previews', () => {
  it('answers a 30-second mono 16-bit PCM WAV file, the same for the same track', async () => {
    const track = artistAt(2).tracks[0];
    const response = await get(track?.preview_url ?? '');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('audio/wav');
    const bytes = response.rawPayload;
    const wav = readWav(bytes);
    expect(wav).toMatchObject({
      riff: 'RIFF',
      wave: 'WAVE',
      fmt: 'fmt ',
      format: 1,
      channels: 1,
      sampleRate: SAMPLE_RATE,
      bits: 16,
      data: 'data',
    });
    // One channel of 16-bit samples takes two bytes per sample.
    expect(wav.byteRate).toBe(SAMPLE_RATE * 2);
    // The RIFF size leaves out the four-letter tag and the size field itself, which are 8 bytes;
    // the data size leaves out the whole 44-byte header.
    expect(wav.riffSize).toBe(bytes.length - 8);
    expect(wav.dataSize).toBe(bytes.length - 44);
    const seconds = wav.dataSize / 2 / SAMPLE_RATE;
    // One decimal of precision allows a difference of less than 0.05 seconds.
    expect(seconds).toBeCloseTo(PREVIEW_S, 1);
    // Not silence: the samples swing well away from zero.
    let peak = 0;
    // The loop starts after the header and moves two bytes at a time, one sample per step. The
    // largest positive sample is 32767, so the peak has to pass roughly 30 percent of full scale.
    for (let i = 44; i < bytes.length; i += 2) peak = Math.max(peak, Math.abs(bytes.readInt16LE(i)));
    expect(peak).toBeGreaterThan(10_000);
    // Music all the way through: every 5 seconds but the fading end holds sound.
    const window = 5 * SAMPLE_RATE * 2;
    // The strict comparison leaves out the closing window. With exactly 30 seconds of data the
    // sixth window would end at bytes.length, so only the first five are measured and the fade at
    // the end is not held to the threshold.
    for (let from = 44; from + window < bytes.length; from += window) {
      let windowPeak = 0;
      for (let i = from; i < from + window; i += 2)
        windowPeak = Math.max(windowPeak, Math.abs(bytes.readInt16LE(i)));
      expect(windowPeak).toBeGreaterThan(3_000);
    }
    expect((await get(track?.preview_url ?? '')).rawPayload.equals(bytes)).toBe(true);
    const other = await get(artistAt(2).tracks[1]?.preview_url ?? '');
    expect(other.rawPayload.equals(bytes)).toBe(false);
  });

  it('answers byte ranges for players that seek', async () => {
    const url = artistAt(4).tracks[0]?.preview_url ?? '';
    const whole = (await get(url)).rawPayload;
    const part = await get(url, { range: 'bytes=0-99' });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 0-99/${whole.length}`);
    // Both ends of a byte range are inclusive, so 0-99 means 100 bytes, while the end given to
    // subarray is exclusive.
    expect(part.rawPayload.equals(whole.subarray(0, 100))).toBe(true);
    const tail = await get(url, { range: 'bytes=-10' });
    expect(tail.rawPayload.equals(whole.subarray(whole.length - 10))).toBe(true);
    // The last valid offset is length minus one, so a range starting at the length has nothing to
    // return. A unit other than bytes is refused with the same status.
    expect((await get(url, { range: `bytes=${whole.length}-` })).statusCode).toBe(416);
    expect((await get(url, { range: 'lines=1-2' })).statusCode).toBe(416);
  });

  it.each([
    '/media/tracks/AAAAAAAAAAAAAAAAAAAAAA.wav',
    '/media/tracks/short.wav',
    '/media/tracks/AAAAAAAAAAAAAAAAAAAAAA.mp3',
  ])('answers 404 for %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('recent tracks of the waiting screen', () => {
  it('lists the newest released tracks with their artist, cover and preview', async () => {
    const response = await get('/media/tracks');
    expect(response.statusCode).toBe(200);
    const { tracks } = response.json() as { tracks: RecentTrackEntry[] };
    expect(tracks).toHaveLength(RECENT_TRACK_COUNT);
    const dates = tracks.map((t) => t.release_date);
    // Year-first dates sort correctly as plain strings. The list is copied before sorting because
    // sort works in place and would otherwise alter the very array it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates.every((date) => date <= '2026-12-23')).toBe(true);
    const first = tracks[0] as RecentTrackEntry;
    const artist = artists.find((a) => a.metadata.kalyzo_id === first.artist_id);
    expect(first.artist_name).toBe(artist?.metadata.name);
    expect(artist?.tracks.find((t) => t.id === first.track_id)?.name).toBe(first.track_title);
    expect(first.track_spotify_url).toMatch(new RegExp(`/track/${first.track_id}$`));
    expect((await get(first.image_url)).statusCode).toBe(200);
    expect((await get(first.track_spotify_embed_url)).statusCode).toBe(200);
  });
});

describe('music data stand-in', () => {
  let token = '';
  beforeAll(async () => {
    const account = await signUp(server, 'media-listener@example.com');
    const response = await server.app.inject({
      method: 'GET',
      url: '/media/music/token',
      headers: { authorization: `Bearer ${account.idToken}` },
    });
    expect(response.statusCode).toBe(200);
    token = (response.json() as { token: string }).token;
  });
  // The default for bearer is evaluated at each call, so it picks up the token stored by beforeAll
  // although this function is defined earlier.
  const music = (path: string, bearer = token) =>
    get(`/media/music/v1/${path}`, { authorization: `Bearer ${bearer}` });

  it('hands music tokens to signed-in players only', async () => {
    expect((await get('/media/music/token')).statusCode).toBe(401);
    expect((await get('/media/music/token', { authorization: 'Bearer nope' })).statusCode).toBe(401);
  });

  it('serves an album with its tracks', async () => {
    const artist = artistAt(5);
    const release = released(artist)[0];
    // The album is looked up through the artist's latest release URI but compared with the first
    // release that is not upcoming. The test therefore also relies on the seed keeping these two
    // in step.
    const response = await music(`albums/${artist.detail.latest_release_uri.replace('spotify:album:', '')}`);
    expect(response.statusCode).toBe(200);
    const album = response.json();
    expect(album).toMatchObject({
      id: release?.id,
      name: release?.name,
      release_date: release?.release_date,
    });
    // albumRecord drops track ids it cannot resolve, so equality with the full id list shows that
    // none was lost and that the order was kept.
    expect(album.tracks.items.map((t: { id: string }) => t.id)).toEqual(release?.track_ids);
    expect(album.tracks.items[0].preview_url).toMatch(/^\/media\/tracks\/.+\.wav$/);
  });

  it("serves an artist's top tracks, most popular first, released only", async () => {
    // An artist with an upcoming release comes first, since only then does the released-only
    // filter have something to leave out.
    const artist =
      artists.find((a) => a.detail.spotify_id && a.releases.some((r) => r.upcoming)) ??
      artists.find((a) => a.detail.spotify_id);
    const response = await music(`artists/${artist?.detail.spotify_id}/top-tracks?market=fr`);
    expect(response.statusCode).toBe(200);
    const { tracks } = response.json() as {
      tracks: {
        id: string;
        popularity: number;
        album: { release_date: string; images: { url: string }[] };
      }[];
    };
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.length).toBeLessThanOrEqual(10);
    const popularity = tracks.map((t) => t.popularity);
    expect([...popularity].sort((x, y) => y - x)).toEqual(popularity);
    expect(tracks.every((t) => t.album.release_date <= '2026-12-23' && t.album.images.length === 3)).toBe(
      true,
    );
  });

  it('answers in the shapes the artist page checks, with playable previews', async () => {
    const artist = artists.find((a) => a.detail.spotify_id) as CatalogueArtist;
    // parse throws when the answer does not fit the shared schema, which fails the test without a
    // further assertion.
    const album = musicAlbumSchema.parse(
      (await music(`albums/${artist.detail.latest_release_uri.replace('spotify:album:', '')}`)).json(),
    );
    const top = musicTopTracksSchema.parse(
      (await music(`artists/${artist.detail.spotify_id}/top-tracks?market=fr`)).json(),
    );
    for (const track of [album.tracks.items[0], top.tracks[0]]) {
      const preview = await get(track?.preview_url ?? '');
      expect(preview.statusCode).toBe(200);
      expect(preview.headers['content-type']).toBe('audio/wav');
    }
    const tokenAnswer = await get('/media/music/token', {
      authorization: `Bearer ${(await signUp(server, 'media-shapes@example.com')).idToken}`,
    });
    expect(musicTokenSchema.parse(tokenAnswer.json()).token).not.toBe('');
  });

  it('keeps an announced release hidden until it is out', async () => {
    const artist = artists.find((a) => a.releases.some((r) => r.upcoming));
    const upcoming = artist?.releases.find((r) => r.upcoming);
    // albumRecord returns undefined both for an unknown album and for one not out yet, so an
    // announced release gets the same answer as one that does not exist.
    expect((await music(`albums/${upcoming?.id}`)).statusCode).toBe(404);
  });

  it.each([
    ['without a token', 'albums/AAAAAAAAAAAAAAAAAAAAAA', '', 401],
    ['with a forged token', 'albums/AAAAAAAAAAAAAAAAAAAAAA', 'eyJhbGciOiJIUzI1NiJ9.e30.c2lnbmF0dXJl', 401],
    ['for an unknown album', 'albums/AAAAAAAAAAAAAAAAAAAAAA', null, 404],
    ['for a malformed id', 'albums/x', null, 400],
    ['for an unknown artist', 'artists/AAAAAAAAAAAAAAAAAAAAAA/top-tracks', null, 404],
    ['with a malformed market', 'artists/AAAAAAAAAAAAAAAAAAAAAA/top-tracks?market=france', null, 400],
  ])('refuses a call %s', async (_case, path, bearer, status) => {
    // An empty bearer sends no header, null stands for the valid token, which does not exist yet
    // when the table is built, and other strings are sent as they are. The same album path gives
    // 401 without a token and 404 with one, so the token is checked before the album is reported
    // unknown.
    const response =
      bearer === '' ? await get(`/media/music/v1/${path}`) : await music(path, bearer ?? token);
    expect(response.statusCode).toBe(status);
  });
});
