/*
 * Checks the seeded catalogue generator and the calendar, revenue, name and shelf code behind it.
 * One catalogue is built at load time from a fixed seed and a fixed instant, and most suites read
 * that shared result, so their figures do not depend on the clock. A second catalogue is built
 * only where two builds must be compared. The other checks call the helper functions directly with
 * hand-picked days, names or revenue models.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayFromNumber, dayNumber, fridayOnOrBefore, parisDay, weekday } from './calendar';
import {
  CATALOGUE_SIZE,
  REVENUE_HISTORY_DAYS,
  buildCatalogue,
  generateCatalogue,
  recentTracks,
  type CatalogueArtist,
  type Tier,
} from './catalogue';
import { isKnownName } from './names';
import { UUID_V4, BASE62_ID } from './random';
import { artistRevenueOn, revenueSeries, weeklyGrowthPercent } from './revenue';

const SEED = 20261223;
const NOW = new Date('2026-12-23T15:00:00Z');
/**
 * The generator returns a deeply frozen, cached object, so no test can alter what the next one
 * reads; tests that need a variant copy the part they change.
 */
const catalogue = generateCatalogue(SEED, NOW);
const { artists, shelves } = catalogue;
const byId = new Map(artists.map((artist) => [artist.metadata.kalyzo_id, artist]));
const today = parisDay(NOW);

describe('calendar days', () => {
  // Paris is one hour ahead of UTC in winter, so 23:30Z on 31 December is 00:30 on 1 January. In
  // July it is two hours ahead, which puts midnight at 22:00Z, between the last two cases.
  it.each([
    ['2026-12-23T15:00:00Z', '2026-12-23'],
    ['2026-12-31T23:30:00Z', '2027-01-01'], // already the next day in Paris
    ['2026-07-14T21:59:59Z', '2026-07-14'], // summer time: UTC+2
    ['2026-07-14T22:00:00Z', '2026-07-15'],
  ])('%s is the Paris day %s', (at, day) => {
    expect(parisDay(new Date(at))).toBe(day);
  });

  it('counts days both ways and finds Fridays', () => {
    // These days cover day number 0, a leap day, an ordinary day and the March after a February
    // without a 29th, since 2100 is not a leap year.
    for (const day of ['1970-01-01', '2024-02-29', '2026-12-23', '2100-03-01'])
      expect(dayFromNumber(dayNumber(day))).toBe(day);
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(weekday('2026-12-25')).toBe(5);
    // 24 December 2026 is a Thursday, weekday 4, so the step back is (4 - 5 + 7) % 7 = 6 days. The
    // 25th is a Friday and steps back 0.
    expect(fridayOnOrBefore('2026-12-24')).toBe('2026-12-18');
    expect(fridayOnOrBefore('2026-12-25')).toBe('2026-12-25');
  });
});

