import { ExclamationIcon } from '../../kit';
import { art } from '../../kit/art';
import { formatAmount, type TransactionSign } from '../../model';
import { signedAmount, type TransactionIcon } from './statementRules';
import styles from './statement.module.css';

export interface TransactionRowProps {
  picture?: string | null;
  title: string;
  subtitle: string;
  icon?: TransactionIcon | null;
  amount: number;
  sign?: TransactionSign | null;
  caption: string;
}

/** The small income or spending picture, on its tinted round ground. */
export function TransactionTypeIcon({ icon, size = 20 }: { icon: TransactionIcon; size?: number }) {
  return (
    <span className={`${styles.typeIcon} ${icon === 'spending' ? styles.typeSpending : styles.typeIncome}`}>
      <img
        src={icon === 'spending' ? art.spending : art.income}
        alt=""
        width={size * 0.7}
        height={size * 0.7}
      />
    </span>
  );
}

/**
 * One transaction: picture, title, the type's icon and subtitle, and on the right the signed
 * amount (accent when money came in, warning otherwise) over its caption. No amount for 0.
 */
export function TransactionRow({
  picture,
  title,
  subtitle,
  icon,
  amount,
  sign,
  caption,
}: TransactionRowProps) {
  const shown = amount !== 0 ? signedAmount(amount, sign) : null;
  return (
    <div
      className={styles.row}
      data-testid="transaction-row"
      data-sign={shown ? (shown.positive ? '+' : '-') : ''}
    >
      {picture && <img className={styles.rowPicture} src={picture} alt="" width={40} height={40} />}
      <div className={styles.rowMiddle}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowSubtitle}>
          {icon && <TransactionTypeIcon icon={icon} />}
          <span data-testid="transaction-subtitle">{subtitle}</span>
        </span>
      </div>
      {shown && (
        <div className={styles.rowRight}>
          <span
            className={shown.positive ? styles.amountPositive : styles.amountNegative}
            data-testid="transaction-amount"
          >
            {shown.text}
          </span>
          <span className={styles.rowCaption}>{caption}</span>
        </div>
      )}
    </div>
  );
}

/** The red tile of revenues lost by not claiming. */
export function LostRevenueRow({ amount }: { amount: number }) {
  return (
    <div className={styles.lostRow} data-testid="lost-revenue-row">
      <span className={styles.lostIcon}>
        <ExclamationIcon size={14} />
      </span>
      <span className={styles.lostTitle}>Revenus non réclamés</span>
      <span className={styles.lostAmount}>{formatAmount(amount)}</span>
    </div>
  );
}
