import { colors } from '../theme/tokens';
import styles from './loaders.module.css';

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
      <circle cx="24" cy="24" r="19" stroke={colors.other.screenBlur} strokeWidth="6" />
      <circle cx="24" cy="24" r="19" stroke={colors.background.dark} strokeWidth="2" strokeDasharray="3 6" opacity="0.6" />
      <circle cx="24" cy="5" r="5.5" fill={colors.accent.main} stroke={colors.white.main} strokeWidth="1.5" />
    </svg>
  );
}
