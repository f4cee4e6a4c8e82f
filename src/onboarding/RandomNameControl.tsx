import { useEffect, useRef, useState } from 'react';
import { RefreshIcon } from '../kit';
import { randomName, type RandomSource } from './randomName';
import styles from './RandomNameControl.module.css';

const GENERATE = 'Générer un nom aléatoire';

/** How long the glyph spins before the name comes, in ms (one turn). */
export const RANDOM_NAME_DELAY_MS = 300;

/** A tap spins the glyph for one turn, then hands a random name to `onName`. */
export function RandomNameControl({ onName, random }: { onName(name: string): void; random?: RandomSource }) {
  const [spinning, setSpinning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The pending name belongs to this screen: leaving it drops the timer.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onClick = () => {
    if (timer.current) clearTimeout(timer.current);
    setSpinning(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSpinning(false);
      onName(randomName(random));
    }, RANDOM_NAME_DELAY_MS);
  };
  return (
    <button type="button" className={styles.control} onClick={onClick} data-testid="random-name">
      <span className={[styles.glyph, spinning && styles.spinning].filter(Boolean).join(' ')}>
        <RefreshIcon size={20} />
      </span>
      {GENERATE}
    </button>
  );
}
