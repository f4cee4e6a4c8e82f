import type {
  ArtistImage,
  ArtistMetadata,
  ReleaseType,
  Shelf as ShelfRecord,
  SpecialDisplay,
  Tier,
} from '../../common/wire';
import { addDays, dayNumber, fridayOnOrBefore, frenchDate, parisDay } from './calendar';
import {
  CITIES,
  GENRES,
  handleOf,
  isKnownName,
  plain,
  releaseTitle,
  stageName,
  trackTitle,
  type Genre,
} from './names';
import { Rng, hash32 } from './random';
import { revenueSeries, weeklyGrowthPercent, type RevenueModel, type RevenuePoint } from './revenue';
import { buildShelves } from './shelves';
import { artistImageUrl, coverUrl, previewUrl } from './urls';

export { artistImageUrl, coverUrl, partnerLogoUrl, previewUrl } from './urls';

/**
 * The generated catalogue: fictional artists with their tiers, prices, daily revenues,
 * pictures, releases, tracks and social ids, and the curated shelves. Everything is a pure
 * function of the seed and of the day of `now`: the same seed on the same day gives the
 * same catalogue, byte for byte.
 */

export type {
  ArtistImage,
  ArtistMetadata,
  ReleaseType,
  ShelfArtist as ShelfEntry,
  Shelf as ShelfRecord,
  SpecialDisplay,
  Tier,
  UpcomingRelease,
} from '../../common/wire';

export interface CatalogueRelease {
  /** Music-service-shaped id (22 letters and digits). */
  id: string;
  name: string;
  type: ReleaseType;
  /** "YYYY-MM-DD", a Friday. */
  release_date: string;
  /** The cover, largest first. */
  images: ArtistImage[];
  track_ids: string[];
  /** True for the announced release of a special artist, not out yet. */
  upcoming?: boolean;
}

export interface CatalogueTrack {
  id: string;
  name: string;
  duration_ms: number;
  preview_url: string;
  release_id: string;
  track_number: number;
  /** 0 to 100: the order of the artist's top tracks. */
  popularity: number;
  explicit: boolean;
}

/** Fields of the artist detail record that come from the catalogue, named as that record names them. */
export interface ArtistDetailFields {
  spotify_id?: string;
  instagram_id?: string;
  twitter_id?: string;
  youtube_id?: string;
  latest_release_name: string;
  latest_release_type: ReleaseType;
  latest_release_date: string;
  /** "spotify:album:{release id}". */
  latest_release_uri: string;
  latest_release_image_url: string;
}

export interface ArtistProfile {
  genre: Genre;
  city: string;
  /** Year of the first release. */
  active_since: number;
  monthly_listeners: number;
  /** Seed of the generated pictures. */
  visual_seed: number;
}

/** Everything the game server keeps about one artist (the `record` of the artists table). */
export interface CatalogueArtist {
  metadata: ArtistMetadata;
  bidIncrement: number;
  /** Daily revenues of the last REVENUE_HISTORY_DAYS days, ending on the seed's day. */
  revenues: RevenuePoint[];
  /** Computes the revenue of any day: `artistRevenueOn(revenueModel, day)`. */
  revenueModel: RevenueModel;
  detail: ArtistDetailFields;
  profile: ArtistProfile;
  /** Released releases, newest first, then the upcoming one of a special artist if any. */
  releases: CatalogueRelease[];
  tracks: CatalogueTrack[];
}

export interface Catalogue {
  artists: CatalogueArtist[];
  shelves: ShelfRecord[];
}

export const CATALOGUE_SIZE = 320;
export const REVENUE_HISTORY_DAYS = 60;
/** Share of artists per tier: 10 % tier 1, 30 % tier 2, 60 % tier 3. */
const TIER_COUNTS: Record<Tier, number> = { 1: 32, 2: 96, 3: 192 };
const SPECIAL_COUNT = 7;

/** Advance bounds per tier and the step they are rounded to. */
const ADVANCE_RANGE: Record<Tier, { min: number; max: number; step: number }> = {
  1: { min: 6_000_000, max: 15_000_000, step: 250_000 },
  2: { min: 2_000_000, max: 6_000_000, step: 100_000 },
  3: { min: 300_000, max: 2_000_000, step: 50_000 },
};

function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

/** Bid step of an advance: about 5 % of it, rounded to a round amount. */
export function bidIncrementFor(advance: number, tier: Tier): number {
  return roundTo(advance * 0.05, tier === 1 ? 50_000 : 10_000);
}

function artistImages(artistId: string): ArtistImage[] {
  return [
    { url: artistImageUrl(artistId, 0), width: 640, height: 640 },
    { url: artistImageUrl(artistId, 1), width: 320, height: 320 },
    { url: artistImageUrl(artistId, 2), width: 592, height: 760 },
  ];
}

