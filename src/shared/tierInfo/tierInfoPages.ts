/** What each page of the tier information sheet says: one page per artist tier. */
import type { League, Tier } from '../../model';

export type CriterionIcon = 'album' | 'listeners';

export interface TierCriterion {
  figure: string;
  label: string;
  icon: CriterionIcon;
}

export interface TierInfoPage {
  tier: Tier;
  title: string;
  /** The criteria of the category, any one of which is enough ("ou" between them). */
  criteria: readonly TierCriterion[];
  /** The chip: "Aucun boost", or "Boost revenu x{boost}". */
  boostChip: string;
  /** The sentence under the chip, its bold end apart; none for tier 1. */
  boostText: { lead: string; bold: string } | null;
}

export const TIER_INFO_TEXTS = {
  or: 'ou',
  close: "J'ai capté",
  noBoost: 'Aucun boost',
  boost: 'Boost revenu',
} as const;

export const TIERS: readonly Tier[] = [1, 2, 3];

const ALBUMS = 'Albums certifiés SNEP';

/** A multiplier in French writing: 1.5 → "1,5". */
function boostText(boost: number): string {
  return String(boost).replace('.', ',');
}

/** The boost of a tier in the league's pricing; 1 (no boost) when the pricing has none. */
export function tierBoost(pricing: League['pricing'] | null | undefined, tier: Tier): number {
  const boost = pricing?.[tier]?.boost;
  return typeof boost === 'number' && Number.isFinite(boost) && boost > 0 ? boost : 1;
}

export function tierInfoPages(pricing: League['pricing'] | null | undefined): TierInfoPage[] {
  const boosted = (tier: 2 | 3): Pick<TierInfoPage, 'boostChip' | 'boostText'> => {
    const boost = boostText(tierBoost(pricing, tier));
    return {
      boostChip: `${TIER_INFO_TEXTS.boost} x${boost}`,
      boostText: {
        lead: `Les revenus générés par les artistes de catégorie ${tier} sont`,
        bold: `multipliés par ${boost}`,
      },
    };
  };
  return [
    {
      tier: 1,
      title: 'Les poids lourds',
      criteria: [
        { figure: '2', label: ALBUMS, icon: 'album' },
        { figure: '>1,5M', label: 'auditeurs mensuels moyens (sur 3 mois)', icon: 'listeners' },
      ],
      boostChip: TIER_INFO_TEXTS.noBoost,
      boostText: null,
    },
    {
      tier: 2,
      title: 'Les poids moyens',
      criteria: [
        { figure: '1', label: ALBUMS, icon: 'album' },
        { figure: '>100K', label: 'Auditeurs mensuels moyens (sur 3 mois)', icon: 'listeners' },
      ],
      ...boosted(2),
    },
    {
      tier: 3,
      title: 'Les poids légers',
      criteria: [{ figure: '<100K', label: 'auditeurs mensuels moyens (sur 3 mois)', icon: 'listeners' }],
      ...boosted(3),
    },
  ];
}

/** The page the sheet opens on: that of the tier asked for, the first for anything else. */
export function firstPageIndex(tier: number | null | undefined): number {
  return tier === 2 || tier === 3 ? tier - 1 : 0;
}
