import { formatAmount } from '../../model';

/** The value of the label value chip: the applied value, or "-" when it is 0 or less. */
export function labelValueText(appliedScore: number | null | undefined): string {
  return appliedScore !== null && appliedScore !== undefined && appliedScore > 0
    ? formatAmount(appliedScore, 2)
    : '-';
}
