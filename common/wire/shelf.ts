/** The public shelves file: curated lists of artists of the bid tab. */
import { z } from 'zod';

export const shelfArtistSchema = z.object({
  /** Artist id, a key of the catalogue. */
  id: z.string(),
  /** Short marked-up text shown at the top left of the artist's card. */
  html: z.string().nullable().optional(),
});
export type ShelfArtist = z.infer<typeof shelfArtistSchema>;

export const shelfSchema = z.object({
  id: z.number(),
  title: z.string(),
  subtitle: z.string(),
  /** Partner picture of a folded shelf's tile. */
  cover: z.string().nullable().optional(),
  /** True: a small tile that opens as a grid; false: a row of cards that opens as a list. */
  is_folded: z.boolean(),
  artists: z.array(shelfArtistSchema),
});
export type Shelf = z.infer<typeof shelfSchema>;

export const shelvesSchema = z.array(shelfSchema);
