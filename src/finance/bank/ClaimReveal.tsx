/*
 * Plays a label's buffered revenue days in sequence and calls onFinish once the last one is
 * confirmed. ClaimReveal sorts the buffer, holds the current index and renders a single RevealDay,
 * keyed by index and date, so moving on mounts a fresh day with its animation state reset. Inside
 * a day, the end of the last row's spring flips one flag, which brings up the total and its sound.
 * Both components share the sounds through a ref: ClaimReveal fills and empties it, RevealDay
 * reads it at play time.
 */
import { animated, useSpring, useSprings } from '@react-spring/web';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ArrowRightIcon, Button, ChevronRightIcon } from '../../kit';
import { Coin, TierBadge } from '../../kit/art';
import { art } from '../../kit/art';
import { formatAmount, type ArtistCatalogue, type ClaimBufferEntry, type Signature } from '../../model';
import { soundEffects, type SoundEffect, type SoundEffectsPort } from '../../platform/audio';
import {
  dayAndMonth,
  entryTotal,
  grandTotal,
  revealButtonText,
  revealEntries,
  revealRows,
} from './bankRules';
import { BANK_TEXTS } from './texts';
import styles from './bank.module.css';

/** The two sounds of the reveal, files of the app. */
export const REVEAL_SOUNDS = { sound: '/audio/sound.m4a', total: '/audio/total.m4a' } as const;

/**
 * Null until the preload effect has run and again after its cleanup, so the callers use optional
 * chaining and stay silent meanwhile.
 */
interface Sounds {
  sound: SoundEffect | null;
  total: SoundEffect | null;
}

export interface ClaimRevealProps {
  /**
   * May come in any order, since ClaimReveal sorts a copy. Each created_at should be distinct,
   * because the step markers use it as their key.
   */
  buffer: readonly ClaimBufferEntry[];
  keyedSignatures: Readonly<Record<string, Pick<Signature, 'tier'>>>;
  catalogue: ArtistCatalogue;
  /** The last day's button was tapped: the layer closes and the claim goes. */
  onFinish: () => void;
  effects?: SoundEffectsPort;
}

function RevealDay({
  entry,
  keyedSignatures,
  catalogue,
  sounds,
}: Pick<ClaimRevealProps, 'keyedSignatures' | 'catalogue'> & {
  entry: ClaimBufferEntry;
  sounds: RefObject<Sounds>;
}) {
  const rows = useMemo(
    () => revealRows(entry, keyedSignatures, catalogue),
    [entry, keyedSignatures, catalogue],
  );
  const [totalShown, setTotalShown] = useState(false);
  const date = dayAndMonth(entry.created_at);

  // With three rows the delays are 400, 1000 and 1600 ms, the figures rowDelay gives. Each row
  // begins 110% of its own width to the left and slides to 0.
  const [springs] = useSprings(rows.length, (index) => ({
    from: { x: -110 },
    to: { x: 0 },
    delay: index === 0 ? 400 : 400 + 600 * index,
    config: { tension: 250, friction: 24 },
    onStart: () => sounds.current.sound?.playFromStart(),
    // The last row also starts last, so its rest is taken as the end of the whole sequence and
    // reveals the total.
    onRest: () => {
      if (index === rows.length - 1) setTotalShown(true);
    },
  }));

  // Driven by the flag rather than by a delay, so the total waits for the rows however long their
  // springs take. Here y is a percentage of the block's height.
  const rise = useSpring({
    from: { y: 20, opacity: 0 },
    to: totalShown ? { y: 0, opacity: 1 } : { y: 20, opacity: 0 },
    config: { duration: 400 },
  });

  useEffect(() => {
    if (totalShown) sounds.current.total?.playFromStart();
  }, [totalShown, sounds]);

  return (
    <div className={styles.revealDay} data-testid="reveal-day" data-entry={entry.created_at}>
      <h2 className={styles.revealTitle} data-testid="reveal-title">
        {BANK_TEXTS.revealTitle(date)}
      </h2>
      <ul className={styles.revealRows}>
        {springs.map((spring, index) => {
          const row = rows[index];
          if (!row) return null;
          return (
            <animated.li
              key={row.key}
              className={styles.revealRow}
              style={{ transform: spring.x.to((x) => `translateX(${x}%)`) }}
              data-testid="reveal-row"
              data-artist-id={row.artistId ?? ''}
              data-tier={row.tier}
            >
              <span className={styles.revealAvatar}>
                <img src={row.picture} alt="" width={30} height={30} />
                {row.tier > 0 && (
                  <span className={styles.revealBadge}>
                    <TierBadge tier={row.tier} size={20} />
                  </span>
                )}
              </span>
              <span className={styles.revealName}>{row.name}</span>
              <span className={styles.revealAmount} data-testid="reveal-amount">
                {formatAmount(row.amount)}
                <Coin size={18} />
              </span>
            </animated.li>
          );
        })}
      </ul>
      {totalShown && (
        <animated.div
          className={styles.revealTotal}
          style={{ opacity: rise.opacity, transform: rise.y.to((y) => `translateY(${y}%)`) }}
          data-testid="reveal-total"
        >
          <span className={styles.revealTotalTitle}>{BANK_TEXTS.revealTotal(date)}</span>
          <span className={styles.revealTotalAmount} data-testid="reveal-total-amount">
            {formatAmount(entryTotal(entry))}
            <Coin size={32} />
          </span>
        </animated.div>
      )}
    </div>
  );
}

