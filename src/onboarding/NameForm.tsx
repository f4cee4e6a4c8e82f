import { useState, type ReactNode } from 'react';
import { Button } from '../kit';
import { frameStyles } from '../shared/stepForm/OnboardingFrame';
import { OnboardingInput } from '../shared/stepForm/OnboardingInput';
import { RandomNameControl } from './RandomNameControl';

const SUBMIT = 'Valider';

export interface NameFormProps {
  title: ReactNode;
  text?: ReactNode;
  placeholder: string;
  initialName?: string | null;
  /** Longest name the backend keeps. */
  maxLength: number;
  onSubmit(name: string): void;
}

/** The title, one name field with the random-name control, and "Valider" at the bottom. */
export function NameForm({ title, text, placeholder, initialName, maxLength, onSubmit }: NameFormProps) {
  const [name, setName] = useState(initialName ?? '');
  // A name of blanks would be refused by the backend once the account exists: it counts as empty.
  const isEmpty = name.trim() === '';
  return (
    <form
      className={frameStyles.form}
      onSubmit={(event) => {
        event.preventDefault();
        if (!isEmpty) onSubmit(name);
      }}
    >
      <h1 className={frameStyles.title}>{title}</h1>
      {text && <p className={frameStyles.text}>{text}</p>}
      <div style={{ marginTop: 32 }}>
        <OnboardingInput
          value={name}
          onChange={setName}
          placeholder={placeholder}
          autoCapitalize="sentences"
          enterKeyHint="done"
          maxLength={maxLength}
        />
        <RandomNameControl onName={setName} />
      </div>
      <div className={frameStyles.bottom}>
        <Button type="submit" fullWidth disabled={isEmpty}>
          {SUBMIT}
        </Button>
      </div>
    </form>
  );
}
