/** Picture of an artist without one, in avatars and list rows. */
export const ARTIST_FALLBACK_PICTURE = '/logo.png';
