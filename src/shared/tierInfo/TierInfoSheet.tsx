import { lazy, Suspense, useState } from 'react';
import type { League } from '../../model';

const TierInfoSheetContent = lazy(() => import('./TierInfoSheetContent'));

export interface TierInfoSheetProps {
  open: boolean;
  /** The tier whose page shows first (1 when none). */
  tier?: number | null;
  /** The league's pricing, whose entries for tiers 2 and 3 give the revenue boost. */
  pricing?: League['pricing'] | null;
  onClose: () => void;
}

/**
 * The tier information sheet: one swipeable page per artist tier (badge, title, criteria,
 * revenue boost), page dots, and "J'ai capté" that closes it. It opens on the page of `tier`.
 * The sheet and its carousel are loaded the first time it opens, then stay mounted so that
 * closing slides it away.
 */
export function TierInfoSheet({ open, tier, pricing, onClose }: TierInfoSheetProps) {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <TierInfoSheetContent open={open} tier={tier} pricing={pricing} onClose={onClose} />
    </Suspense>
  );
}
