/**
 * The artist detail record: prices, revenue rate and the simulation of a contract signed 7 or
 * 28 days ago, from the artist's row, its stored catalogue record and its daily revenues.
 */
import type { ArtistDetail, ArtistSimulationPeriod } from '../../common/wire/artist';
import type { Db } from '../db/database';
import type { ArtistDetailFields, ArtistImage } from '../seed/catalogue';
import { boosted, daysToEarn } from '../game/profitability';
import { artistRevenueWindow, type DayRevenue } from '../repo/artistRevenues';
import { getArtist, type ArtistInfo } from '../repo/catalogue';
import { one } from '../repo/sql';
import { PRICING } from '../game/rules';
import { localDay, startOfLocalDay } from '../game/time';

/** Days of revenue the record needs: the longest simulated period. */
export const DETAIL_DAYS = 28;

const round2 = (value: number) => Math.round(value * 100) / 100;

/** What a contract on the artist signed `days` days ago would have brought, day by day. */
export function simulatePeriod(
  window: readonly DayRevenue[],
  days: number,
  tier: ArtistInfo['tier'],
  advance: number,
): ArtistSimulationPeriod {
  const period = window.slice(-days);
  const revenues = period.map((d) => ({ date: d.date, value: boosted(d.value, tier) }));
  let cum = 0;
  const cumRevenues = revenues.map((d) => ({ date: d.date, value: (cum += d.value) }));
  return {
    cum_revenues: cum,
    mean_revenues: revenues.length > 0 ? round2(cum / revenues.length) : 0,
    graph: {
      revenues,
      cum_revenues: cumRevenues,
      advances: period.map((d) => ({ date: d.date, value: advance })),
    },
  };
}

/** The parts of the stored catalogue record the detail shows (absent for hand-made rows). */
export interface ArtistRecordParts {
  images: ArtistImage[];
  detail: Partial<ArtistDetailFields>;
}

const DETAIL_TEXT_FIELDS = [
  'spotify_id',
  'instagram_id',
  'twitter_id',
  'youtube_id',
  'latest_release_name',
  'latest_release_type',
  'latest_release_date',
  'latest_release_uri',
  'latest_release_image_url',
] as const;

/** The detail record of an artist, from its revenues of the last DETAIL_DAYS days (oldest first). */
export function artistDetailRecord(
  artist: ArtistInfo,
  parts: ArtistRecordParts,
  window: readonly DayRevenue[],
): ArtistDetail {
  const week = simulatePeriod(window, 7, artist.tier, artist.advance);
  const month = simulatePeriod(window, 28, artist.tier, artist.advance);
  // The artist's rate is the average of its last week.
  const revenue = Math.round(week.mean_revenues);
  const texts: Partial<Record<(typeof DETAIL_TEXT_FIELDS)[number], string>> = {};
  for (const field of DETAIL_TEXT_FIELDS) {
    const value = parts.detail[field];
    // An empty platform id means "not on that platform": the field is left out.
    if (typeof value === 'string' && value !== '') texts[field] = value;
  }
  return {
    kalyzo_id: artist.id,
    name: artist.name,
    images: parts.images.map((image) => ({ url: image.url, width: image.width, height: image.height })),
    ...texts,
    data: {
      tier: artist.tier,
      advance: artist.advance,
      revenue,
      boost: PRICING[artist.tier].boost,
      bid_increment: artist.bidIncrement,
      rentability: daysToEarn(artist.advance, revenue),
    },
    simulation: { '7': week, '28': month },
  };
}

async function recordParts(db: Db, artistId: string): Promise<ArtistRecordParts> {
  const row = await one<{ record: string }>(db, 'SELECT record FROM artists WHERE id = ?', artistId);
  try {
    const parsed = JSON.parse(row?.record ?? '{}') as {
      metadata?: { images?: unknown };
      detail?: unknown;
    };
    const images = Array.isArray(parsed.metadata?.images)
      ? (parsed.metadata.images as unknown[]).filter(
          (image): image is ArtistImage =>
            typeof image === 'object' && image !== null && typeof (image as ArtistImage).url === 'string',
        )
      : [];
    const detail =
      typeof parsed.detail === 'object' && parsed.detail !== null
        ? (parsed.detail as Partial<ArtistDetailFields>)
        : {};
    return { images, detail };
  } catch {
    return { images: [], detail: {} };
  }
}

/** The detail record of a catalogue artist on the day of `now`, or undefined for an unknown artist. */
export async function readArtistDetail(
  db: Db,
  artistId: string,
  now: Date,
): Promise<ArtistDetail | undefined> {
  const artist = await getArtist(db, artistId);
  if (!artist) return undefined;
  // The simulation ends on the last completed day, the one the nightly update credits.
  const lastDay = localDay(startOfLocalDay(now, -1));
  const window = await artistRevenueWindow(db, artistId, lastDay, DETAIL_DAYS);
  return artistDetailRecord(artist, await recordParts(db, artistId), window);
}
