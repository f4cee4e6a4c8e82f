/** Addresses of the generated media, served by the media routes of the game server. */
export const artistImageUrl = (artistId: string, index: 0 | 1 | 2 | 'special') =>
  `/media/artists/${artistId}/${index}.svg`;
export const coverUrl = (releaseId: string) => `/media/covers/${releaseId}.svg`;
export const previewUrl = (trackId: string) => `/media/tracks/${trackId}.wav`;
export const partnerLogoUrl = (shelfId: number) => `/media/partners/${shelfId}.svg`;
