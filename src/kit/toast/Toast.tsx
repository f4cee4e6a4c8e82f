import { CheckIcon, CloseIcon } from '../icons/glyph';
import { toastKind, type ToastAppearance } from './toaster';
import styles from './Toast.module.css';

export interface ToastProps {
  text: string;
  appearance?: ToastAppearance;
  /** The exit slide is running. */
  leaving?: boolean;
  /** Drawn in place without the enter slide (gallery). */
  still?: boolean;
}

/** One notice: a pill with a round badge (check or cross) before the text. */
export function Toast({ text, appearance, leaving = false, still = false }: ToastProps) {
  const kind = toastKind(appearance);
  const classes = [styles.toast, styles[kind], leaving && styles.leaving, still && styles.static]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      role={kind === 'negative' ? 'alert' : 'status'}
      data-kit="toast"
      data-kind={kind}
      data-leaving={leaving || undefined}
    >
      <span className={styles.badge} data-kit="toast-badge">
        {kind === 'negative' ? <CloseIcon size={14} /> : <CheckIcon size={14} />}
      </span>
      <span className={styles.text}>{text}</span>
    </div>
  );
}
