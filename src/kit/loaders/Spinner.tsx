import styles from './loaders.module.css';

export interface SpinnerProps {
  /** Diameter in px; 20 by default. */
  size?: number;
  /** Colour of the ring and its arc; the current text colour by default. */
  color?: string;
  /** Accessible name; without it the spinner is decorative. */
  label?: string;
  className?: string;
}

/** A faint circle with a solid quarter arc, one turn per second, endless. */
export function Spinner({ size = 20, color = 'currentColor', label, className }: SpinnerProps) {
  return (
    <svg
      className={[styles.spinner, className].filter(Boolean).join(' ')}
      width={size}
      height={size}
      viewBox="0 0 20 20"
      fill="none"
      data-kit="spinner"
      {...(label ? { role: 'status', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <circle cx="10" cy="10" r="8" stroke={color} strokeWidth="2.5" opacity="0.25" />
      <path d="M10 2a8 8 0 018 8" stroke={color} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
