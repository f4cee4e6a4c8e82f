/*
 * Draws the tier sheet: page data built from the league's pricing becomes one carousel slide per
 * tier inside a bottom sheet. The parent owns the open state; the footer button and the sheet's
 * own dismissal both report back through onClose. It is the default export because React's lazy
 * loading expects one, which keeps the carousel library out of the code loaded before the first
 * opening.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { Button, MusicIcon } from '../../kit';
import { TierBadge } from '../../kit/art';
import { BottomSheet } from '../../kit/sheet';
import type { TierInfoSheetProps } from './TierInfoSheet';
import { firstPageIndex, TIER_INFO_TEXTS, tierInfoPages, type CriterionIcon } from './tierInfoPages';
import styles from './TierInfoSheet.module.css';

function AlbumGlyph() {
  // Strokes and fill use currentColor, so the glyph follows the surrounding text colour, whatever
  // style it is placed in.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="2" y="3" width="16" height="16" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="14" cy="13" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="14" cy="13" r="2" fill="currentColor" />
    </svg>
  );
}

/**
 * Keyed by the full CriterionIcon union, so a new icon name fails type checking until it gets an
 * entry.
 */
const ICONS: Record<CriterionIcon, () => React.ReactNode> = {
  album: () => <AlbumGlyph />,
  listeners: () => <MusicIcon size={20} />,
};

export default function TierInfoSheetContent({ open, tier, pricing, onClose }: TierInfoSheetProps) {
  // A page with a null boostText gets the plain chip and no sentence; tier 1 is that case,
  // whatever the pricing says.
  const pages = tierInfoPages(pricing);
  // Tier 3 gives 2, null gives 0. The carousel reads its initial slide only when it mounts, so
  // this index is also part of its key: going from "closed" to "open-2" builds a new carousel on
  // the third page. Without the key change, a reopened sheet would stay on the page last swiped
  // to.
  const first = firstPageIndex(tier);
  return (
    <BottomSheet
      isOpen={open}
      setOpen={(isOpen) => !isOpen && onClose()}
      label={pages[first]?.title ?? ''}
      data-testid="tier-info-sheet"
      footer={
        <Button fullWidth onClick={onClose} data-testid="tier-info-close">
          {TIER_INFO_TEXTS.close}
        </Button>
      }
    >
      {/* A new opening starts again on the tier asked for. */}
      <Swiper
        key={open ? `open-${first}` : 'closed'}
        modules={[Pagination]}
        pagination={{ clickable: true }}
        initialSlide={first}
        slidesPerView={1}
        spaceBetween={16}
        className={styles.carousel}
      >
        {pages.map((page) => (
          <SwiperSlide key={page.tier} className={styles.page} data-testid={`tier-info-page-${page.tier}`}>
            <TierBadge tier={page.tier} size={56} />
            <h2 className={styles.title}>{page.title}</h2>
            <div className={styles.criteria}>
              {page.criteria.map((criterion, index) => (
                <div key={criterion.label} className={styles.criterionGroup}>
                  {index > 0 && <span className={styles.or}>{TIER_INFO_TEXTS.or}</span>}
                  <div className={styles.criterion}>
                    <span className={styles.figure}>
                      <span className={styles.icon}>{ICONS[criterion.icon]()}</span>
                      {criterion.figure}
                    </span>
                    <span className={styles.criterionLabel}>{criterion.label}</span>
                  </div>
                </div>
              ))}
            </div>
            <span className={page.boostText ? styles.boostChip : styles.noBoostChip}>{page.boostChip}</span>
            {page.boostText && (
              <p className={styles.boostText}>
                {page.boostText.lead} <strong>{page.boostText.bold}</strong>
              </p>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    </BottomSheet>
  );
}
