/**
 * The keys under which server state is held in the query cache. Every read and every
 * invalidation goes through these builders, so that a key is written in one place only.
 */

/** Server state becomes stale after one minute: the default of the app's QueryClient. */
export const STALE_TIME_MS = 60_000;

export const queryKeys = {
  /** The player's leagues (GET /v3/leagues/). `leaguesAll()` matches every player's entry. */
  leagues: (playerId: string) => ['leagues', playerId] as const,
  leaguesAll: () => ['leagues'] as const,
  /** One League: snapshot merged with the live record. */
  league: (leagueId: string) => ['league', leagueId] as const,
  /** One Label: snapshot merged with GET /v3/labels/{label_id}. */
  label: (labelId: string) => ['label', labelId] as const,
  /** The game lock (maintenance). */
  gameLock: () => ['gameLock'] as const,
  /** The artist catalogue. */
  artistMetadata: () => ['artistMetadata'] as const,
  /** The curated shelves of the bid tab. */
  shelves: () => ['shelves'] as const,
  /** A player's backend record (its username). */
  player: (playerId: string) => ['player', playerId] as const,
  /** One artist detail record. */
  artist: (artistId: string) => ['artist', artistId] as const,
  /** The tracks of one album of the music service. */
  musicAlbum: (albumId: string) => ['musicAlbum', albumId] as const,
  /** The most popular tracks of an artist on the music service. */
  musicTopTracks: (spotifyId: string) => ['musicTopTracks', spotifyId] as const,
  /** The track list of the maintenance screen. */
  maintenanceTracks: () => ['maintenanceTracks'] as const,
} as const;
