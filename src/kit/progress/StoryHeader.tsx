import { CloseIcon } from '../icons/icons';
import { StepProgressBar } from './StepProgressBar';
import styles from './StepProgressBar.module.css';

export interface StoryHeaderProps {
  number?: number;
  active?: number;
  onFinish?: () => void;
  /** Run by the close glyph. */
  onClose?: () => void;
  /** Accessible name of the close glyph. */
  closeLabel?: string;
}

/** The top of a story screen: its progress bar on two thirds of the width and a close glyph. */
export function StoryHeader({ number, active, onFinish, onClose, closeLabel = 'Fermer' }: StoryHeaderProps) {
  return (
    <div className={styles.story} data-kit="story-header">
      <StepProgressBar className={styles.storyBar} number={number} active={active} onFinish={onFinish} />
      <button type="button" className={styles.close} onClick={onClose} aria-label={closeLabel}>
        <CloseIcon size={24} />
      </button>
    </div>
  );
}
