/**
 * The ranked evolution, shown when the player enters a new ranked league: the end of the
 * previous season, the move between divisions with its progress bar, then the player's place
 * in the list of divisions. Three phases in a dark frame; "Passer" closes it from any phase.
 */
import { useEffect, useRef, useState } from 'react';
import { animated, easings, useSpring } from '@react-spring/web';
import { ArrowUpIcon, Button } from '../../kit';
import { art, divisionBadge } from '../../kit/art';
import { DivisionLogo, rankText } from '../../kit/logo';
import { decodeLogo } from '../../model';
import { useLabelStore, useUserStore } from '../../stores/stores';
import type { AnimationProps } from '../../services/animationQueue/registry';
import {
  DIVISION_ROWS,
  divisionChange,
  highlightedRow,
  levelCaption,
  nextLevelName,
  progressMoves,
  rankHeadline,
  rowArrow,
  type DivisionChange,
} from '../ranked/rankedRules';
import { revealTexts } from '../reveal/texts';
import { useDelayedAction, useTimeline } from '../timeline';
import styles from './RankedEvolutionAnimation.module.css';

/**
 * Listed in playing order. The first phase hands over by its own timeline, the second when the
 * player continues, and the last closes the frame.
 */
type Phase = 'leagueOver' | 'changeRank' | 'divisionList';

/** How long a phase that handed over stays (fading away) above the next one, in ms. */
export const HAND_OVER_MS = 1000;
/** The frame's fades, in ms. */
export const FRAME_FADE_MS = 300;

/**
 * The block of texts starts at 750 ms and the button's fade at 850, ending at 1150. That leaves
 * the rank readable for most of a second before the hand-over at 2000.
 */
export const LEAGUE_OVER_TIMELINE = { texts: 750, button: 850, handOver: 2000 } as const;
/**
 * Texts fade in from 1600 to 2400 ms, so the continue button becomes usable at 1800, before they
 * are fully opaque. The badge times are tuned against the fades in ChangeRankPhase and should be
 * changed together with them.
 */
export const CHANGE_RANK_TIMELINE = {
  firstBadge: 900,
  secondBadge: 1800,
  texts: 1600,
  enabled: 1800,
} as const;
/**
 * A single step moves the highlight and enables the button, so the player cannot leave before the
 * move has been shown.
 */
export const DIVISION_LIST_TIMELINE = { moved: 1800 } as const;

/**
 * Everything the phases draw, as plain values. A null division stands for a player without one and
 * is a regular case, matched by a row of its own in the division list.
 */
export interface RankedFigures {
  division: number | null;
  previousDivision: number | null;
  progression: number | null;
  previousProgression: number | null;
  rank: number | null;
  shapeId: number;
  colorId: number;
}

/**
 * Adapts the stores to RankedFigures, so RankedEvolution and its phases work from props alone and
 * do not depend on the stores or on their field names.
 */
export default function RankedEvolutionAnimation({ onFinish }: AnimationProps<'rankedLeagueEvolution'>) {
  const { user } = useUserStore();
  const { label } = useLabelStore();
  const ranking = user.ranking;
  const logo = decodeLogo(label.avatar);
  return (
    <RankedEvolution
      figures={{
        division: ranking.division,
        previousDivision: ranking.previous_division,
        progression: ranking.division_progression,
        previousProgression: ranking.previous_division_progression,
        rank: ranking.rank,
        shapeId: logo.shapeId,
        colorId: logo.colorId,
      }}
      onFinish={onFinish}
    />
  );
}

/**
 * Owns the order of the phases and the closing of the frame. Phases report back through callbacks,
 * and a hand-over leaves two of them mounted for a second: the new one running and the old one
 * fading over it.
 */
