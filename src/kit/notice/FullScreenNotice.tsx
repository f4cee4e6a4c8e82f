import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Button } from '../button/Button';
import styles from './FullScreenNotice.module.css';

export const DEFAULT_NOTICE_BUTTON_TEXT = 'Nickel laisse moi jouer';

export interface FullScreenNoticeProps {
  imageSrc?: string;
  title: ReactNode;
  content: ReactNode;
  /** Shows the button that dismisses the notice. */
  dismissable?: boolean;
  /** Label of that button; "Nickel laisse moi jouer" without it. */
  buttonText?: string;
  onDismiss?: () => void;
}

/** A white card on an opaque very dark blue layer covering the whole screen. */
export function FullScreenNotice({
  imageSrc,
  title,
  content,
  dismissable = false,
  buttonText,
  onDismiss,
}: FullScreenNoticeProps) {
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    layerRef.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={layerRef}
      className={styles.backdrop}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-kit="full-screen-notice"
    >
      <div className={styles.card}>
        {imageSrc && <img className={styles.image} src={imageSrc} alt="" />}
        <h1 id={titleId} className={styles.title}>
          {title}
        </h1>
        <div className={styles.content}>{content}</div>
        {dismissable && (
          <Button className={styles.button} fullWidth onClick={onDismiss}>
            {buttonText || DEFAULT_NOTICE_BUTTON_TEXT}
          </Button>
        )}
      </div>
    </div>
  );
}
