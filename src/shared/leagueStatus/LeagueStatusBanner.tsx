import { art } from '../../kit/art';
import type { League } from '../../model';
import { leagueStatusBanner } from './leagueStatusRules';
import styles from './LeagueStatusBanner.module.css';

/**
 * The league status banner of a league that no longer runs as usual: ended (blue, calendar)
 * or extended (green, clock, with the time left before it starts again, computed when drawn).
 */
export function LeagueStatusBanner({ league }: { league: Pick<League, 'status' | 'lastCycle'> }) {
  const banner = leagueStatusBanner(league);
  if (!banner) return null;
  return (
    <div
      className={`${styles.banner} ${banner.appearance === 'green' ? styles.bannerGreen : styles.bannerBlue}`}
      data-testid="league-status-banner"
      data-appearance={banner.appearance}
    >
      <img
        src={banner.appearance === 'green' ? art.clock : art.calendar}
        alt=""
        width={22}
        height={22}
        draggable={false}
      />
      <span className={styles.bannerTitle}>{banner.title}</span>
      <strong className={styles.bannerSubtitle}>{banner.subtitle}</strong>
    </div>
  );
}
