/**
 * The artist detail record: one catalogue artist with its prices, its revenue rate, what a
 * contract signed 7 and 28 days ago would have brought (`simulation`), its ids on the music
 * and social platforms and its latest release. Answer of GET /v2/artists/{artist_id}.
 */
import { z } from 'zod';

export const artistDetailPointSchema = z.object({
  /** A day, YYYY-MM-DD. */
  date: z.string(),
  value: z.number(),
});
export type ArtistDetailPoint = z.infer<typeof artistDetailPointSchema>;

export const artistSimulationPeriodSchema = z.object({
  /** Revenue summed over the period (tier boost included). */
  cum_revenues: z.number(),
  /** Daily average over the period. */
  mean_revenues: z.number(),
  graph: z.object({
    /** Revenue of each day, oldest first. */
    revenues: z.array(artistDetailPointSchema),
    /** Revenue summed up to each day. */
    cum_revenues: z.array(artistDetailPointSchema),
    /** The artist's advance (market price) on each day. */
    advances: z.array(artistDetailPointSchema),
  }),
});
export type ArtistSimulationPeriod = z.infer<typeof artistSimulationPeriodSchema>;

export const artistDetailDataSchema = z.object({
  tier: z.union([z.literal(1), z.literal(2), z.literal(3)]),
  /** Current price: the lowest bid. */
  advance: z.number(),
  /** Average daily revenue over the last 7 days, tier boost included. */
  revenue: z.number(),
  /** Revenue multiplier of the artist's tier. */
  boost: z.number(),
  /** Step of bids and offers. */
  bid_increment: z.number(),
  /** Days of `revenue` a new contract needs to earn back `advance`; null when the artist earns nothing. */
  rentability: z.number().nullable(),
});
export type ArtistDetailData = z.infer<typeof artistDetailDataSchema>;

export const artistDetailImageSchema = z.object({
  url: z.string(),
  width: z.number().optional(),
  height: z.number().optional(),
});

export const artistDetailSchema = z.object({
  kalyzo_id: z.string(),
  name: z.string(),
  /** Entry 0: picture of the page; entry 2: picture in sheets. */
  images: z.array(artistDetailImageSchema),
  spotify_id: z.string().optional(),
  instagram_id: z.string().optional(),
  twitter_id: z.string().optional(),
  youtube_id: z.string().optional(),
  latest_release_name: z.string().optional(),
  /** "single", "album" or "mixtape". */
  latest_release_type: z.string().optional(),
  /** YYYY-MM-DD. */
  latest_release_date: z.string().optional(),
  /** "spotify:album:{album id}". */
  latest_release_uri: z.string().optional(),
  latest_release_image_url: z.string().optional(),
  data: artistDetailDataSchema,
  /** Keyed by the period's number of days. */
  simulation: z.object({ '7': artistSimulationPeriodSchema, '28': artistSimulationPeriodSchema }),
});
export type ArtistDetail = z.infer<typeof artistDetailSchema>;

/** Periods of the simulation, in days. */
export const SIMULATION_PERIODS = [7, 28] as const;
