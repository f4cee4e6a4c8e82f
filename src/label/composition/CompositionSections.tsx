/** The tier sections (active slots of one tier) and the substitutes section (the stock). */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { InfoIcon, PlusIcon } from '../../kit';
import type { ArtistCatalogue, Label, League, Signature, Tier } from '../../model';
import { ArtistAvatar } from '../../shared/avatar/ArtistAvatar';
import { useSignatureActions } from '../../services/signatureActions/SignatureActionsProvider';
import { STOCK_CAPACITY, substitutesRow, tierSectionView } from './compositionRules';
import { SignatureSheet } from './SignatureSheet';
import { TierChip } from './TierInfo';
import { COMPOSITION_TEXTS, TIER_SUBTITLES } from './texts';
import styles from './Composition.module.css';

/** The signature sheet each section holds: which signature it shows and whether it is open. */
function useSignatureSheet() {
  // Closing only clears the open flag, so the last chosen signature stays here and the sheet still
  // has content while it closes. Before the first tap it is null and SignatureSheet draws nothing.
  const [signature, setSignature] = useState<Signature | null>(null);
  const [open, setOpen] = useState(false);
  return {
    // This is a function, not the open flag of the same name above. The caller must also render
    // the returned sheet element, or a tap changes the state with nothing to see.
    open: (chosen: Signature) => {
      setSignature(chosen);
      setOpen(true);
    },
    sheet: <SignatureSheet signature={signature} isOpen={open} close={() => setOpen(false)} />,
  };
}

export interface TierSectionProps {
  tier: Tier;
  /**
   * Expected with pending actions already applied, since the counts and free slots are worked out
   * from it alone.
   */
  label: Label;
  catalogue: ArtistCatalogue;
  pricing: League['pricing'];
}

/**
 * The view is computed again on each render, and the drawing follows it. With 2 slots and 1 active
 * signature the chip counts 1 of 2 and one plus tile is drawn. With 3 active for 2 slots the chip
 * counts as full, and the negative difference is clamped to 0 tiles.
 */
export function TierSection({ tier, label, catalogue, pricing }: TierSectionProps) {
  const { startSignatureActivation } = useSignatureActions();
  const sheet = useSignatureSheet();
  const view = tierSectionView(label, catalogue, tier);
  return (
    <section className={styles.tierSection} data-testid={`tier-section-${tier}`}>
      <div className={styles.sectionHeader}>
        <TierChip tier={tier} pricing={pricing} />
        <span
          className={`${styles.countChip} ${view.activeCount >= view.slots ? styles.countFull : ''}`}
          data-testid={`tier-count-${tier}`}
        >
          {COMPOSITION_TEXTS.count(view.activeCount, view.slots)}
        </span>
      </div>
      <p className={styles.subtitle}>
        {TIER_SUBTITLES[tier]}
        <InfoIcon size={16} />
      </p>
      <div className={styles.slotRow}>
        {view.shown.map((signature) => {
          // The view has already dropped signatures whose artist the catalogue does not know, but
          // its count and free slots still include them. Two active signatures in two slots, one
          // of them unknown, give a count of 2, one avatar and no plus tile.
          const artist = catalogue[signature.artist_id];
          return (
            <ArtistAvatar
              key={signature.id}
              picture={artist?.images?.[0]?.url}
              name={artist?.name}
              price={signature.revenue}
              artistId={signature.artist_id}
              data-testid="active-artist"
              onClick={() => sheet.open(signature)}
            />
          );
        })}
        {Array.from({ length: view.emptySlots }, (_, index) => (
          <button
            key={`empty-${index}`}
            type="button"
            className={styles.emptySlot}
            aria-label={COMPOSITION_TEXTS.activate}
            data-testid="empty-slot"
            onClick={() => startSignatureActivation(tier)}
          >
            <PlusIcon size={30} />
          </button>
        ))}
      </div>
      {sheet.sheet}
    </section>
  );
}

export interface SubstitutesSectionProps {
  /**
   * The whole stock, in any order: it is sorted for display here, and its length is the number
   * shown in the chip.
   */
  inactiveSignatures: readonly Signature[];
  /**
   * Only the two ids are needed, for the link to the bid page; the signatures come in through
   * their own property.
   */
  label: Pick<Label, 'league_id' | 'id'>;
  catalogue: ArtistCatalogue;
}

export function SubstitutesSection({ inactiveSignatures, label, catalogue }: SubstitutesSectionProps) {
  const navigate = useNavigate();
  const sheet = useSignatureSheet();
  // Sorting works on the new array made by the filter, so the caller's list keeps its order. A
  // tier 2 artist earning 50, a tier 1 artist earning 10 and a tier 2 artist earning 80 come out
  // as 10, 80, 50.
  const row = substitutesRow(inactiveSignatures, catalogue);
  return (
    <section className={styles.substitutes} data-testid="substitutes-section">
      <div className={styles.sectionHeader}>
        <h2 className={styles.substitutesTitle}>{COMPOSITION_TEXTS.substitutesTitle}</h2>
        <span className={styles.whiteChip} data-testid="substitutes-count">
          {COMPOSITION_TEXTS.count(inactiveSignatures.length, STOCK_CAPACITY)}
        </span>
      </div>
      <p className={styles.subtitle}>{COMPOSITION_TEXTS.substitutesHint}</p>
      <div className={styles.stockRow}>
        {row.map((signature) => {
          // Unlike in the tier sections, the artist may be missing here, because the row only
          // requires an artist id. Such a signature is drawn without picture, name or tier and
          // sorts as if it earned 0. The price is the signature's revenue while the order uses the
          // catalogue's daily revenue, so prices may not look sorted.
          const artist = catalogue[signature.artist_id];
          return (
            <ArtistAvatar
              key={signature.id}
              picture={artist?.images?.[0]?.url}
              name={artist?.name}
              price={signature.revenue}
              tier={artist?.tier}
              artistId={signature.artist_id}
              data-testid="stock-artist"
              onClick={() => sheet.open(signature)}
            />
          );
        })}
        <button
          type="button"
          className={styles.plusTile}
          data-testid="stock-sign"
          onClick={() =>
            void navigate(buildPath(RoutePath.LABEL_BID, { leagueId: label.league_id, labelId: label.id }))
          }
        >
          <span className={styles.plusCircle}>
            <PlusIcon size={28} />
          </span>
          <span className={styles.plusCaption}>{COMPOSITION_TEXTS.signArtist}</span>
        </button>
      </div>
      {sheet.sheet}
    </section>
  );
}
