/*
 * Runs one animation loop that computes both positions and writes them straight to the elements'
 * styles. The positions live in the effect and not in React state, so a frame causes no render.
 */
import { useEffect, useRef } from 'react';
import { driftStep, initialEllipses, type DriftingEllipse } from './drift';
import styles from './MaintenanceScreen.module.css';

/**
 * The transform is absent from the style prop in the JSX, so a React re-render leaves the position
 * written here in place.
 */
function place(element: HTMLElement | null, ellipse: DriftingEllipse) {
  if (element) element.style.transform = `translate3d(${ellipse.x}px, ${ellipse.y}px, 0)`;
}

/**
 * Two large blurred ellipses drifting behind a dark blurred layer. They move at every display
 * frame, without redrawing the screen; the frames stop with the screen.
 */
export function MovingBackground() {
  const first = useRef<HTMLDivElement>(null);
  const second = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let ellipses = initialEllipses();
    place(first.current, ellipses[0]);
    place(second.current, ellipses[1]);
    let frame = 0;
    const tick = () => {
      // Read at each frame, so a rotated or resized window moves the bouncing edges at once.
      const screen = { width: window.innerWidth, height: window.innerHeight };
      ellipses = [driftStep(ellipses[0], screen), driftStep(ellipses[1], screen)];
      place(first.current, ellipses[0]);
      place(second.current, ellipses[1]);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  // Only the sizes are used from this fresh pair; driftStep never changes them.
  const [one, two] = initialEllipses();
  return (
    <div className={styles.background} aria-hidden="true">
      <div
        ref={first}
        className={`${styles.ellipse} ${styles.ellipseAccent}`}
        style={{ width: one.width, height: one.height }}
      />
      <div
        ref={second}
        className={`${styles.ellipse} ${styles.ellipseGrey}`}
        style={{ width: two.width, height: two.height }}
      />
      <div className={styles.veil} />
    </div>
  );
}
