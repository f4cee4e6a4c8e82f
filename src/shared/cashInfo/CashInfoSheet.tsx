import { lazy, Suspense, useState } from 'react';

const CashInfoSheetContent = lazy(() => import('./CashInfoSheetContent'));

export interface CashInfoSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
}

/**
 * The cash information sheet, opened from the bid tab home, the label home and the label
 * detail. The sheet and its carousel are loaded the first time it opens, then stay mounted so
 * that closing slides it away.
 */
export function CashInfoSheet({ isOpen, setOpen }: CashInfoSheetProps) {
  const [mounted, setMounted] = useState(isOpen);
  if (isOpen && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <Suspense fallback={null}>
      <CashInfoSheetContent isOpen={isOpen} setOpen={setOpen} />
    </Suspense>
  );
}
