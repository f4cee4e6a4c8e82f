import { createContext, useContext, type ReactNode } from 'react';
import styles from './OptionCard.module.css';

interface OptionCardGroupValue {
  active?: string | null;
  onChoose?: (id: string) => void;
}

const GroupContext = createContext<OptionCardGroupValue | null>(null);

export interface OptionCardProps {
  id: string;
  title: ReactNode;
  text?: ReactNode;
  subtext?: ReactNode;
  /** Dark variant: darker background, text and subtext run on in one paragraph. */
  isDark?: boolean;
  /** Drawn before the title, 10 px from it. */
  icon?: ReactNode;
  /** The `id` of the chosen card (given by the group). */
  active?: string | null;
  /** Run with the card's `id` when it is tapped (given by the group). */
  onChoose?: (id: string) => void;
}

/** A full-width choice card; the chosen one carries an accent border and ignores taps. */
export function OptionCard(props: OptionCardProps) {
  const group = useContext(GroupContext);
  const { id, title, text, subtext, isDark = false, icon } = props;
  const active = props.active !== undefined ? props.active : group?.active;
  const onChoose = props.onChoose ?? group?.onChoose;
  const chosen = active === id;
  const has = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== '';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={[styles.card, isDark && styles.dark, chosen && styles.active].filter(Boolean).join(' ')}
      onClick={() => {
        if (!chosen) onChoose?.(id);
      }}
      data-kit="option-card"
      data-id={id}
    >
      <span className={styles.titleRow}>
        {has(icon) && <span className={styles.icon}>{icon}</span>}
        <span>{title}</span>
      </span>
      {isDark ? (
        (has(text) || has(subtext)) && (
          <span>
            {has(text) && <span className={styles.text}>{text}</span>}
            {has(text) && has(subtext) && ' '}
            {has(subtext) && <span className={styles.subtext}>{subtext}</span>}
          </span>
        )
      ) : (
        <>
          {has(text) && <span className={styles.text}>{text}</span>}
          {has(subtext) && <span className={styles.subtext}>{subtext}</span>}
        </>
      )}
    </button>
  );
}

export interface OptionCardGroupProps {
  /** The `id` of the chosen card, or nothing. */
  active?: string | null;
  /** Run with the `id` of the card the player chose. */
  onChoose?: (id: string) => void;
  /** Its OptionCards. */
  children: ReactNode;
  /** Accessible name of the choice. */
  'aria-label'?: string;
}

/** Stacks its cards 24 px apart and hands them the chosen id and the choose action. */
export function OptionCardGroup({ active, onChoose, children, ...aria }: OptionCardGroupProps) {
  return (
    <GroupContext.Provider value={{ active: active ?? null, onChoose }}>
      <div
        className={styles.group}
        role="radiogroup"
        aria-label={aria['aria-label']}
        data-kit="option-card-group"
      >
        {children}
      </div>
    </GroupContext.Provider>
  );
}