export function RankedEvolution({ figures, onFinish }: { figures: RankedFigures; onFinish: () => void }) {
  // The phases on screen: the current one, and the one that just handed over, fading away
  // above it until it is removed.
  const [stack, setStack] = useState<{ phase: Phase; leaving: boolean }[]>([
    { phase: 'leagueOver', leaving: false },
  ]);
  // Skip in any phase and the last phase's continue both set this flag, so there is one path to
  // onFinish and it includes the frame's fade.
  const [closing, setClosing] = useState(false);
  const change = divisionChange(figures.division, figures.previousDivision);
  // Exactly one entry is not leaving: the initial stack has one, a hand-over puts in one, and the
  // clean-up removes only leaving ones. The fallback is there for the type.
  const current = stack.find((entry) => !entry.leaving)?.phase ?? 'leagueOver';
  // A boolean rather than the stack is what the effect depends on, so the removal timer starts
  // when a leaving phase appears and is not reset by other stack changes.
  const hasLeaving = stack.some((entry) => entry.leaving);

  useEffect(() => {
    if (!hasLeaving) return;
    // With the first hand-over at 2000 ms, the old phase is removed at about 3000. The second
    // phase enables its button 1800 ms after being shown, at about 3800, so two fades do not
    // overlap.
    const timer = setTimeout(() => setStack((list) => list.filter((entry) => !entry.leaving)), HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, [hasLeaving]);
  // Waits for the fade-out class to play before reporting the end; calling onFinish straight away
  // would cut the fade short.
  useDelayedAction(closing, FRAME_FADE_MS, onFinish);

  // Acts only if the phase handing over is still the current one. A second press on a button that
  // is already fading finds its phase marked as leaving and returns the same list, so nothing
  // restarts. The new phase is placed first and the leaving one after it, so that the old one is
  // painted on top.
  const handOver = (from: Phase, to: Phase) =>
    setStack((list) =>
      list.some((entry) => entry.phase === from && !entry.leaving)
        ? [
            { phase: to, leaving: false },
            { phase: from, leaving: true },
          ]
        : list,
    );
  const close = () => setClosing(true);

  // Also draws the leaving phase, with its callbacks still attached; the check in handOver is what
  // makes a late call from it harmless.
  const draw = (which: Phase) => {
    const common = { figures, change, onSkip: close };
    switch (which) {
      case 'leagueOver':
        return <LeagueOverPhase {...common} onHandOver={() => handOver('leagueOver', 'changeRank')} />;
      case 'changeRank':
        return <ChangeRankPhase {...common} onContinue={() => handOver('changeRank', 'divisionList')} />;
      case 'divisionList':
        return <DivisionListPhase {...common} onContinue={close} />;
    }
  };

  // Entries are keyed by phase, so when one moves from first to second place in the stack React
  // keeps its component. With index keys its timeline and springs would start again in the middle
  // of the fade.
  return (
    <div
      className={`${styles.frame} ${closing ? styles.frameOut : styles.frameIn}`}
      data-testid="ranked-evolution"
      data-change={change}
      data-phase={current}
    >
      {stack.map((entry) => (
        <div
          key={entry.phase}
          className={`${styles.phase} ${entry.leaving ? styles.leaving : ''}`}
          aria-hidden={entry.leaving || undefined}
        >
          {draw(entry.phase)}
        </div>
      ))}
    </div>
  );
}

/**
 * What the three phases have in common. Each adds its own callback for moving on, while onSkip
 * always closes the whole frame.
 */
interface PhaseProps {
  figures: RankedFigures;
  change: DivisionChange;
  onSkip: () => void;
}

function SkipButton({ onSkip }: { onSkip: () => void }) {
  return (
    <div className={styles.skip}>
      <Button appearance="transparent-black-light" size="medium" onClick={onSkip} data-testid="ranked-skip">
        {revealTexts.skip}
      </Button>
    </div>
  );
}

/**
 * The player cannot continue from here: the button is shown disabled and the timeline moves on by
 * itself. Skip is the only control.
 */
function LeagueOverPhase({ figures, onSkip, onHandOver }: PhaseProps & { onHandOver: () => void }) {
  const reached = useTimeline(LEAGUE_OVER_TIMELINE);
  // The delay is zero because the waiting has already been done by the timeline's handOver step.
  useDelayedAction(reached.handOver, 0, onHandOver);
  // From 1000 px below, 30 px past its place, then settled: 300 ms in all.
  const block = useSpring({
    from: { y: 1000 },
    // Negative y is upwards, so the block overshoots by 30 px in 220 ms and drops back in 80.
    // Starting at 750 ms, it is at rest at about 1050.
    to: async (step) => {
      await step({ y: -30, config: { duration: 220, easing: easings.easeOutCubic } });
      await step({ y: 0, config: { duration: 80, easing: easings.easeInOutSine } });
    },
    delay: LEAGUE_OVER_TIMELINE.texts,
  });
  const button = useSpring({
    from: { opacity: 0 },
    to: { opacity: 1 },
    delay: LEAGUE_OVER_TIMELINE.button,
    config: { duration: 300 },
  });
  return (
    <div
      className={styles.background}
      style={{ backgroundImage: `url(${art.backgroundStory})` }}
      data-testid="ranked-league-over"
    >
      <SkipButton onSkip={onSkip} />
      <animated.div
        className={styles.overTexts}
        style={{ transform: block.y.to((y) => `translateY(${y}px)`) }}
      >
        <p className="text-heading-h4">{revealTexts.leagueIs}</p>
        <p className={`${styles.bigWord} text-display-large`}>{revealTexts.over}</p>
        <p className={`${styles.progressLead} text-heading-h4`}>{revealTexts.discoverProgress}</p>
        <p className={`${styles.rank} text-display-large`} data-testid="ranked-rank">
          {rankText(figures.rank)}
        </p>
      </animated.div>
      <animated.div className={styles.bottom} style={{ opacity: button.opacity }}>
        <Button appearance="secondary-dark" fullWidth disabled>
          {revealTexts.continue}
        </Button>
      </animated.div>
    </div>
  );
}

/**
 * Both directions use the same upward icon; the class on the wrapper is what tells them apart.
 */
function Arrow({ direction, size }: { direction: 'up' | 'down'; size: number }) {
  return (
    <span
      className={`${styles.arrow} ${direction === 'down' ? styles.arrowDown : styles.arrowUp}`}
      data-testid={`arrow-${direction}`}
    >
      <ArrowUpIcon size={size} color="#FFFFFF" />
    </span>
  );
}

/** The progress bar's fill, running the moves of the change from the start of the phase. */
function useProgressFill(figures: RankedFigures, change: DivisionChange) {
  // The ref keeps the plan computed on the first render. Later renders compute another and discard
  // it, so the bar does not change course if the figures change during the phase.
  const plan = useRef(progressMoves(change, figures.progression, figures.previousProgression));
  return useSpring({
    from: { width: plan.current.from },
    to: async (step) => {
      // Each move is awaited before the next begins, so a move's delay counts from the end of the
      // one before, not from the start of the phase. Moves of 500 ms delay and 400 ms duration,
      // then 0 and 300, would end at about 1200 ms.
      for (const move of plan.current.moves) {
        // A delay of zero skips the wait altogether, so consecutive moves join without a pause.
        if (move.delay > 0) await new Promise((resolve) => setTimeout(resolve, move.delay));
        await step({ width: move.to, config: { duration: move.duration, easing: easings.easeInOutQuad } });
      }
    },
  });
}

/**
 * Both badges are mounted from the start in stacked layers, and only their opacity changes. The
 * headline, caption and next level come from the ranked rules; an absent caption or next level is
 * left out, and a headline of neither handled kind leaves that area empty.
 */
function ChangeRankPhase({ figures, change, onSkip, onContinue }: PhaseProps & { onContinue: () => void }) {
  const reached = useTimeline(CHANGE_RANK_TIMELINE);
  const headline = rankHeadline(change, figures.division);
  const caption = levelCaption(change, figures.division);
  const next = nextLevelName(figures.division);
  const fill = useProgressFill(figures, change);
  // When the division has not changed, the first badge stays visible and the second remains at
  // zero opacity, so the logo does not flicker between two identical pictures.
  const same = change === 'same';
  // The first badge fades in; unless the division is the same it fades out 700 ms after.
  const first = useSpring({
    from: { opacity: 0 },
    // The first badge is in by 900 + 250 = 1150 ms, holds for 700 and fades from 1850 to 2100. The
    // second fades in from 1800 to 2050, so the two cross and the pill is not left empty between
    // them.
    to: async (step) => {
      await step({ opacity: 1, config: { duration: 250 } });
      if (!same) await step({ opacity: 0, delay: 700, config: { duration: 250 } });
    },
    delay: CHANGE_RANK_TIMELINE.firstBadge,
  });
  const second = useSpring({
    from: { opacity: 0 },
    to: { opacity: same ? 0 : 1 },
    delay: CHANGE_RANK_TIMELINE.secondBadge,
    config: { duration: 250 },
  });
  // This one fade also covers the block with the progress bar. The bar's moves count from the
  // start of the phase, so whatever runs before 1600 ms happens out of sight.
  const texts = useSpring({
    from: { opacity: 0 },
    to: { opacity: 1 },
    delay: CHANGE_RANK_TIMELINE.texts,
    config: { duration: 800 },
  });

  return (
    <div
      className={styles.background}
      style={{ backgroundImage: `url(${art.backgroundStoryBright})` }}
      data-testid="ranked-change-rank"
    >
      <SkipButton onSkip={onSkip} />
      <animated.div
        className={styles.headline}
        style={{ opacity: texts.opacity }}
        data-testid="ranked-headline"
      >
        {headline.kind === 'soon' && (
          <>
            <p className="text-heading-h4">{headline.lead}</p>
            <p className="text-heading-h3">{headline.title}</p>
          </>
        )}
        {headline.kind === 'newRank' && (
          <>
            <Arrow direction={headline.arrow} size={40} />
            <p className="text-heading-h4">{headline.lead}</p>
            <p className="text-display-large">{headline.title}</p>
          </>
        )}
      </animated.div>
      <div className={styles.badges}>
        <span className={styles.badgePill} aria-hidden="true" />
        <animated.div className={styles.badgeLayer} style={{ opacity: first.opacity }}>
          <DivisionLogo
            shapeId={figures.shapeId}
            colorId={figures.colorId}
            size={302}
            division={figures.previousDivision}
          />
        </animated.div>
        <animated.div
          className={styles.badgeLayer}
          style={{ opacity: second.opacity }}
          data-testid="ranked-new-badge"
        >
          <DivisionLogo
            shapeId={figures.shapeId}
            colorId={figures.colorId}
            size={302}
            division={figures.division}
          />
        </animated.div>
      </div>
      <animated.div className={styles.level} style={{ opacity: texts.opacity }}>
        {caption && (
          <p className="text-heading-h4" data-testid="ranked-caption">
            {caption}
          </p>
        )}
        <div className={styles.bar} data-testid="ranked-bar">
          <animated.span className={styles.barFill} style={{ width: fill.width.to((w) => `${w}%`) }} />
        </div>
        {next && (
          <p className={`${styles.nextLevel} text-display-medium`} data-testid="ranked-next-level">
            {next}
          </p>
        )}
      </animated.div>
      <div className={styles.bottom}>
        <Button
          appearance="secondary-dark"
          fullWidth
          disabled={!reached.enabled}
          onClick={onContinue}
          data-testid="ranked-continue"
        >
          {revealTexts.continue}
        </Button>
      </div>
    </div>
  );
}

/**
 * Shows the list of divisions with the player's row highlighted, first as it was and then after
 * the move. Leaving goes through a fade of its own before the frame's.
 */
function DivisionListPhase({ figures, change, onSkip, onContinue }: PhaseProps & { onContinue: () => void }) {
  const reached = useTimeline(DIVISION_LIST_TIMELINE);
  const [fading, setFading] = useState(false);
  // The parent's close then runs its own fade, so onFinish comes about 300 + 300 = 600 ms after
  // the press, against 300 for Skip.
  useDelayedAction(fading, FRAME_FADE_MS, onContinue);
  // Worked out again when moved turns true at 1800 ms. The rows below derive their class,
  // background and arrow from it, so nothing else has to be updated for the move.
  const highlighted = highlightedRow(figures.division, figures.previousDivision, reached.moved);

  return (
    <div
      className={`${styles.background} ${fading ? styles.fadingOut : ''}`}
      style={{ backgroundImage: `url(${art.backgroundStory})` }}
      data-testid="ranked-division-list"
    >
      <SkipButton onSkip={onSkip} />
      <ol className={styles.rows}>
        {DIVISION_ROWS.map((row) => {
          // Strict equality also holds between null and null, which is how the row without a
          // division is highlighted for a player who has none.
          const isHighlighted = row.division === highlighted;
          // Receives the currently highlighted division as well as both ends of the change, so the
          // arrow can follow the highlight from row to row.
          const arrow = rowArrow(
            row.division,
            highlighted,
            change,
            figures.previousDivision,
            figures.division,
          );
          // A division without a badge picture gets the unranked row style and no image, instead
          // of an image with an empty source.
          const badge = divisionBadge(row.division);
          // The key falls back to a word because React treats a null key as no key. Passing
          // undefined for data-highlighted drops the attribute, so its mere presence marks the
          // highlighted row.
          return (
            <li
              key={row.division ?? 'none'}
              className={`${styles.row} ${isHighlighted ? styles.rowHighlighted : ''} ${badge ? '' : styles.rowUnranked}`}
              style={isHighlighted ? { backgroundImage: `url(${art.rowHighlight})` } : undefined}
              data-testid="division-row"
              data-division={row.division ?? 'none'}
              data-highlighted={isHighlighted || undefined}
            >
              {badge && <img className={styles.rowBadge} src={badge} alt="" draggable={false} />}
              <span className={`${styles.rowName} text-display-small`}>{row.name}</span>
              {arrow && <Arrow direction={arrow} size={32} />}
            </li>
          );
        })}
      </ol>
      <div className={styles.listBottom}>
        <p className={`${styles.facePlayers} text-paragraph-small-regular`}>{revealTexts.facePlayers}</p>
        <Button
          appearance="secondary-dark"
          fullWidth
          disabled={!reached.moved}
          onClick={() => setFading(true)}
          data-testid="ranked-new-league"
        >
          {revealTexts.newLeague}
        </Button>
      </div>
    </div>
  );
}
