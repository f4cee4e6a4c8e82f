/*
 * Draws one line of the ranking from data prepared by rankingRows, and holds the sheet that
 * belongs to it. A tap on the row body reports an analytics event and then sets the open state;
 * the sheet gets that state and its setter, so it can close itself. The remaining props pass
 * through untouched to the sheet.
 */
import { useState } from 'react';
import { Coin } from '../../kit/art';
import { formatAmount } from '../../model';
import { trackEvent } from '../../services/analytics';
import { RankMarkIcon } from './icons';
import { AutopilotMark } from './AutopilotMark';
import { LabelBadge } from './LabelBadge';
import type { RankingRow as RankingRowData } from './leagueHomeRules';
import { OtherLabelSheet, type OtherLabelSheetProps } from './OtherLabelSheet';
import styles from './LeagueHome.module.css';

/**
 * The row is narrowed to the ranking's richer type, and the open state is left out because the
 * component keeps it itself.
 */
export interface RankingRowProps extends Omit<OtherLabelSheetProps, 'row' | 'isOpen' | 'setOpen'> {
  row: RankingRowData;
}

/**
 * One label of the ranking: its change of place, rank, name, value and logo. Tapping the row
 * opens the sheet of that label's figures and artists.
 */
export function RankingRow({ row, league, ...sheet }: RankingRowProps) {
  // Kept per row, so opening one label's sheet does not re-render the list.
  const [open, setOpen] = useState(false);
  const { entry, label } = row;
  const onTap = () => {
    // Sent from the tap and not from the open state, so closing the sheet or re-rendering reports
    // nothing.
    trackEvent('label_details_viewed', {
      current_user: row.isCurrentUser,
      rank: entry.ranking,
      rank_diff: entry.rankDiff,
      league_id: league.id,
      label_id: label.id,
    });
    setOpen(true);
  };
  // The sheet sits beside the button, not inside it; clicks in the sheet would otherwise bubble to
  // onTap and report another view. For other players' rows data-current-user is undefined, which
  // removes the attribute instead of writing "false".
  return (
    <li
      className={[styles.row, row.isCurrentUser && styles.rowOwn, row.onBadge && styles.rowOnBadge]
        .filter(Boolean)
        .join(' ')}
      data-testid="ranking-row"
      data-label-id={label.id}
      data-current-user={row.isCurrentUser || undefined}
    >
      <span className={styles.markDisc} data-testid="rank-mark" data-mark={row.mark}>
        <RankMarkIcon mark={row.mark} />
      </span>
      <button
        type="button"
        className={styles.rowBody}
        data-testid="ranking-row-body"
        aria-haspopup="dialog"
        onClick={onTap}
      >
        <span className={styles.rowRank} data-testid="row-rank">
          #{entry.ranking}
        </span>
        <span className={styles.rowText}>
          <span className={styles.rowName} data-testid="row-name">
            {label.name}
          </span>
          <span className={styles.rowFigures}>
            <span className={styles.scoreChip} data-testid="row-value">
              <Coin size={14} />
              {formatAmount(row.value, 2)}
            </span>
            {label.autopilot === true && <AutopilotMark testId="row-autopilot" />}
          </span>
        </span>
      </button>
      <span
        className={row.onBadge ? `${styles.rowLogo} ${styles.rowLogoBadge}` : styles.rowLogo}
        aria-hidden="true"
      >
        <LabelBadge identity={row} badgeSize={148} plainSize={82} />
      </span>
      <OtherLabelSheet isOpen={open} setOpen={setOpen} row={row} league={league} {...sheet} />
    </li>
  );
}
