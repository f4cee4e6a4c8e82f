import { useId, type InputHTMLAttributes, type KeyboardEvent, type Ref } from 'react';
import { CloseIcon, ExclamationIcon } from '../../kit';
import styles from './OnboardingInput.module.css';

const CLEAR = 'Effacer';

export interface OnboardingInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'placeholder'
> {
  value: string;
  onChange(value: string): void;
  placeholder: string;
  /** Shown under the field in red; the underline turns red while it is set. */
  error?: string;
  /** Run when Enter is pressed. */
  onEnter?: () => void;
  ref?: Ref<HTMLInputElement>;
}

/**
 * The large underlined field of the first-run and sign-in forms: a clear glyph while it holds
 * text, an error glyph and the message under it when an error is given.
 */
export function OnboardingInput({
  value,
  onChange,
  placeholder,
  error,
  onEnter,
  type = 'text',
  ref,
  ...input
}: OnboardingInputProps) {
  const errorId = useId();
  const hasError = Boolean(error);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    input.onKeyDown?.(event);
    if (event.key === 'Enter' && onEnter) {
      event.preventDefault();
      onEnter();
    }
  };
  return (
    <div className={styles.root} data-testid="onboarding-input">
      <div className={[styles.line, hasError && styles.invalid].filter(Boolean).join(' ')}>
        <input
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          {...input}
          ref={ref}
          type={type}
          className={styles.input}
          value={value}
          placeholder={placeholder}
          aria-label={input['aria-label'] ?? placeholder}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {hasError && (
          <span
            className={[styles.glyph, styles.errorGlyph].join(' ')}
            aria-hidden="true"
            data-testid="onboarding-input-error-glyph"
          >
            <ExclamationIcon size={24} />
          </span>
        )}
        {value !== '' && (
          <button
            type="button"
            className={[styles.glyph, styles.clear].join(' ')}
            onClick={() => onChange('')}
            aria-label={CLEAR}
            tabIndex={-1}
          >
            <CloseIcon size={16} />
          </button>
        )}
      </div>
      {hasError && (
        <p id={errorId} className={styles.message} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
