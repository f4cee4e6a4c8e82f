import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { RoutePath } from '../../routes/paths';
import { ChevronRightIcon, HourglassIcon, RefreshIcon } from '../../kit';
import { countdownTo } from '../../model';
import { countdownBarContent, countdownValueText, type CountdownBarLeague } from './countdownBarRules';
import styles from './CountdownBar.module.css';

export interface CountdownBarProps {
  league: CountdownBarLeague;
  className?: string;
}

/** The second, kept while the bar is shown: it redraws the countdown every second. */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = window.setInterval(() => setNow(new Date()), 1000);
    return () => window.clearInterval(timer);
  }, []);
  return now;
}

/**
 * The auction countdown bar, 56 px high: an icon, a text and a value. The screen that shows it
 * docks it at its bottom. A finished league's bar leads to the league choice by code.
 */
export function CountdownBar({ league, className }: CountdownBarProps) {
  const now = useNow();
  const navigate = useNavigate();
  const content = countdownBarContent(league, now);
  const classes = [styles.bar, className].filter(Boolean).join(' ');

  if (content.kind === 'over') {
    return (
      <button
        type="button"
        className={`${classes} ${styles.over}`}
        data-testid="countdown-bar"
        data-kind={content.kind}
        onClick={() => navigate(RoutePath.ONBOARDING_CHOOSE_MODE_CODE)}
      >
        <span className={styles.icon}>
          <RefreshIcon size={20} />
        </span>
        <span className={styles.text}>{content.text}</span>
        <span className={styles.value}>
          {content.value}
          <ChevronRightIcon size={16} />
        </span>
      </button>
    );
  }

  return (
    <div className={classes} data-testid="countdown-bar" data-kind={content.kind} role="timer">
      <span className={styles.icon}>
        <HourglassIcon size={20} />
      </span>
      <span className={styles.text}>{content.text}</span>
      {'target' in content && (
        <span className={styles.value} data-testid="countdown-value">
          {countdownValueText(countdownTo(content.target, now))}
        </span>
      )}
    </div>
  );
}
