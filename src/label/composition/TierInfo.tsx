/**
 * The tier chip ("Catégorie" and the tier's badge) and what tapping it does: the event
 * "category_details_viewed" and the tier information sheet on that tier's page.
 */
import { useState } from 'react';
import { TierBadge } from '../../kit/art';
import type { League, Tier } from '../../model';
import { trackEvent } from '../../services/analytics';
import { TierInfoSheet } from '../../shared/tierInfo';
import { COMPOSITION_TEXTS } from './texts';
import styles from './Composition.module.css';

/** The tier chip and the sheet it opens. */
export function TierChip({ tier, pricing }: { tier: Tier; pricing: League['pricing'] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={styles.tierChip}
        data-testid={`tier-chip-${tier}`}
        onClick={() => {
          trackEvent('category_details_viewed', { category: tier });
          setOpen(true);
        }}
      >
        <span>{COMPOSITION_TEXTS.category}</span>
        <TierBadge tier={tier} size={22} />
      </button>
      <TierInfoSheet open={open} tier={tier} pricing={pricing} onClose={() => setOpen(false)} />
    </>
  );
}