describe('generated catalogue', () => {
  it('is the same for the same seed and day, and another one for another seed', () => {
    // 22:00Z is 23:00 in Paris, so both instants still fall on 23 December.
    const sameDayLater = new Date('2026-12-23T22:00:00Z');
    // Building without the cache makes this a comparison of two separate builds; the JSON text
    // also catches a change in key order.
    expect(JSON.stringify(buildCatalogue(SEED, sameDayLater))).toBe(JSON.stringify(catalogue));
    // Identity, not equality: the cache key is the seed and the Paris day, so the later instant
    // must return the very same object.
    expect(generateCatalogue(SEED, sameDayLater)).toBe(generateCatalogue(SEED, NOW));
    const other = buildCatalogue(SEED + 1, NOW);
    const ids = new Set(artists.map((artist) => artist.metadata.kalyzo_id));
    expect(other.artists.some((artist) => ids.has(artist.metadata.kalyzo_id))).toBe(false);
  });

  it('keeps the same artists and prices when seeded on another day', () => {
    // Forty days later, release dates and revenues move with the day. Only the id, name, tier and
    // advance are compared, because those are drawn without using the day.
    const later = buildCatalogue(SEED, new Date(NOW.getTime() + 40 * 86_400_000));
    const identity = (list: CatalogueArtist[]) =>
      list.map((a) => [a.metadata.kalyzo_id, a.metadata.name, a.metadata.tier, a.metadata.advance]);
    expect(identity(later.artists)).toEqual(identity(artists));
  });

  it('lets the daily update compute each new day from the stored revenue model', () => {
    for (const artist of artists.slice(0, 20)) {
      // The JSON round trip stands for storage: the model must be plain data that still computes
      // the same revenues once read back.
      const stored = JSON.parse(JSON.stringify(artist)) as CatalogueArtist;
      // Moving the end by one day and lengthening the series by one keeps the first day in place,
      // so all but the last point must equal the stored history.
      const extended = revenueSeries(stored.revenueModel, addDays(today, 1), REVENUE_HISTORY_DAYS + 1);
      expect(extended.slice(0, -1)).toEqual(artist.revenues);
      expect(extended[extended.length - 1]?.revenue).toBe(
        artistRevenueOn(stored.revenueModel, addDays(today, 1)),
      );
    }
  });

  it('holds enough distinct fictional artists with well-formed ids', () => {
    expect(artists.length).toBe(CATALOGUE_SIZE);
    expect(artists.length).toBeGreaterThanOrEqual(300);
    // The map keeps one entry per id, so a repeated id would make it smaller than the list.
    expect(byId.size).toBe(artists.length);
    expect(new Set(artists.map((a) => a.metadata.name.toLowerCase())).size).toBe(artists.length);
    for (const artist of artists) {
      expect(artist.metadata.kalyzo_id).toMatch(UUID_V4);
      expect(isKnownName(artist.metadata.name)).toBe(false);
    }
  });

  it('spreads the tiers about 10 / 30 / 60 % with prices that fit each tier', () => {
    const share = (tier: Tier) => artists.filter((a) => a.metadata.tier === tier).length / artists.length;
    // With one decimal of precision the share may be off by less than 0.05. The tier counts 32, 96
    // and 192 out of 320 give exactly 0.1, 0.3 and 0.6.
    expect(share(1)).toBeCloseTo(0.1, 1);
    expect(share(2)).toBeCloseTo(0.3, 1);
    expect(share(3)).toBeCloseTo(0.6, 1);
    // Neighbouring tiers share a bound, so an advance of exactly 2 or 6 million fits either one.
    const bounds: Record<Tier, [number, number]> = { 1: [6e6, 15e6], 2: [2e6, 6e6], 3: [3e5, 2e6] };
    for (const { metadata: m, bidIncrement } of artists) {
      const [low, high] = bounds[m.tier];
      expect(m.advance).toBeGreaterThanOrEqual(low);
      expect(m.advance).toBeLessThanOrEqual(high);
      expect(m.advance % 50_000).toBe(0);
      expect(bidIncrement).toBe(m.bid_increment);
      // The step aims at 5 %, but rounding moves it most on small advances: 300,000 gives 15,000,
      // rounded to 20,000, or about 6.7 %.
      expect(bidIncrement / m.advance).toBeGreaterThan(0.03);
      expect(bidIncrement / m.advance).toBeLessThan(0.07);
      expect(bidIncrement % 10_000).toBe(0);
    }
    // Every tier is cheaper than the one above on average.
    const mean = (tier: Tier) => {
      const list = artists.filter((a) => a.metadata.tier === tier);
      return list.reduce((sum, a) => sum + a.metadata.advance, 0) / list.length;
    };
    expect(mean(1)).toBeGreaterThan(mean(2));
    expect(mean(2)).toBeGreaterThan(mean(3));
  });

  it('gives each artist three pictures and a revenue history ending today', () => {
    for (const artist of artists) {
      const id = artist.metadata.kalyzo_id;
      expect(artist.metadata.images.map((image) => image.url)).toEqual(
        [0, 1, 2].map((i) => `/media/artists/${id}/${i}.svg`),
      );
      const [thumb, , card] = artist.metadata.images;
      expect(thumb?.width).toBe(thumb?.height);
      expect(card?.height).toBeGreaterThan(card?.width ?? 0);
      expect(artist.revenues).toHaveLength(REVENUE_HISTORY_DAYS);
      expect(artist.revenues[artist.revenues.length - 1]?.day).toBe(today);
      expect(artist.revenues.every((p) => Number.isInteger(p.revenue) && p.revenue >= 0)).toBe(true);
      expect(artist.metadata.daily_revenue).toBe(artist.revenues[artist.revenues.length - 1]?.revenue);
    }
  });

  it('pays off an advance in a plausible number of days', () => {
    for (const { metadata: m, revenues } of artists) {
      const mean = revenues.reduce((sum, p) => sum + p.revenue, 0) / revenues.length;
      // The base revenue is set for a payoff in 22 to 50 days; the wider limits leave room for the
      // model's variations around that base.
      expect(m.advance / mean).toBeGreaterThan(8);
      expect(m.advance / mean).toBeLessThan(120);
    }
  });

  it('gives each artist releases and tracks with previews and the latest release fields', () => {
    for (const artist of artists) {
      // Releases are stored newest first with the announced one at the end, so after this filter
      // entry 0 is the latest one out.
      const released = artist.releases.filter((r) => !r.upcoming);
      expect(released.length).toBeGreaterThanOrEqual(2);
      const latest = released[0];
      // ISO days sort as text in date order. The fallback "9999" sorts after today, so a missing
      // release fails the check.
      expect((latest?.release_date ?? '9999') <= today).toBe(true);
      expect(artist.detail.latest_release_uri).toBe(`spotify:album:${latest?.id}`);
      expect(artist.detail.latest_release_date).toBe(latest?.release_date);
      for (const release of artist.releases) {
        expect(release.id).toMatch(BASE62_ID);
        expect(weekday(release.release_date)).toBe(5);
        expect(release.track_ids.length).toBeGreaterThan(0);
      }
      for (const track of artist.tracks) {
        expect(track.preview_url).toBe(`/media/tracks/${track.id}.wav`);
        expect(artist.releases.some((r) => r.id === track.release_id)).toBe(true);
      }
      if (artist.detail.spotify_id) expect(artist.detail.spotify_id).toMatch(BASE62_ID);
    }
    const share = (key: 'spotify_id' | 'instagram_id' | 'twitter_id' | 'youtube_id') =>
      artists.filter((a) => a.detail[key]).length / artists.length;
    // The ids are drawn with chances of 0.92 for Spotify and 0.4 for Twitter, so these loose
    // limits hold without pinning exact counts.
    expect(share('spotify_id')).toBeGreaterThan(0.8);
    expect(share('twitter_id')).toBeGreaterThan(0.2);
    expect(share('twitter_id')).toBeLessThan(0.9);
  });

  it('presents a few artists specially, with announced and featured releases', () => {
    const specials = artists.filter((a) => a.metadata.special_display);
    // Seven artists are chosen, 2, 3 and 2 from tiers 1 to 3. Their position in that list decides
    // who gets an upcoming release, a featured track or both.
    expect(specials.length).toBeGreaterThanOrEqual(5);
    expect(specials.length).toBeLessThanOrEqual(10);
    expect(specials.some((a) => a.metadata.special_display?.upcoming_release)).toBe(true);
    expect(specials.some((a) => a.metadata.special_display?.featured_track)).toBe(true);
    for (const artist of specials) {
      const special = artist.metadata.special_display;
      expect(special?.url).toBe(`/media/artists/${artist.metadata.kalyzo_id}/special.svg`);
      expect(special?.tracklist?.length).toBeGreaterThan(0);
      const upcoming = special?.upcoming_release;
      if (upcoming) {
        // The date is display text such as "8 janvier 2027", with no leading zero, so the
        // comparison with today uses the ISO date of the matching release instead.
        expect(upcoming.release_date).toMatch(/^\d{1,2} [a-zéû]+ \d{4}$/);
        const release = artist.releases.find((r) => r.upcoming);
        expect((release?.release_date ?? '') > today).toBe(true);
        expect(upcoming.name).toBe(release?.name);
      }
      const featured = special?.featured_track;
      if (featured) {
        // A featured track may come from the announced release, whose tracks are added to the
        // artist's own list, so the lookup covers both cases.
        expect(
          artist.tracks.some((t) => t.id === featured.id && t.preview_url === featured.preview_url),
        ).toBe(true);
        expect(featured.album.images[0]?.width).toBeGreaterThan(featured.album.images[2]?.width ?? 0);
      }
    }
  });
});

