import { useEffect, useState } from 'react';
import { ClockIcon } from '../../kit';
import { nextMidnight } from '../../model';
import { claimCountdownText } from './claimPanelRules';
import styles from './claim.module.css';

export interface NextClaimCountdownProps {
  /** The time counted down to; tomorrow at 00:00 local time by default. Read once, when the chip first shows. */
  target?: Date | number;
  /** Colours laid over the white chip. */
  color?: string;
  background?: string;
}

/**
 * The next-claim countdown: a small white chip with a clock that blinks, its text hidden,
 * until its first tick; then it shows the time left, "{hh}h {mm}m {ss}s", every second.
 * The timer stops when the chip goes away.
 */
export function NextClaimCountdown({ target, color, background }: NextClaimCountdownProps) {
  const [targetTime] = useState(() => (target === undefined ? nextMidnight() : new Date(target)).getTime());
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setText(claimCountdownText(targetTime - Date.now())), 1000);
    return () => clearInterval(timer);
  }, [targetTime]);

  return (
    <span
      className={`${styles.countdown} ${text === null ? styles.countdownBlink : ''}`}
      style={{ color, background }}
      data-testid="next-claim-countdown"
      data-ticking={text !== null || undefined}
    >
      <ClockIcon size={14} />
      <span className={text === null ? styles.countdownHidden : undefined}>
        {text ?? claimCountdownText(targetTime - Date.now())}
      </span>
    </span>
  );
}
