import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { Button, type ButtonAppearance } from '../button/Button';
import { boxesFromText, boxPlaceholder, keptCharacter } from './codeInputRules';
import styles from './CodeInput.module.css';

export interface CodeInputProps {
  /** Number of boxes; 5 by default. */
  nbChars?: number;
  /** Fills the boxes when given and each time it changes. */
  initialValue?: string;
  /** Message under the boxes; the characters turn red while it is set. */
  error?: ReactNode;
  /** Receives the whole code (all boxes joined) after every keystroke. */
  onChange?: (code: string) => void;
  /** Content of the full-width button under the boxes; no button without it. */
  buttonContent?: ReactNode;
  buttonAppearance?: ButtonAppearance;
  onButtonClick?: () => void;
  /** Accessible name of the group of boxes. */
  label?: string;
  /** Prefix of the boxes' element ids. */
  id?: string;
}

/** A row of one-character boxes for a short code (a league's invitation code). */
export function CodeInput({
  nbChars = 5,
  initialValue,
  error,
  onChange,
  buttonContent,
  buttonAppearance,
  onButtonClick,
  label,
  id,
}: CodeInputProps) {
  const [chars, setChars] = useState(() => boxesFromText(initialValue, nbChars));
  // A new initial value (or a new number of boxes) refills the boxes.
  const [source, setSource] = useState({ initialValue, nbChars });
  if (source.initialValue !== initialValue || source.nbChars !== nbChars) {
    setSource({ initialValue, nbChars });
    setChars(
      initialValue === undefined
        ? boxesFromText(chars.join(''), nbChars)
        : boxesFromText(initialValue, nbChars),
    );
  }
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const hasError = error !== undefined && error !== null && error !== false && error !== '';
  const errorId = `${id ?? 'code-input'}-error`;

  const onBoxInput = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
    // A box keeps the first character of its new content: typing into a filled box keeps
    // its old character, and a pasted text leaves only its first character.
    const kept = keptCharacter(event.target.value);
    const next = chars.map((char, i) => (i === index ? kept : char));
    setChars(next);
    onChange?.(next.join(''));
    if (kept === '') return;
    const following = boxes.current[index + 1];
    if (following) following.focus();
    else event.target.blur(); // last box: the keyboard closes
  };

  return (
    <div
      className={[styles.root, hasError && styles.invalid].filter(Boolean).join(' ')}
      data-kit="code-input"
    >
      <div
        className={styles.boxes}
        role="group"
        aria-label={label}
        aria-describedby={hasError ? errorId : undefined}
      >
        {chars.map((char, index) => (
          <input
            key={index}
            ref={(node) => {
              boxes.current[index] = node;
            }}
            id={id ? `${id}-${index}` : undefined}
            className={styles.box}
            value={char}
            placeholder={boxPlaceholder(index)}
            onChange={onBoxInput(index)}
            aria-label={`${index + 1}/${nbChars}`}
            aria-invalid={hasError || undefined}
            type="text"
            inputMode="text"
            autoCapitalize="characters"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint={index === nbChars - 1 ? 'done' : 'next'}
          />
        ))}
      </div>
      {hasError && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
      {buttonContent !== undefined && buttonContent !== null && (
        <Button className={styles.button} fullWidth appearance={buttonAppearance} onClick={onButtonClick}>
          {buttonContent}
        </Button>
      )}
    </div>
  );
}