function coverImages(releaseId: string): ArtistImage[] {
  const url = coverUrl(releaseId);
  return [
    { url, width: 640, height: 640 },
    { url, width: 300, height: 300 },
    { url, width: 64, height: 64 },
  ];
}

/** Distinct invented names, none of them a known artist's. */
function artistNames(seed: number, count: number): string[] {
  const rng = Rng.of(seed, 'names');
  const names: string[] = [];
  const seen = new Set<string>();
  while (names.length < count) {
    const name = stageName(rng);
    const key = plain(name);
    if (seen.has(key) || isKnownName(name)) continue;
    seen.add(key);
    names.push(name);
  }
  return names;
}

function distinctIds(count: number, make: () => string): string[] {
  const ids = new Set<string>();
  while (ids.size < count) ids.add(make());
  return [...ids];
}

interface Draft {
  id: string;
  name: string;
  tier: Tier;
  advance: number;
  base: number;
}

function releaseType(rng: Rng): ReleaseType {
  return rng.weighted([
    ['single', 55],
    ['album', 25],
    ['mixtape', 20],
  ] as const);
}

function trackCount(rng: Rng, type: ReleaseType): number {
  if (type === 'single') return rng.int(1, 2);
  if (type === 'mixtape') return rng.int(4, 6);
  return rng.int(5, 9);
}

/** A release and its tracks; track titles stay distinct within the artist. */
function makeRelease(
  rng: Rng,
  artist: Draft,
  type: ReleaseType,
  releaseDay: string,
  usedTitles: Set<string>,
  otherNames: string[],
  ids: Set<string>,
  popularityBase: number,
): { release: CatalogueRelease; tracks: CatalogueTrack[] } {
  const newId = () => {
    let id = rng.base62();
    while (ids.has(id)) id = rng.base62();
    ids.add(id);
    return id;
  };
  const releaseId = newId();
  const count = trackCount(rng, type);
  const tracks: CatalogueTrack[] = [];
  for (let i = 0; i < count; i++) {
    let title = trackTitle(rng);
    for (let tries = 0; usedTitles.has(title) && tries < 20; tries++) title = trackTitle(rng);
    if (usedTitles.has(title)) title = `${title} ${usedTitles.size + 1}`;
    usedTitles.add(title);
    const featured = rng.chance(0.14) ? otherNames[rng.int(0, otherNames.length - 1)] : undefined;
    const trackId = newId();
    tracks.push({
      id: trackId,
      name: featured && featured !== artist.name ? `${title} (feat. ${featured})` : title,
      duration_ms: rng.int(105, 235) * 1000 + rng.int(0, 999),
      preview_url: previewUrl(trackId),
      release_id: releaseId,
      track_number: i + 1,
      popularity: Math.max(0, Math.min(100, Math.round(popularityBase + rng.range(-18, 12) - i * 1.5))),
      explicit: rng.chance(0.7),
    });
  }
  const name =
    type === 'single'
      ? (tracks[0]?.name.replace(/ \(feat\. .*\)$/, '') ?? releaseTitle(rng))
      : releaseTitle(rng);
  return {
    release: {
      id: releaseId,
      name,
      type,
      release_date: releaseDay,
      images: coverImages(releaseId),
      track_ids: tracks.map((track) => track.id),
    },
    tracks,
  };
}

const POPULARITY_BY_TIER: Record<Tier, [number, number]> = { 1: [62, 88], 2: [42, 70], 3: [18, 55] };
const LISTENERS_BY_TIER: Record<Tier, [number, number]> = {
  1: [2_500_000, 9_000_000],
  2: [600_000, 2_500_000],
  3: [40_000, 600_000],
};

