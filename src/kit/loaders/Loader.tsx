import { colors } from '../theme/tokens';
import styles from './loaders.module.css';

/** The dark ring of the app's round mark (the same mark as the picture `art.roundMark`). */
const RING = '#1B0B33';

export interface LoaderProps {
  /** Diameter in px; 24 by default (the loading screen uses 100). */
  size?: number;
  /** Accessible name; without it the loader is decorative. */
  label?: string;
  className?: string;
}

/** The app's round mark, a dark ring carrying an accent dot, turning once per second. */
export function Loader({ size = 24, label, className }: LoaderProps) {
  return (
    <svg
      className={[styles.loader, className].filter(Boolean).join(' ')}
      width={size}
      height={size}
      viewBox="0 0 48 48"
      fill="none"
      data-kit="loader"
      {...(label ? { role: 'status', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <circle cx="24" cy="24" r="17" stroke={RING} strokeWidth="7" />
      <circle cx="24" cy="24" r="17" stroke={colors.white.main} strokeOpacity="0.08" strokeWidth="2" />
      <circle cx="24" cy="7" r="7" fill={colors.white.main} />
      <circle cx="24" cy="7" r="5" fill={colors.accent.main} />
    </svg>
  );
}
