/**
 * Where the public files live. The client and the game server both start from these
 * defaults and each lets its own environment override them, so that the two agree on
 * every path without either writing the other's addresses.
 */
export const storageDefaults = {
  /** The public bucket; every storage path is relative to it. */
  publicBucket: 'kalyzo-public',
  /** Folder of the default snapshots, the catalogue and the shelves. */
  defaultLeagueId: '6f1c2a8e-4b7d-4c3a-9e21-0d5f7a3b9c10',
  /** Folder of the artist catalogue inside the bucket. */
  catalogueFolder: 'catalogue',
  /** Folder of the curated shelves inside the bucket. */
  shelvesFolder: 'shelves',
  /** Address prefix under which the game server serves each bucket. */
  storagePrefix: '/storage',
} as const;

/** Storage paths of the files the client reads, relative to the bucket. */
export const storagePaths = {
  leagueSnapshot: (leagueId: string) => `leagues/${leagueId}.json`,
  leagueDefault: (defaultLeagueId: string) => `leagues/${defaultLeagueId}/league_default.json`,
  labelSnapshot: (leagueId: string, labelId: string) => `labels/${leagueId}/${labelId}.json`,
  labelDefault: (defaultLeagueId: string) => `labels/${defaultLeagueId}/label_default.json`,
  ranking: (playerId: string) => `ranking/${playerId}.json`,
  catalogue: (catalogueFolder: string, defaultLeagueId: string) =>
    `${catalogueFolder}/${defaultLeagueId}/artists_metadata.json`,
  shelves: (shelvesFolder: string, defaultLeagueId: string) =>
    `${shelvesFolder}/v2/${defaultLeagueId}/shelves.json`,
} as const;
