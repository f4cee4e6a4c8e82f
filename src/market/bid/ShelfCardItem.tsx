import { ArtistCard } from '../../kit/artistCard';
import { useTutorialTarget } from '../../services/tutorial';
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
  // The card that carries a target id is recorded for the tutorial's rings.
  const target = useTutorialTarget(card.id ?? '');
  return (
    <ArtistCard
      id={card.id}
      elementRef={card.id ? target : undefined}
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
