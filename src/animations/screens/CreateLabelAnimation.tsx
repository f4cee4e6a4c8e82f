/**
 * The label creation screen. In a ranked league a player who already has a division sees
 * nothing (the animation ends at once); a player without division sees the ranked creation
 * screen, which closes by itself after 4 s; in any other league the confetti screen waits
 * for its close button.
 */
import { useEffect, useState } from 'react';
import Confetti from 'react-confetti';
import { useLabelStore, useLeagueStore, useUserStore } from '../../stores/stores';
import { CloseIcon } from '../../kit';
import { art } from '../../kit/art';
import { SizedLabelLogo } from '../../kit/logo';
import { decodeLogo } from '../../model';
import type { AnimationProps } from '../../services/animationQueue/registry';
import { animationTexts } from '../texts';
import { useTimeline } from '../timeline';
import { CheckDisc, appear } from './parts';
import styles from './CreateLabelAnimation.module.css';

/** Which creation screen a league and a player get. */
export type CreateLabelScreen = 'none' | 'ranked' | 'confetti';

/**
 * Ranked status is tested first, so the division has no effect in an ordinary league: (false, 3)
 * gives confetti, (true, null) gives ranked and (true, 3) gives none.
 */
export function createLabelScreen(isRanked: boolean, division: number | null): CreateLabelScreen {
  if (!isRanked) return 'confetti';
  // Compared with null strictly, not by truthiness, so a division numbered 0 would still count as
  // having one.
  return division === null ? 'ranked' : 'none';
}

/** Start times of the ranked creation screen, in ms from its showing. */
export const RANKED_CREATION_TIMELINE = {
  halo: 500,
  name: 1000,
  check: 1500,
  closing: 4000,
  end: 4500,
} as const;

/** Start times of the confetti screen, in ms from its showing. */
export const CONFETTI_CREATION_TIMELINE = { halo: 500, confetti: 1000, name: 1000, league: 1500 } as const;

/**
 * Picks the screen from the league, the player and the label held in the stores, and passes plain
 * values down. Each branch receives onFinish and is responsible for calling it: by effect, by
 * timeline or by button.
 */
export default function CreateLabelAnimation({ onFinish }: AnimationProps<'createLabel'>) {
  const { currentLeague } = useLeagueStore();
  const { label } = useLabelStore();
  const { user } = useUserStore();
  const screen = createLabelScreen(currentLeague.isRanked, user.ranking.division);
  const logo = decodeLogo(label.avatar);

  // Ending is left to a component because onFinish may change state elsewhere, and React does not
  // allow that while a component is rendering.
  if (screen === 'none') return <FinishAtOnce onFinish={onFinish} />;
  if (screen === 'ranked')
    return (
      <RankedCreation
        labelName={label.name}
        shapeId={logo.shapeId}
        colorId={logo.colorId}
        onFinish={onFinish}
      />
    );
  return (
    <ConfettiCreation
      labelName={label.name}
      leagueName={currentLeague.name}
      shapeId={logo.shapeId}
      colorId={logo.colorId}
      onFinish={onFinish}
    />
  );
}

function FinishAtOnce({ onFinish }: { onFinish: () => void }) {
  // Runs after the first commit, so the caller is told just once the empty screen is mounted. As
  // onFinish is a dependency, a different function passed while still mounted would be called as
  // well.
  useEffect(() => onFinish(), [onFinish]);
  return null;
}

interface LogoProps {
  shapeId: number;
  colorId: number;
}

/** The label's logo at 128 px in its halo: a translucent disc from which two rings grow. */
function Halo({ shapeId, colorId, shown }: LogoProps & { shown: boolean }) {
  // Only the disc reacts to shown; the logo is visible from the start. The logo's relative
  // position lets it take part in stacking with the disc.
  return (
    <div className={styles.haloBlock} data-testid="label-halo">
      <span className={`${styles.haloDisc} ${shown ? styles.haloDiscShown : ''}`} aria-hidden="true" />
      <SizedLabelLogo shapeId={shapeId} colorId={colorId} size={128} style={{ position: 'relative' }} />
    </div>
  );
}

interface RankedCreationProps extends LogoProps {
  labelName: string;
  onFinish: () => void;
}

