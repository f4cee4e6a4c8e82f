import { Coin } from '../../kit/art';
import { labelValueText } from './labelValue';
import styles from './LabelValueChip.module.css';

/** The label value chip: "CA : {value}", the label's applied value, or "-" while it is 0 or less. */
export function LabelValueChip({ appliedScore }: { appliedScore: number | null | undefined }) {
  const value = labelValueText(appliedScore);
  return (
    <span className={styles.valueChip} data-testid="label-value-chip">
      <span>CA : {value}</span>
      {value !== '-' && <Coin size={16} />}
    </span>
  );
}
