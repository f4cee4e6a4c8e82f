/** The artist card (it carries the shelf-markup sanitizer), imported by the screens that show one. */
export { ArtistCard, type ArtistCardProps } from './ArtistCard';
export { sanitizeShelfHtml } from './shelfHtml';
