/*
 * Draws the notices and buttons that the league status rules return for this league and player, in
 * the order they are returned. The rules decide the texts, appearances and destinations; this code
 * only picks the icon and navigates on a click.
 */
import { useNavigate } from 'react-router';
import { Button, HourglassIcon } from '../../kit';
import type { League } from '../../model';
import { endOfLeagueBottomArea } from './leagueStatusRules';
import styles from './EndOfLeagueBottomArea.module.css';

function StopIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <circle cx="12" cy="12" r="9.5" />
      <rect x="8.5" y="8.5" width="7" height="7" rx="1" />
    </svg>
  );
}

/**
 * What an ended league offers at the bottom of the screen: the owner decides what comes next;
 * the others wait for the owner or go and play elsewhere.
 */
export function EndOfLeagueBottomArea({
  league,
  playerId,
  screen = 'labelHome',
}: {
  league: Pick<League, 'id' | 'status' | 'ownerId' | 'players'>;
  /**
   * Null or undefined counts as a player who does not own the league.
   */
  playerId: string | null | undefined;
  /**
   * Changes only where the new-league button leads a player waiting on the owner of an ended
   * league.
   */
  screen?: 'labelHome' | 'leagueHome';
}) {
  const navigate = useNavigate();
  const items = endOfLeagueBottomArea(league, playerId, screen);
  // An active or extended league has no items, so no empty container is left on the screen. The
  // navigation hook stays above this return because hooks must run in the same order on each
  // render.
  if (items.length === 0) return null;
  return (
    <div className={styles.bottom} data-testid="eol-bottom-area">
      {items.map((item) =>
        item.kind === 'notice' ? (
          <p key={item.text} className={styles.notice} data-testid="eol-notice">
            {item.icon === 'hourglass' ? <HourglassIcon size={20} /> : <StopIcon />}
            <span>{item.text}</span>
          </p>
        ) : (
          <Button
            key={item.text}
            appearance={item.appearance}
            fullWidth
            data-testid="eol-button"
            onClick={() => navigate(item.to)}
          >
            {item.text}
          </Button>
        ),
      )}
    </div>
  );
}
