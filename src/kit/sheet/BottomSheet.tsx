import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { lockPageScroll } from './scrollLock';
import styles from './BottomSheet.module.css';

export interface BottomSheetProps {
  /** Shown or not; owned by the caller. */
  isOpen: boolean;
  /** The caller's setter, called with false when the user dismisses the sheet. */
  setOpen: (open: boolean) => void;
  children?: ReactNode;
  /** Drawn at the top, under the drag handle; it names the sheet for screen readers. */
  header?: ReactNode;
  /** Pinned at the bottom of the sheet (callers put a closing Button there). */
  footer?: ReactNode;
  /** The element that receives focus when the sheet opens; the sheet itself otherwise. */
  initialFocusRef?: RefObject<HTMLElement | null>;
  /** Run after `setOpen(false)` when the user dismisses the sheet. */
  onDismissCallback?: () => void;
  /** Accessible name of the sheet when the header gives none. */
  label?: string;
  className?: string;
  'data-testid'?: string;
}

type Snap = 'content' | 'eighty';

/** Length of the closing slide, in ms. */
const CLOSE_MS = 250;
/** A pointer that moves less than this is a tap, not a drag. */
const DRAG_SLOP_PX = 6;
/** Downward speed, in px per ms, that counts as a flick. */
const FLICK_SPEED = 0.5;

const focusableSelector =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

/**
 * A modal sheet that slides up from the bottom. It rests at the height of its content or at
 * 80 % of the largest height it may take; the user drags between the two from the handle or
 * the header. A tap outside the sheet lands on an invisible backdrop that consumes it and
 * dismisses the sheet; dragging it down, or Escape, dismisses it too. Every dismissal calls
 * `setOpen(false)` and then `onDismissCallback`.
 */
