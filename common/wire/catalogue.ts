/** The public artist catalogue file: artist id → catalogue entry. */
import { z } from 'zod';
import { tierSchema } from './signature';

export const artistImageSchema = z.object({
  url: z.string(),
  width: z.number().optional(),
  height: z.number().optional(),
});
export type ArtistImage = z.infer<typeof artistImageSchema>;

export const releaseTypeSchema = z.enum(['album', 'single', 'mixtape']);
export type ReleaseType = z.infer<typeof releaseTypeSchema>;

/** A track as the music data service describes it (also the special display's featured track). */
export const featuredTrackSchema = z.object({
  id: z.string(),
  name: z.string(),
  preview_url: z.string().nullable(),
  album: z.object({ release_date: z.string(), images: z.array(artistImageSchema) }),
});
export type FeaturedTrack = z.infer<typeof featuredTrackSchema>;

export const upcomingReleaseSchema = z.object({
  name: z.string(),
  /** Shown as it is written. */
  release_date: z.string(),
  type: z.string(),
  url: z.string(),
});
export type UpcomingRelease = z.infer<typeof upcomingReleaseSchema>;

/** Special presentation of a few artists. */
export const specialDisplaySchema = z.object({
  /** Picture that replaces the artist's picture on cards and on the artist page. */
  url: z.string().optional(),
  /** Each text is announced when the artist page opens. */
  tracklist: z.array(z.string()).optional(),
  upcoming_release: upcomingReleaseSchema.nullable().optional(),
  featured_track: featuredTrackSchema.nullable().optional(),
});
export type SpecialDisplay = z.infer<typeof specialDisplaySchema>;

/** The catalogue entry of one artist. */
export const artistMetadataSchema = z.object({
  /** The artist's id in the game; equals the entry's key. */
  kalyzo_id: z.string(),
  name: z.string(),
  /** Entry 0: square thumbnail; entry 1: small square; entry 2: portrait card picture. */
  images: z.array(artistImageSchema),
  /** Price of a signature. */
  advance: z.number(),
  tier: tierSchema,
  daily_revenue: z.number(),
  /** Step of a bid above the advance. */
  bid_increment: z.number().optional(),
  special_display: specialDisplaySchema.nullable().optional(),
});
export type ArtistMetadata = z.infer<typeof artistMetadataSchema>;

export const artistCatalogueSchema = z.record(z.string(), artistMetadataSchema);
export type ArtistCatalogue = z.infer<typeof artistCatalogueSchema>;
