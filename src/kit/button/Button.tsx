import { useState, type ButtonHTMLAttributes, type PointerEvent, type ReactNode, type Ref } from 'react';
import { Spinner } from '../loaders/Spinner';
import styles from './Button.module.css';

export const buttonAppearances = [
  'primary-dark',
  'primary-light',
  'secondary-dark',
  'secondary-light',
  'tertiary-dark',
  'tertiary-light',
  'subtle-dark',
  'subtle-light',
  'transparent-black-dark',
  'transparent-black-light',
  'warning-dark',
] as const;
export type ButtonAppearance = (typeof buttonAppearances)[number];

export const buttonSizes = ['small', 'medium', 'large'] as const;
export type ButtonSize = (typeof buttonSizes)[number];

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'> {
  /** What the button shows. */
  children?: ReactNode;
  /** Colours of its states; "primary-light" (a screen's main action) by default. */
  appearance?: ButtonAppearance;
  /** Padding, corner radius, icon size and text style; "large" by default. */
  size?: ButtonSize;
  /** Takes the whole width of its container. */
  fullWidth?: boolean;
  /** Label and icons stay in place, transparent, under a centred Spinner; taps are ignored. */
  loading?: boolean;
  /** Drawn before the label, 8 px from it (an icon or a small image). */
  iconLeading?: ReactNode;
  /** Drawn after the label, 8 px from it. */
  iconTrailing?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

/** The kit's button: eleven appearances, three sizes, loading and disabled states. */
export function Button({
  children,
  appearance = 'primary-light',
  size = 'large',
  fullWidth = false,
  loading = false,
  disabled = false,
  iconLeading,
  iconTrailing,
  type = 'button',
  className,
  onClick,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  ref,
  ...rest
}: ButtonProps) {
  // Pressed while a finger (or the mouse button) is on it.
  const [pressed, setPressed] = useState(false);
  const release =
    (handler?: (event: PointerEvent<HTMLButtonElement>) => void) =>
    (event: PointerEvent<HTMLButtonElement>) => {
      setPressed(false);
      handler?.(event);
    };
  const classes = [
    styles.button,
    styles[appearance],
    styles[size],
    fullWidth && styles.fullWidth,
    loading && styles.loading,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      {...rest}
      ref={ref}
      type={type}
      className={classes}
      disabled={disabled}
      aria-busy={loading || undefined}
      data-appearance={appearance}
      data-size={size}
      data-pressed={pressed && !disabled && !loading ? 'true' : undefined}
      onPointerDown={(event) => {
        if (event.isPrimary) setPressed(true);
        onPointerDown?.(event);
      }}
      onPointerUp={release(onPointerUp)}
      onPointerCancel={release(onPointerCancel)}
      onPointerLeave={release(onPointerLeave)}
      onClick={(event) => {
        // A loading button already runs its action: a second tap would send it twice.
        if (loading) {
          event.preventDefault();
          return;
        }
        onClick?.(event);
      }}
    >
      <span className={styles.content} data-kit="button-content">
        {iconLeading !== undefined && iconLeading !== null && (
          <span className={styles.icon}>{iconLeading}</span>
        )}
        {children !== undefined && children !== null && <span className={styles.label}>{children}</span>}
        {iconTrailing !== undefined && iconTrailing !== null && (
          <span className={styles.icon}>{iconTrailing}</span>
        )}
      </span>
      {loading && (
        <span className={styles.spinner}>
          <Spinner />
        </span>
      )}
    </button>
  );
}