describe('shelves', () => {
  it('mix folded and unfolded shelves of catalogue artists', () => {
    expect(shelves.length).toBeGreaterThanOrEqual(6);
    expect(new Set(shelves.map((s) => s.id)).size).toBe(shelves.length);
    expect(shelves.some((s) => s.is_folded)).toBe(true);
    expect(shelves.some((s) => !s.is_folded)).toBe(true);
    expect(shelves.some((s) => s.is_folded && s.cover)).toBe(true);
    expect(shelves.some((s) => s.artists.length > 15)).toBe(true);
    for (const shelf of shelves) {
      expect(shelf.title).not.toBe('');
      expect(shelf.artists.length).toBeGreaterThan(0);
      // An artist may appear only once within a shelf; nothing here forbids the same artist on two
      // shelves.
      expect(new Set(shelf.artists.map((e) => e.id)).size).toBe(shelf.artists.length);
      for (const entry of shelf.artists) expect(byId.has(entry.id)).toBe(true);
    }
  });

  it('carry only short texts with simple inline markup', () => {
    const texts = shelves.flatMap((s) => s.artists.flatMap((e) => (e.html ? [e.html] : [])));
    expect(texts.some((t) => t.startsWith('+'))).toBe(true);
    expect(texts.some((t) => t.includes('<b>'))).toBe(true);
    for (const text of texts) {
      expect(text.length).toBeLessThan(40);
      // Once the four permitted tags, without attributes, are removed, any angle bracket left
      // means other markup.
      expect(text.replace(/<\/?(b|i|em|strong)>/g, '')).not.toMatch(/[<>]/);
    }
  });

  it('badge rising artists with their real weekly growth', () => {
    const rising = shelves.find((s) => s.id === 2);
    for (const entry of rising?.artists ?? []) {
      if (!entry.html) continue;
      // The badge is recomputed from the artist's own revenue history, so it must match the
      // figures shown elsewhere for that artist.
      expect(entry.html).toBe(`+${weeklyGrowthPercent(byId.get(entry.id)?.revenues ?? [])}%`);
    }
  });
});