function buildArtist(
  seed: number,
  draft: Draft,
  today: string,
  names: string[],
  ids: Set<string>,
): CatalogueArtist {
  const rng = Rng.of(seed, 'artist', draft.id);
  const usedTitles = new Set<string>();
  const [popLow, popHigh] = POPULARITY_BY_TIER[draft.tier];

  // Releases: the latest one mostly recent (weighted towards this week), older ones months apart.
  const releaseCount = rng.int(2, 4);
  const releases: CatalogueRelease[] = [];
  const tracks: CatalogueTrack[] = [];
  let day = fridayOnOrBefore(addDays(today, -Math.floor(120 * rng.next() ** 2.2)));
  for (let i = 0; i < releaseCount; i++) {
    const made = makeRelease(
      rng,
      draft,
      releaseType(rng),
      day,
      usedTitles,
      names,
      ids,
      rng.range(popLow, popHigh) - i * 4,
    );
    releases.push(made.release);
    tracks.push(...made.tracks);
    day = fridayOnOrBefore(addDays(day, -rng.int(60, 400)));
  }
  const latest = releases[0] as CatalogueRelease;
  const oldest = releases[releases.length - 1] as CatalogueRelease;

  const revenueModel: RevenueModel = {
    seed: hash32(seed, 'revenue', draft.id),
    base: draft.base,
    waves: [
      { period: rng.range(40, 120), amplitude: rng.range(0.05, 0.22), phase: rng.range(0, 2 * Math.PI) },
      { period: rng.range(150, 400), amplitude: rng.range(0.05, 0.2), phase: rng.range(0, 2 * Math.PI) },
    ],
    volatility: rng.range(0.05, 0.16),
    releases: releases.map((release) => ({
      day: release.release_date,
      lift: release.type === 'single' ? rng.range(0.2, 0.6) : rng.range(0.6, 1.4),
    })),
    buzzChance: rng.range(0.05, 0.2),
  };
  const revenues = revenueSeries(revenueModel, today, REVENUE_HISTORY_DAYS);

  const [listenLow, listenHigh] = LISTENERS_BY_TIER[draft.tier];
  const handle = handleOf(draft.name, rng);
  const detail: ArtistDetailFields = {
    latest_release_name: latest.name,
    latest_release_type: latest.type,
    latest_release_date: latest.release_date,
    latest_release_uri: `spotify:album:${latest.id}`,
    latest_release_image_url: latest.images[0]?.url ?? coverUrl(latest.id),
  };
  if (rng.chance(0.92)) detail.spotify_id = rng.base62();
  if (rng.chance(0.75)) detail.instagram_id = handle;
  if (rng.chance(0.4)) detail.twitter_id = handleOf(draft.name, rng).replace(/\./g, '_').slice(0, 15);
  if (rng.chance(0.5)) detail.youtube_id = `UC${rng.base62(22)}`;

  return {
    metadata: {
      kalyzo_id: draft.id,
      name: draft.name,
      images: artistImages(draft.id),
      advance: draft.advance,
      tier: draft.tier,
      daily_revenue: revenues[revenues.length - 1]?.revenue ?? 0,
      bid_increment: bidIncrementFor(draft.advance, draft.tier),
    },
    bidIncrement: bidIncrementFor(draft.advance, draft.tier),
    revenues,
    revenueModel,
    detail,
    profile: {
      genre: rng.pick(GENRES),
      city: rng.pick(CITIES),
      active_since: Number(oldest.release_date.slice(0, 4)),
      monthly_listeners: Math.round(rng.range(listenLow, listenHigh) / 100) * 100,
      visual_seed: hash32(seed, 'look', draft.id),
    },
    releases,
    tracks,
  };
}

const TRACKLIST_TEXTS = [
  '🔥 {name} prépare un nouveau projet',
  '💿 {release} arrive le {date}',
  '🎧 Exclu Kalyzo : « {track} » en avant-première',
  '👀 Signe {name} avant la sortie de {release}',
  '🚀 Le nouveau son de {name} fait déjà du bruit',
] as const;

/** Gives a few artists a special presentation: picture, announcements, upcoming release, featured track. */
function addSpecialDisplays(
  seed: number,
  artists: CatalogueArtist[],
  today: string,
  ids: Set<string>,
  names: string[],
): void {
  const rng = Rng.of(seed, 'special');
  const byTier = (tier: Tier) => rng.shuffle(artists.filter((artist) => artist.metadata.tier === tier));
  const chosen = [
    ...byTier(1).slice(0, 2),
    ...byTier(2).slice(0, 3),
    ...byTier(3).slice(0, SPECIAL_COUNT - 5),
  ];
  chosen.forEach((artist, index) => {
    const m = artist.metadata;
    const special: SpecialDisplay = { url: artistImageUrl(m.kalyzo_id, 'special') };
    const withUpcoming = index % 3 !== 2;
    let featuredTrack: CatalogueTrack | undefined;
    let featuredRelease: CatalogueRelease | undefined;
    if (withUpcoming) {
      const releaseDay = addDays(fridayOnOrBefore(today), 7 * rng.int(2, 6));
      const draft: Draft = {
        id: m.kalyzo_id,
        name: m.name,
        tier: m.tier,
        advance: m.advance,
        base: artist.revenueModel.base,
      };
      const used = new Set(artist.tracks.map((track) => track.name));
      const type = rng.chance(0.6) ? 'album' : 'mixtape';
      const made = makeRelease(rng, draft, type, releaseDay, used, names, ids, 80);
      made.release.upcoming = true;
      artist.releases.push(made.release);
      artist.tracks.push(...made.tracks);
      special.upcoming_release = {
        name: made.release.name,
        release_date: frenchDate(releaseDay),
        type: made.release.type,
        url: made.release.images[0]?.url ?? coverUrl(made.release.id),
      };
      featuredTrack = made.tracks[0];
      featuredRelease = made.release;
    }
    if (index % 3 !== 1) {
      if (!featuredTrack) {
        featuredRelease = artist.releases[0];
        featuredTrack = artist.tracks.find((track) => track.release_id === featuredRelease?.id);
      }
      if (featuredTrack && featuredRelease) {
        special.featured_track = {
          id: featuredTrack.id,
          name: featuredTrack.name,
          preview_url: featuredTrack.preview_url,
          album: { release_date: featuredRelease.release_date, images: featuredRelease.images },
        };
      }
    }
    const fill = (text: string) =>
      text
        .replace('{name}', m.name)
        .replace('{release}', special.upcoming_release?.name ?? artist.detail.latest_release_name)
        .replace(
          '{date}',
          special.upcoming_release?.release_date ?? frenchDate(artist.detail.latest_release_date),
        )
        .replace('{track}', featuredTrack?.name ?? artist.detail.latest_release_name);
    const texts = rng.shuffle(
      TRACKLIST_TEXTS.filter(
        (text) =>
          (withUpcoming || !text.includes('{release}')) &&
          (special.featured_track || !text.includes('{track}')),
      ),
    );
    special.tracklist = texts.slice(0, rng.int(1, 2)).map(fill);
    m.special_display = special;
  });
}

