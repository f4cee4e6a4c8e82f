import { ChevronRightIcon } from '../../kit';
import { LabelLogo } from '../../kit/logo';
import type { League } from '../../model';
import { decodeLogo } from '../../model';
import { chipLabels, leaguePlace } from './labelHomeRules';
import styles from './LabelHome.module.css';

/**
 * The league chip: the label's place (not in the first week), the logos of the first three
 * labels with a "+N" counter for the others, and a chevron; it opens the league home.
 */
export function LeagueChip({
  league,
  labelId,
  onOpen,
}: {
  league: Pick<League, 'isFirstWeek' | 'labels' | 'ranking'>;
  labelId: string;
  onOpen: () => void;
}) {
  const place = leaguePlace(league, labelId);
  const { shown, extra } = chipLabels(league);
  return (
    <button type="button" className={styles.leagueChip} onClick={onOpen} data-testid="league-chip">
      {place && (
        <span className={styles.place} data-testid="league-place">
          {place.rank ?? '-'}
          <sup>e</sup>/{place.count}
        </span>
      )}
      <span className={styles.logos}>
        {shown.map((entry) => {
          const logo = decodeLogo(entry.avatar);
          return (
            <span key={entry.id} className={styles.chipLogo}>
              <LabelLogo shapeId={logo.shapeId} colorId={logo.colorId} shadow={false} />
            </span>
          );
        })}
        {extra > 0 && (
          <span className={styles.more} data-testid="league-more">
            +{extra}
          </span>
        )}
      </span>
      <span className={styles.chevron} aria-hidden="true">
        <ChevronRightIcon size={14} />
      </span>
    </button>
  );
}
