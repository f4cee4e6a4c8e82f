import type { ChangeEvent, CSSProperties, ReactNode } from 'react';
import { CheckIcon } from '../icons/icons';
import styles from './RadioButton.module.css';

export interface RadioButtonProps {
  id: string;
  label: ReactNode;
  /** The group. */
  name: string;
  value: string;
  checked: boolean;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /** Diameter of the round box in px; 40 by default. */
  size?: number;
  disabled?: boolean;
  className?: string;
}

/** A round radio box followed by its label; the whole row answers taps. */
export function RadioButton({
  id,
  label,
  name,
  value,
  checked,
  onChange,
  size = 40,
  disabled,
  className,
}: RadioButtonProps) {
  return (
    <label htmlFor={id} className={[styles.row, className].filter(Boolean).join(' ')} data-kit="radio-button">
      <input
        id={id}
        className={styles.input}
        type="radio"
        name={name}
        value={value}
        checked={checked}
        onChange={onChange}
        disabled={disabled}
      />
      <span
        className={styles.box}
        style={{ '--radio-size': `${size}px` } as CSSProperties}
        aria-hidden="true"
      >
        <CheckIcon />
      </span>
      <span>{label}</span>
    </label>
  );
}
