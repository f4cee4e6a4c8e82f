import { CheckIcon, DotsIcon } from '../icons/icons';
import styles from './Switch.module.css';

export interface SwitchProps {
  checked: boolean;
  /** Receives the new state. */
  onChange?: (checked: boolean) => void;
  id?: string;
  /** Accessible name; or tie a <label htmlFor={id}> to it, or pass `aria-labelledby`. */
  'aria-label'?: string;
  'aria-labelledby'?: string;
  disabled?: boolean;
  className?: string;
}

/** An on/off switch: a rounded track and a knob showing three dots, or a check when on. */
export function Switch({ checked, onChange, id, disabled, className, ...aria }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      id={id}
      aria-checked={checked}
      aria-label={aria['aria-label']}
      aria-labelledby={aria['aria-labelledby']}
      disabled={disabled}
      className={[styles.track, checked && styles.on, className].filter(Boolean).join(' ')}
      onClick={() => onChange?.(!checked)}
      data-kit="switch"
    >
      <span className={styles.knob} aria-hidden="true">
        <DotsIcon className={styles.dots} size={18} />
        <CheckIcon className={styles.check} size={18} />
      </span>
    </button>
  );
}