export function BottomSheet({
  isOpen,
  setOpen,
  children,
  header,
  footer,
  initialFocusRef,
  onDismissCallback,
  label,
  className,
  'data-testid': testId,
}: BottomSheetProps) {
  // Kept on screen while the closing slide runs.
  const [present, setPresent] = useState(isOpen);
  const [snap, setSnap] = useState<Snap>('content');
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) {
      setPresent(true);
      setSnap('content');
    }
  }

  useEffect(() => {
    if (isOpen || !present) return;
    const timer = setTimeout(() => setPresent(false), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [isOpen, present]);

  useEffect(() => {
    if (!isOpen) return;
    return lockPageScroll();
  }, [isOpen]);

  const dismiss = useCallback(() => {
    if (!isOpen) return;
    setOpen(false);
    onDismissCallback?.();
  }, [isOpen, setOpen, onDismissCallback]);

  if (!present || typeof document === 'undefined') return null;
  return createPortal(
    <SheetLayer
      closing={!isOpen}
      snap={snap}
      setSnap={setSnap}
      dismiss={dismiss}
      header={header}
      footer={footer}
      initialFocusRef={initialFocusRef}
      label={label}
      className={className}
      testId={testId}
    >
      {children}
    </SheetLayer>,
    document.body,
  );
}

interface SheetLayerProps {
  closing: boolean;
  snap: Snap;
  setSnap: (snap: Snap) => void;
  dismiss: () => void;
  children?: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  initialFocusRef?: RefObject<HTMLElement | null>;
  label?: string;
  className?: string;
  testId?: string;
}

function SheetLayer({
  closing,
  snap,
  setSnap,
  dismiss,
  children,
  header,
  footer,
  initialFocusRef,
  label,
  className,
  testId,
}: SheetLayerProps) {
  const headerId = useId();
  const sheetRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const stopDragRef = useRef<(() => void) | null>(null);

  // Focus moves into the sheet when it opens and goes back where it was when it goes away.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const target = initialFocusRef?.current ?? sheetRef.current;
    target?.focus({ preventScroll: true });
    return () => {
      if (previous && previous.isConnected) previous.focus({ preventScroll: true });
    };
    // Only when the sheet appears: later renders must not pull the focus back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => stopDragRef.current?.(), []);

  const consume = (event: MouseEvent | ReactPointerEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };

  const onBackdropClick = (event: MouseEvent) => {
    consume(event);
    dismiss();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
      return;
    }
    if (event.key !== 'Tab' || !sheetRef.current) return;
    // Keyboard focus stays inside the sheet.
    const focusables = Array.from(sheetRef.current.querySelectorAll<HTMLElement>(focusableSelector));
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === sheetRef.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const onGripPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const sheet = sheetRef.current;
    if (closing || !sheet || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0))
      return;
    const startY = event.clientY;
    const startHeight = sheet.getBoundingClientRect().height;
    const maxHeight = Number.parseFloat(getComputedStyle(sheet).maxHeight) || window.innerHeight;
    // The content's own height, even while the sheet rests taller than it.
    const bodyHeight = bodyRef.current?.clientHeight ?? 0;
    const innerHeight = innerRef.current?.offsetHeight ?? bodyHeight;
    const contentHeight = Math.min(maxHeight, startHeight - bodyHeight + innerHeight);
    const eightyHeight = maxHeight * 0.8;
    let dragging = false;
    let height = startHeight;
    let lastY = startY;
    let lastTime = event.timeStamp;
    let speed = 0;

    const move = (moveEvent: PointerEvent) => {
      if (moveEvent.pointerId !== event.pointerId) return;
      const dy = moveEvent.clientY - startY;
      if (!dragging && Math.abs(dy) < DRAG_SLOP_PX) return;
      dragging = true;
      moveEvent.preventDefault();
      const elapsed = moveEvent.timeStamp - lastTime;
      if (elapsed > 0) speed = (moveEvent.clientY - lastY) / elapsed;
      lastY = moveEvent.clientY;
      lastTime = moveEvent.timeStamp;
      height = Math.max(0, Math.min(maxHeight, startHeight - dy));
      sheet.style.transition = 'none';
      sheet.style.height = `${height}px`;
    };
    const end = (endEvent: PointerEvent) => {
      if (endEvent.pointerId !== event.pointerId) return;
      stop();
      if (!dragging) return;
      // The click that ends a drag is not a tap on what lies under the finger.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 400);
      const lowest = Math.min(contentHeight, eightyHeight);
      const highest = Math.max(contentHeight, eightyHeight);
      const dismissLine = lowest - Math.min(120, lowest * 0.35);
      sheet.style.transition = '';
      if (height < dismissLine || (speed > FLICK_SPEED && height < lowest + 8)) {
        dismiss();
        return;
      }
      let target: number;
      if (speed > FLICK_SPEED) target = lowest;
      else if (speed < -FLICK_SPEED) target = highest;
      else target = Math.abs(height - lowest) <= Math.abs(height - highest) ? lowest : highest;
      sheet.style.height = `${target}px`;
      // Once the slide to the resting height is over, the class takes the height over again.
      setTimeout(() => {
        sheet.style.height = '';
      }, 320);
      setSnap(target === eightyHeight ? 'eighty' : 'content');
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stopDragRef.current = null;
    };
    stopDragRef.current?.();
    stopDragRef.current = stop;
    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  const sheetClasses = [
    styles.sheet,
    snap === 'eighty' && styles.eighty,
    closing && styles.closing,
    footer !== undefined && footer !== null && styles.hasFooter,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const hasHeader = header !== undefined && header !== null;
  return (
    <div className={styles.layer} data-kit="bottom-sheet-layer" data-state={closing ? 'closing' : 'open'}>
      <div
        className={styles.backdrop}
        data-kit="bottom-sheet-backdrop"
        aria-hidden="true"
        onClick={onBackdropClick}
        onPointerDown={consume}
        onMouseDown={consume}
      />
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={hasHeader && !label ? headerId : undefined}
        aria-label={label}
        tabIndex={-1}
        className={sheetClasses}
        data-kit="bottom-sheet"
        data-snap={snap}
        data-testid={testId}
        onKeyDown={onKeyDown}
      >
        <div className={styles.grip} data-kit="bottom-sheet-grip" onPointerDown={onGripPointerDown}>
          <div className={styles.handle} />
          {hasHeader && (
            <div className={styles.header} id={headerId}>
              {header}
            </div>
          )}
        </div>
        <div ref={bodyRef} className={styles.body} data-kit="bottom-sheet-body">
          <div ref={innerRef}>{children}</div>
        </div>
        {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
      </div>
    </div>
  );
}

function swallowClick(event: Event) {
  event.preventDefault();
  event.stopPropagation();
}
