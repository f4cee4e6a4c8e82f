import { useNavigate } from 'react-router';
import { LockIcon, colors, showToast } from '../../kit';
import type { League } from '../../model';
import { TabIcon } from './tabIcons';
import {
  TABS,
  disabledTabNotice,
  isTabDisabled,
  tabDestination,
  type TabBarTutorial,
  type TabId,
} from './tabBarRules';
import styles from './TabBar.module.css';

export interface TabBarViewProps {
  /** The tab of the screen that places the bar. */
  active: TabId;
  leagueId: string;
  labelId: string;
  league: Pick<League, 'isActive' | 'status' | 'isStatusActive'> | null;
  tutorial?: TabBarTutorial | null;
}

/**
 * The tab bar of the league screens: "Mon label", "Enchères" and "Ma ligue". A disabled tab
 * shows a lock and does nothing when tapped, except the bid tab, which says why the market is shut.
 */
export function TabBarView({ active, leagueId, labelId, league, tutorial }: TabBarViewProps) {
  const navigate = useNavigate();
  return (
    <nav className={styles.bar} data-testid="tab-bar" aria-label="Navigation">
      {TABS.map((tab) => {
        const disabled = isTabDisabled(tab.id, league, tutorial);
        const isActive = tab.id === active;
        const iconColor = disabled ? colors.text.hint : isActive ? colors.accent.main : colors.text.tertiary;
        return (
          <button
            key={tab.id}
            type="button"
            className={[styles.tab, isActive && styles.active, disabled && styles.disabled]
              .filter(Boolean)
              .join(' ')}
            aria-current={isActive ? 'page' : undefined}
            aria-disabled={disabled || undefined}
            data-testid={`tab-${tab.id}`}
            data-tab={tab.id}
            onClick={() => {
              if (disabled) {
                const notice = disabledTabNotice(tab.id, league);
                if (notice) showToast(notice.text, notice.kind);
                return;
              }
              navigate(tabDestination(tab.id, leagueId, labelId, league));
            }}
          >
            <span className={styles.disc}>
              <TabIcon tab={tab.id} filled={isActive && !disabled} color={iconColor} />
            </span>
            <span className={styles.name}>
              {tab.name}
              {disabled && <LockIcon size={12} />}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
