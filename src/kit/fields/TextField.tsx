import { useEffect, useRef, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import styles from './TextField.module.css';

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'type'> {
  id: string;
  /** Tied to the field for screen readers. */
  label: ReactNode;
  /** The label is kept for screen readers but takes no room and is not visible. */
  hideLabel?: boolean;
  /** "text" by default; the artist search uses "search". */
  type?: string;
  /** Message shown under the field; the field keeps a negative ring while it is set. */
  error?: ReactNode;
  /** Takes focus once, the first time it is shown. */
  startFocused?: boolean;
  ref?: Ref<HTMLInputElement>;
}

/** A labelled text field with its error message. */
export function TextField({
  id,
  label,
  hideLabel = false,
  type = 'text',
  error,
  startFocused = false,
  className,
  ref,
  ...input
}: TextFieldProps) {
  const ownRef = useRef<HTMLInputElement | null>(null);
  const focusedOnce = useRef(false);
  useEffect(() => {
    if (!startFocused || focusedOnce.current) return;
    focusedOnce.current = true;
    ownRef.current?.focus();
    // Only the first time the field is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setRefs = (node: HTMLInputElement | null) => {
    ownRef.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };
  const hasError = error !== undefined && error !== null && error !== false && error !== '';
  const errorId = `${id}-error`;
  return (
    <div className={[styles.field, className].filter(Boolean).join(' ')} data-kit="text-field">
      <label htmlFor={id} className={hideLabel ? 'visually-hidden' : styles.label}>
        {label}
      </label>
      <input
        {...input}
        ref={setRefs}
        id={id}
        type={type}
        className={[styles.input, hasError && styles.invalid].filter(Boolean).join(' ')}
        aria-invalid={hasError || undefined}
        aria-describedby={
          [input['aria-describedby'], hasError ? errorId : undefined].filter(Boolean).join(' ') || undefined
        }
      />
      {hasError && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
