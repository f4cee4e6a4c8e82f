import type { ReactNode } from 'react';
import { Button, ChevronDownIcon, UsersIcon } from '../../kit';
import { art } from '../../kit/art';
import type { League } from '../../model';
import { weekLabel } from '../../model';
import { MoreIcon } from './icons';
import { playersCount } from './leagueHomeRules';
import { LEAGUE_HOME_TEXTS } from './texts';
import styles from './LeagueHome.module.css';

export interface LeagueHeaderProps {
  league: Pick<League, 'name' | 'isRanked'>;
  onOpenLeagues: () => void;
  /** Opens the league menu; without it the button is drawn disabled. */
  onOpenMenu?: () => void;
  /** The menu button. */
  menu: ReactNode;
}

/**
 * The league header: the league's name, which opens the player's leagues, the league menu and
 * the menu button. A ranked league's name sits on a badge with the stadium picture.
 */
export function LeagueHeader({ league, onOpenLeagues, onOpenMenu, menu }: LeagueHeaderProps) {
  const ranked = !!league.isRanked;
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={ranked ? `${styles.leagueName} ${styles.leagueNameRanked}` : styles.leagueName}
        style={ranked ? { backgroundImage: `url(${art.backgroundRanked})` } : undefined}
        aria-label={`${LEAGUE_HOME_TEXTS.leaguesSheet} : ${league.name}`}
        data-testid="league-header-name"
        data-ranked={ranked || undefined}
        onClick={onOpenLeagues}
      >
        <img
          src={ranked ? art.stadium : art.cup}
          alt=""
          width={ranked ? 24 : 18}
          height={ranked ? 24 : 18}
          draggable={false}
        />
        <span className={styles.leagueNameText}>{league.name}</span>
        <ChevronDownIcon size={18} />
      </button>
      <div className={styles.headerActions}>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={LEAGUE_HOME_TEXTS.leagueMenu}
          aria-haspopup="dialog"
          data-testid="league-menu-button"
          disabled={!onOpenMenu}
          onClick={onOpenMenu}
        >
          <MoreIcon />
        </button>
        {menu}
      </div>
    </header>
  );
}

/** The section header: the title, the league's week and, with several players, their number. */
export function SectionHeader({
  title,
  league,
}: {
  title: string;
  league: Pick<League, 'isActive' | 'currentWeek' | 'maxWeek' | 'players'>;
}) {
  const count = playersCount(league);
  return (
    <div className={styles.section}>
      <h1 className={styles.sectionTitle} data-testid="section-title">
        {title}
      </h1>
      <div className={styles.sectionLine}>
        <Button
          appearance="transparent-black-light"
          size="small"
          tabIndex={-1}
          className={styles.weekChip}
          data-testid="week-label"
        >
          {weekLabel(league.isActive, league.currentWeek, league.maxWeek)}
        </Button>
        {count !== null && (
          <span className={styles.playersCount} data-testid="players-count">
            {count}
            <UsersIcon size={18} />
          </span>
        )}
      </div>
    </div>
  );
}