function RankedCreation({ labelName, shapeId, colorId, onFinish }: RankedCreationProps) {
  // The end time is split off because useTimeline takes the named steps and the final action
  // separately. Closing begins at 4000 ms and the end comes at 4500, which leaves 500 ms for the
  // closing class to take effect before onFinish.
  const { end, ...steps } = RANKED_CREATION_TIMELINE;
  const reached = useTimeline(steps, { at: end, run: onFinish });
  return (
    <div
      className={`${styles.screen} ${styles.ranked} ${reached.closing ? styles.closing : ''}`}
      style={{ backgroundImage: `url(${art.backgroundStory})` }}
      data-testid="create-label-ranked"
    >
      <div className={styles.content}>
        <Halo shapeId={shapeId} colorId={colorId} shown={reached.halo} />
        <div className={`${styles.texts} ${appear(reached.name, 'rise')}`}>
          <p className={`${styles.labelName} text-display-default`}>{labelName}</p>
          <p className={`${styles.rankedCaption} text-heading-h5`}>{animationTexts.newLabelIn}</p>
          <img className={styles.rankedLogo} src={art.rankedLogo} alt="" width={158} />
        </div>
        <CheckDisc className={appear(reached.check, 'rise')} />
      </div>
    </div>
  );
}

interface ConfettiCreationProps extends LogoProps {
  labelName: string;
  leagueName: string;
  onFinish: () => void;
}

/**
 * Kept at module level so that every render passes the same array to the confetti.
 */
const CONFETTI_COLORS = ['#7762FD', '#2817B0'];

/** A rounded square (4 px corners) of side 5 to 14 px, from the piece's own random width. */
function drawRoundedSquare(this: { w: number }, context: CanvasRenderingContext2D) {
  // Maps a width of 5 to 20 linearly onto a side of 5 to 14: a width of 12.5 gives 5 + 0.5 × 9 =
  // 9.5 px.
  const side = 5 + ((this.w - 5) / 15) * 9;
  const half = side / 2;
  context.beginPath();
  // Starting at minus half centres the square on the origin, so a rotated piece turns about its
  // middle. The radius is capped at half the side: a 5 px piece gets 2.5 and becomes a circle, and
  // the full 4 px applies from a side of 8.
  context.roundRect(-half, -half, side, side, Math.min(4, half));
  context.fill();
}

/**
 * Gives the window's inner size and renders its user again on each resize, so the canvas and the
 * burst's centre follow the window.
 */
function useViewport() {
  // The initialiser is a function, so the window is read at mount only; later values come from the
  // listener.
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const resize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return size;
}

/**
 * The timeline has no final action here, so the close button is the only way to onFinish. The
 * confetti is mounted at once and the confetti step only changes its wrapper's class. It fires 400
 * pieces without recycling from a single point, 240 px down and centred: at a width of 390, x is
 * 195. The league texts and the check share the league step, so they rise together.
 */
function ConfettiCreation({ labelName, leagueName, shapeId, colorId, onFinish }: ConfettiCreationProps) {
  const reached = useTimeline(CONFETTI_CREATION_TIMELINE);
  const { width, height } = useViewport();
  return (
    <div className={`${styles.screen} ${styles.confettiScreen}`} data-testid="create-label-confetti">
      <div className={styles.poster} aria-hidden="true" />
      <div className={`${styles.confetti} ${appear(reached.confetti, 'rise')}`} aria-hidden="true">
        <Confetti
          width={width}
          height={height}
          numberOfPieces={400}
          recycle={false}
          colors={CONFETTI_COLORS}
          confettiSource={{ x: width / 2, y: 240, w: 0, h: 0 }}
          initialVelocityX={6}
          initialVelocityY={12}
          gravity={0.05}
          wind={0.005}
          drawShape={drawRoundedSquare}
        />
      </div>
      <button
        type="button"
        className={styles.close}
        onClick={onFinish}
        aria-label={animationTexts.close}
        data-testid="create-label-close"
      >
        <CloseIcon size={24} color="#FFFFFF" />
      </button>
      <div className={styles.content}>
        <Halo shapeId={shapeId} colorId={colorId} shown={reached.halo} />
        <p className={`${styles.labelName} text-display-default ${appear(reached.name, 'rise')}`}>
          {labelName}
        </p>
        <div className={`${styles.leagueTexts} ${appear(reached.league, 'rise')}`}>
          <p className={`${styles.caption} text-heading-h5`}>{animationTexts.newLabelInLeague}</p>
          <p className={`${styles.leagueName} text-heading-h4`}>{leagueName}</p>
        </div>
        <CheckDisc className={appear(reached.league, 'rise')} />
      </div>
    </div>
  );
}