/**
 * The claim reveal: a full-screen layer that plays the buffered days one by one, oldest
 * first. Each artist's revenue slides in with the coin sound, then the day's total rises
 * with the total sound. The last day's button claims the grand total.
 */
export function ClaimReveal({
  buffer,
  keyedSignatures,
  catalogue,
  onFinish,
  effects = soundEffects,
}: ClaimRevealProps) {
  const entries = useMemo(() => revealEntries(buffer), [buffer]);
  // The initializer runs for the first render alone, so the amount on the button stays put even if
  // the buffer prop changes while the layer is open.
  const [total] = useState(() => grandTotal(buffer));
  const [index, setIndex] = useState(0);
  // Read when a sound is due, so the days shown before the sounds were loaded play them too.
  const sounds = useRef<Sounds>({ sound: null, total: null });
  // A ref changes at once, without waiting for a render, so a second tap on the last button cannot
  // call onFinish again.
  const finished = useRef(false);

  useEffect(() => {
    const loaded = {
      sound: effects.preload(REVEAL_SOUNDS.sound),
      total: effects.preload(REVEAL_SOUNDS.total),
    };
    sounds.current = loaded;
    return () => {
      // The ref is emptied before the release, so a row that starts later finds null instead of a
      // released sound.
      sounds.current = { sound: null, total: null };
      loaded.sound.release();
      loaded.total.release();
    };
  }, [effects]);

  // Undefined for an empty buffer: no day is drawn, and isLast is true because 0 >= -1, so the
  // button goes straight to onFinish.
  const entry = entries[index];
  const isLast = index >= entries.length - 1;
  // With three entries, taps at index 0 and 1 move on and the tap at index 2 finishes. The button
  // does not wait for the animation, so a tap can cut short a day that is still playing.
  const next = () => {
    if (!isLast) setIndex(index + 1);
    else if (!finished.current) {
      finished.current = true;
      onFinish();
    }
  };

  return (
    <div
      className={styles.reveal}
      style={{ backgroundImage: `url(${art.backgroundStory})` }}
      role="dialog"
      aria-modal="true"
      data-testid="claim-reveal"
      data-index={index}
    >
      <div className={styles.revealSteps} aria-hidden="true">
        {entries.map((item, step) => (
          <span key={item.created_at} className={step <= index ? styles.revealStepOn : styles.revealStep} />
        ))}
      </div>
      {entry && (
        <RevealDay
          key={`${index}:${entry.created_at}`}
          entry={entry}
          keyedSignatures={keyedSignatures}
          catalogue={catalogue}
          sounds={sounds}
        />
      )}
      <div className={styles.revealFooter}>
        <Button
          appearance="primary-dark"
          size="large"
          fullWidth
          data-testid="reveal-next"
          iconTrailing={isLast ? <ChevronRightIcon /> : <ArrowRightIcon />}
          onClick={next}
        >
          {revealButtonText(isLast, total)}
        </Button>
      </div>
    </div>
  );
}
