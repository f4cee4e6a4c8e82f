/** The prioritization explainer: how the bid list is ordered, closed with "J'ai capté". */
import { Button, CheckIcon } from '../../kit';
import { art } from '../../kit/art';
import type { AnimationProps } from '../../services/animationQueue/registry';
import { animationTexts } from '../texts';
import styles from './PrioritizationExplainer.module.css';

/**
 * Purely static: it reads no store, starts no timer and keeps no state. The button is the only way
 * out and calls onFinish directly, with no closing fade, so the explainer stays for as long as the
 * player wants to read. The illustration has an empty alt text because it is decorative.
 */
export default function PrioritizationExplainer({ onFinish }: AnimationProps<'bidsPriorization'>) {
  return (
    <div className={styles.screen} data-testid="prioritization-explainer">
      <div className={styles.centre}>
        <img className={styles.illustration} src={art.storyPriority} alt="" />
        <h2 className={`${styles.title} text-heading-h4`}>{animationTexts.prioritizationTitle}</h2>
        <p className={`${styles.text} text-paragraph-large-regular`}>{animationTexts.prioritizationText}</p>
      </div>
      <Button
        fullWidth
        appearance="primary-dark"
        onClick={onFinish}
        iconTrailing={<CheckIcon size={20} />}
        data-testid="prioritization-done"
      >
        {animationTexts.gotIt}
      </Button>
    </div>
  );
}
