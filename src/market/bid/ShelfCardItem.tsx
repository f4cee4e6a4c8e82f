/*
 * Maps a prepared shelf card onto the kit's artist card and reports a tap with the artist's id.
 */
import { ArtistCard } from '../../kit/artistCard';
import type { ShelfCard } from '../shelves/shelfRules';

/** One artist card of a shelf; tapping it opens the artist page. */
export function ShelfCardItem({
  card,
  className,
  onOpen,
}: {
  card: ShelfCard;
  className?: string;
  onOpen: (artistId: string) => void;
}) {
  // card.id is the element's id in the page, which the tutorial relies on; card.artistId
  // identifies the artist and is what onOpen receives.
  return (
    <ArtistCard
      id={card.id}
      className={className}
      name={card.name}
      image={card.image}
      advance={card.advance}
      tier={card.tier}
      topLeftHtml={card.topLeftHtml}
      signedToLabel={card.signedToLabel}
      hasBidPlaced={card.hasBidPlaced}
      specialDisplay={card.specialDisplay}
      onClick={() => onOpen(card.artistId)}
    />
  );
}