describe('revenue model', () => {
  const model = (artists[0] as CatalogueArtist).revenueModel;

  it('is a pure function of the day', () => {
    const series = revenueSeries(model, '2027-03-01', 30);
    expect(series.map((p) => artistRevenueOn(model, p.day))).toEqual(series.map((p) => p.revenue));
    // Thirty days ending on 1 March count that day, the 28 days of February and 31 January.
    expect(series[0]?.day).toBe('2027-01-31');
  });

  it('lifts the revenue after a release', () => {
    // With no releases and no buzz, the two models differ only in the added release, so any gap
    // between them comes from its lift.
    const quiet = { ...model, releases: [], buzzChance: 0 };
    const release = '2027-05-07';
    const lifted = { ...quiet, releases: [{ day: release, lift: 1 }] };
    expect(artistRevenueOn(lifted, release)).toBeGreaterThan(artistRevenueOn(quiet, release) * 1.8);
    // The lift must not reach back: the day before the release gives the same revenue in both
    // models.
    expect(artistRevenueOn(lifted, addDays(release, -1))).toBe(artistRevenueOn(quiet, addDays(release, -1)));
  });
});

describe('names', () => {
  // Lower case, an added number or surrounding words must not hide a known name.
  it.each(['Booba', 'jeune ninho', 'Gazo 93', 'SCH', 'Les Ninho & Co'])(
    '%s is refused as a known name',
    (name) => {
      expect(isKnownName(name)).toBe(true);
    },
  );

  it.each(['Velko La Comète', 'Néon Fauve', 'Inaya Sol'])('%s is accepted', (name) => {
    expect(isKnownName(name)).toBe(false);
  });
});

describe('recent tracks', () => {
  it('lists released tracks only, newest first, one per release', () => {
    const list = recentTracks(artists, today, 10);
    expect(list).toHaveLength(10);
    const dates = list.map((entry) => entry.release.release_date);
    // Equal dates are identical strings, so ties cannot upset this comparison with the sorted
    // copy.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates.every((date) => date <= today)).toBe(true);
    // Uniqueness is per release, so one artist may fill several places in the list.
    expect(new Set(list.map((entry) => entry.release.id)).size).toBe(list.length);
    expect(list.every((entry) => !entry.release.upcoming)).toBe(true);
  });
});
