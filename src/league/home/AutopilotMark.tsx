import { LEAGUE_HOME_TEXTS } from './texts';
import styles from './LeagueHome.module.css';

/** A steering wheel: the autopilot holds it. */
export function AutopilotGlyph({ size = 12 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="6.25" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <circle cx="8" cy="8" r="1.7" fill="currentColor" />
      <path
        d="M2.2 7.2 6.4 8M9.6 8l4.2-.8M8 9.7v4.4"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The small mark of a label played by the autopilot while its player is away. */
export function AutopilotMark({ tone = 'dark', testId }: { tone?: 'dark' | 'light'; testId: string }) {
  return (
    <span className={tone === 'dark' ? styles.autopilotMark : styles.autopilotMarkLight} data-testid={testId}>
      <AutopilotGlyph />
      {LEAGUE_HOME_TEXTS.autopilot}
    </span>
  );
}
