import type { FormEvent, ReactNode } from 'react';
import { Button } from '../../kit';
import { frameStyles, OnboardingFrame } from './OnboardingFrame';
import styles from './StepForm.module.css';

const NEXT = 'Suivant';

export interface StepFormProps {
  onBack(): void;
  title: ReactNode;
  subtitle?: ReactNode;
  /** The field, and what goes under it. */
  children?: ReactNode;
  /** The bottom button's label; "Suivant" by default. */
  buttonLabel?: ReactNode;
  /** "submit" sends the form; "button" runs `onButtonClick` only. */
  buttonType?: 'submit' | 'button';
  onButtonClick?: () => void;
  onSubmit?: () => void;
  loading?: boolean;
  disabled?: boolean;
  testId?: string;
}

/** A one-field page of the e-mail sign-in and the password reset. */
export function StepForm({
  onBack,
  title,
  subtitle,
  children,
  buttonLabel = NEXT,
  buttonType = 'submit',
  onButtonClick,
  onSubmit,
  loading,
  disabled,
  testId,
}: StepFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!loading) onSubmit?.();
  };
  return (
    <OnboardingFrame onBack={onBack} roundBack testId={testId}>
      <form className={frameStyles.form} onSubmit={submit} noValidate>
        <h1 className={styles.title}>{title}</h1>
        {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
        {children && <div className={styles.field}>{children}</div>}
        <div className={frameStyles.bottom}>
          <Button
            type={buttonType}
            fullWidth
            loading={loading}
            disabled={disabled}
            onClick={buttonType === 'button' ? onButtonClick : undefined}
          >
            {buttonLabel}
          </Button>
        </div>
      </form>
    </OnboardingFrame>
  );
}