/** The most recent tracks, one per release, newest first: what the waiting screen offers to listen to. */
export function recentTracks(artists: CatalogueArtist[], today: string, limit: number) {
  const out: { artist: CatalogueArtist; release: CatalogueRelease; track: CatalogueTrack }[] = [];
  for (const artist of artists) {
    for (const release of artist.releases) {
      if (release.upcoming || release.release_date > today) continue;
      const track = artist.tracks.find((t) => t.release_id === release.id);
      if (track) out.push({ artist, release, track });
    }
  }
  out.sort(
    (a, b) =>
      b.release.release_date.localeCompare(a.release.release_date) ||
      b.track.popularity - a.track.popularity ||
      a.track.id.localeCompare(b.track.id),
  );
  return out.slice(0, limit);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

const recent = new Map<string, Catalogue>();

/**
 * The whole catalogue for `seed`, as of the Paris day of `now`. Catalogues are pure, so the
 * last few are kept (frozen: callers copy what they change) and a reseed on the same day
 * costs nothing.
 */
export function generateCatalogue(seed: number, now: Date): Catalogue {
  const key = `${seed}|${parisDay(now)}`;
  const hit = recent.get(key);
  if (hit) return hit;
  const made = deepFreeze(buildCatalogue(seed, now));
  recent.set(key, made);
  for (const old of recent.keys()) {
    if (recent.size <= 4) break;
    recent.delete(old);
  }
  return made;
}

/** Builds the catalogue for `seed` as of the Paris day of `now`, without the cache. */
export function buildCatalogue(seed: number, now: Date): Catalogue {
  const today = parisDay(now);
  const rng = Rng.of(seed, 'catalogue');
  const names = artistNames(seed, CATALOGUE_SIZE);
  const kalyzoIds = distinctIds(CATALOGUE_SIZE, () => rng.uuid());
  const tiers = rng.shuffle(
    ([1, 2, 3] as const).flatMap((tier) => Array.from({ length: TIER_COUNTS[tier] }, () => tier)),
  );
  const drafts: Draft[] = names.map((name, i) => {
    const tier = tiers[i] as Tier;
    const range = ADVANCE_RANGE[tier];
    const advance = Math.min(
      range.max,
      roundTo(range.min + (range.max - range.min) * rng.next() ** 1.6, range.step),
    );
    // Days of revenue a signature needs to pay off its advance: some artists are bargains.
    const payoffDays = rng.range(22, 50);
    return { id: kalyzoIds[i] as string, name, tier, advance, base: Math.round(advance / payoffDays) };
  });
  const ids = new Set<string>();
  const artists = drafts.map((draft) => buildArtist(seed, draft, today, names, ids));
  addSpecialDisplays(seed, artists, today, ids, names);
  const shelves = buildShelves(seed, artists, today);
  return { artists, shelves };
}

/** The change of an artist's revenue over the last week, in percent (shelf badges). */
export function artistWeeklyGrowth(artist: CatalogueArtist): number {
  return weeklyGrowthPercent(artist.revenues);
}

/** Days between an artist's latest release and `today`. */
export function daysSinceLatestRelease(artist: CatalogueArtist, today: string): number {
  return dayNumber(today) - dayNumber(artist.detail.latest_release_date);
}
