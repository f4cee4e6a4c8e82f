/**
 * The music data service's answers the artist page reads (albums, an artist's top tracks)
 * and the access token that authorises them: only the fields the game uses, in the shape of
 * the public music API. The game server's stand-in answers the same shapes.
 */
import { z } from 'zod';

export const musicImageSchema = z.object({
  url: z.string(),
  width: z.number().nullable().optional(),
  height: z.number().nullable().optional(),
});
export type MusicImage = z.infer<typeof musicImageSchema>;

export const musicTrackSchema = z.object({
  id: z.string(),
  name: z.string(),
  /** Address of a 30-second audio preview; null when the service has none. */
  preview_url: z.string().nullable(),
});
export type MusicTrack = z.infer<typeof musicTrackSchema>;

/** A track of an artist's top tracks: with its album's date and cover (largest first). */
export const musicTopTrackSchema = musicTrackSchema.extend({
  album: z.object({ release_date: z.string(), images: z.array(musicImageSchema) }),
});
export type MusicTopTrack = z.infer<typeof musicTopTrackSchema>;

/** GET albums/{id}: the album with its tracks. */
export const musicAlbumSchema = z.object({
  id: z.string(),
  name: z.string(),
  release_date: z.string(),
  images: z.array(musicImageSchema),
  tracks: z.object({ items: z.array(musicTrackSchema) }),
});
export type MusicAlbum = z.infer<typeof musicAlbumSchema>;

/** GET artists/{id}/top-tracks?market=fr. */
export const musicTopTracksSchema = z.object({ tracks: z.array(musicTopTrackSchema) });
export type MusicTopTracks = z.infer<typeof musicTopTracksSchema>;

/** The token provider's answer: `token` goes in "Authorization: Bearer {token}". */
export const musicTokenSchema = z.object({
  token: z.string().min(1),
  /** Seconds the token stays valid. */
  expires_in: z.number().optional(),
  token_type: z.string().optional(),
});
export type MusicToken = z.infer<typeof musicTokenSchema>;
