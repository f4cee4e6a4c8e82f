/**
 * The tutorial overlay: a full-screen layer above every screen holding the current step's
 * screen (intro card, story, pointer screen, pause) and the rings over the elements it points
 * at. Waits draw nothing and let every touch through.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Button } from '../kit';
import { art } from '../kit/art';
import { ArrowRightIcon, PlayIcon } from '../kit/icons/icons';
import { StoryHeader } from '../kit/progress/StoryHeader';
import type { CloseTo, PointerPanel, StepTarget, TutorialStep } from './steps';
import { storyContent, type StoryValues } from './Stories';
import { TUTORIAL_TEXTS } from './texts';
import { RING_SIZE, ringPosition } from './tutorialRules';
import styles from './Tutorial.module.css';

/**
 * Everything the overlay needs comes in through these props; it holds no step number of its own
 * and reports each move through the callbacks.
 */
export interface TutorialOverlayProps {
  step: TutorialStep;
  /**
   * Recorded elements by target id, the same ids that a pointer step lists in its targets. A
   * missing id is normal: the screen that draws the element may not be up yet.
   */
  targets: ReadonlyMap<string, HTMLElement>;
  /** Changes whenever an element is recorded or dropped. */
  targetsVersion: number;
  onNext(): void;
  /**
   * Jumps to a step by number, used when closing a story leads to another step.
   */
  onGoTo(stepNumber: number): void;
  onClose(): void;
  storyValues: StoryValues;
}

/** Moves focus to the element once it is drawn, so a screen reader reads the step. */
function useFocusOnShow<E extends HTMLElement>() {
  // The element needs a tabIndex to accept focus; headings and divs have none by default, so the
  // users of this hook set -1. The effect runs at mount, so a later render does not pull focus
  // back from where the player has moved it.
  const ref = useRef<E | null>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return ref;
}

export function TutorialOverlay(props: TutorialOverlayProps) {
  const { step } = props;
  // Leaving before the portal puts no layer into the page at all, so nothing can catch a touch
  // during a wait.
  if (step.kind === 'wait') return null;
  // Drawn into the body, so no ancestor's overflow or stacking can clip it. Context and React
  // events still follow the component tree, not the place in the page.
  return createPortal(
    <div className={styles.layer} data-testid="tutorial-overlay" data-step-kind={step.kind}>
      <StepScreen {...props} />
    </div>,
    document.body,
  );
}

function StepScreen({
  step,
  targets,
  targetsVersion,
  onNext,
  onGoTo,
  onClose,
  storyValues,
}: TutorialOverlayProps) {
  // closeTo is either 'hide', which ends in onClose, or a step number to go to. In the tests,
  // closing the story at step 2 lands on step 4.
  const close = (to: CloseTo) => (to === 'hide' ? onClose() : onGoTo(to));
  switch (step.kind) {
    case 'intro':
      return <IntroCard onStart={onNext} />;
    case 'story':
      return (
        <StoryScreen step={step} values={storyValues} onNext={onNext} onClose={() => close(step.closeTo)} />
      );
    // The rings are a sibling of the dialog, not part of it: they are placed in viewport
    // coordinates, independent of the panel.
    case 'pointer':
      return (
        <>
          <PointerScreen panel={step.panel} title={step.title} text={step.text} onNext={onNext} />
          <Rings targets={step.targets} elements={targets} version={targetsVersion} />
        </>
      );
    case 'pause':
      return <Pause timeout={step.timeout} onDone={onNext} />;
    // Reached for a wait, which TutorialOverlay has already turned away.
    default:
      return null;
  }
}

function IntroCard({ onStart }: { onStart(): void }) {
  const title = useFocusOnShow<HTMLHeadingElement>();
  return (
    <div className={styles.introBackdrop}>
      <div
        className={styles.introCard}
        role="dialog"
        aria-modal="true"
        aria-labelledby="tutorial-intro-title"
        data-testid="tutorial-intro"
      >
        <img className={styles.dice} src={art.dice} alt="" width={64} height={64} draggable={false} />
        <p className={`${styles.introKicker} text-display-small`}>{TUTORIAL_TEXTS.introKicker}</p>
        <h2
          id="tutorial-intro-title"
          ref={title}
          tabIndex={-1}
          className={`${styles.introTitle} text-display-medium`}
        >
          {TUTORIAL_TEXTS.introTitle}
        </h2>
        <p className={styles.introText}>
          <span className="text-paragraph-large-medium">{TUTORIAL_TEXTS.introDuration}</span>
          <span className="text-paragraph-large-regular">{TUTORIAL_TEXTS.introRest}</span>
        </p>
        <Button
          fullWidth
          iconTrailing={<PlayIcon size={20} />}
          onClick={onStart}
          data-testid="tutorial-start"
        >
          {TUTORIAL_TEXTS.start}
        </Button>
      </div>
    </div>
  );
}

function StoryScreen({
  step,
  values,
  onNext,
  onClose,
}: {
  step: Extract<TutorialStep, { kind: 'story' }>;
  values: StoryValues;
  onNext(): void;
  onClose(): void;
}) {
  const content = storyContent(step.story, values);
  // Holds the button disabled until StoryHeader calls onFinish. A step without a bar gives the
  // header a single segment, number 1 with active 0, so the button can still be released.
  const [ready, setReady] = useState(false);
  // Memoised so that a new render hands StoryHeader the same callback, and its progress has no
  // reason to start over on that account.
  const finish = useCallback(() => setReady(true), []);
  const title = useFocusOnShow<HTMLHeadingElement>();
  return (
    <>
      <div className={styles.storyBackdrop} />
      <div
        className={styles.story}
        role="dialog"
        aria-modal="true"
        aria-labelledby="tutorial-story-title"
        data-testid="tutorial-story"
        data-story={step.story}
      >
        <div className={styles.storyInner}>
          <StoryHeader
            number={step.bar?.number ?? 1}
            active={step.bar?.active ?? 0}
            onFinish={finish}
            onClose={onClose}
            closeLabel={TUTORIAL_TEXTS.close}
          />
          <div className={styles.storyBody}>
            {content.kicker && <p className={`${styles.kicker} text-display-small`}>{content.kicker}</p>}
            <h2
              id="tutorial-story-title"
              ref={title}
              tabIndex={-1}
              className={`${content.lightTitle ? styles.titleLight : styles.title} text-display-medium`}
            >
              {content.title}
            </h2>
            {content.body}
          </div>
          <div className={styles.storyAction}>
            <Button
              fullWidth
              disabled={!ready}
              onClick={onNext}
              iconTrailing={content.buttonArrow ? <ArrowRightIcon size={20} /> : undefined}
              data-testid="tutorial-story-next"
            >
              {content.button}
            </Button>
          </div>
        </div>
      </div>
    </>
  );
}

function PointerScreen({
  panel,
  title,
  text,
  onNext,
}: {
  panel: PointerPanel;
  title: string;
  text: string;
  onNext(): void;
}) {
  // Focus goes to the block around both title and text rather than to the heading alone.
  const textRef = useFocusOnShow<HTMLDivElement>();
  const atBottom = panel === 'bottom';
  // Made once and placed by panel: before the title when the panel is at the bottom, after the
  // text otherwise. It is turned upside down for 'top' alone.
  const hand = (
    <img
      className={[styles.hand, panel === 'top' && styles.handUpsideDown].filter(Boolean).join(' ')}
      src={art.pointingHand}
      alt=""
      width={64}
      height={64}
      draggable={false}
    />
  );
  return (
    <div
      className={styles.pointer}
      role="dialog"
      aria-modal="true"
      aria-labelledby="tutorial-pointer-title"
      aria-describedby="tutorial-pointer-text"
      onClick={onNext}
      data-testid="tutorial-pointer"
      data-panel={panel}
    >
      <div
        className={[styles.panel, styles[`panel_${panel}`]].join(' ')}
        style={{ backgroundImage: `url(${art.backgroundTutorialPanel})` }}
      >
        <div ref={textRef} tabIndex={-1} className={styles.panelContent}>
          {atBottom && hand}
          <h2 id="tutorial-pointer-title" className={`${styles.panelTitle} text-display-small`}>
            {title}
          </h2>
          <p id="tutorial-pointer-text" className={`${styles.panelText} text-paragraph-large-medium`}>
            {text}
          </p>
          {!atBottom && hand}
        </div>
        <button type="button" className={styles.srOnly} onClick={onNext}>
          {TUTORIAL_TEXTS.pointerContinue}
        </button>
      </div>
    </div>
  );
}

function Pause({ timeout, onDone }: { timeout: number; onDone(): void }) {
  // Keeps the latest onDone without making it a dependency of the timer. The parent may pass a new
  // function on each render; with a timeout of 1000 and a render after 400 ms, the pause still
  // ends at 1000, not 1400.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const timer = setTimeout(() => done.current(), timeout);
    // Without this, a pause that is taken away early would still move the tutorial on.
    return () => clearTimeout(timer);
  }, [timeout]);
  return <div className={styles.pause} data-testid="tutorial-pause" aria-hidden="true" />;
}

/**
 * Left and top are viewport pixels, as getClientRects reports them, and go straight into the
 * ring's style.
 */
interface PlacedRing {
  id: string;
  left: number;
  top: number;
}

/**
 * Compares by position as well as value, which works because both lists follow the order of the
 * step's targets. The length check comes first, so a ring added or removed is seen at once.
 */
const samePlaces = (a: readonly PlacedRing[], b: readonly PlacedRing[]) =>
  a.length === b.length &&
  a.every((ring, index) => {
    const other = b[index];
    return !!other && ring.id === other.id && ring.left === other.left && ring.top === other.top;
  });

/** The rings over the recorded, laid-out elements of the step's targets; they take no touch. */
function Rings({
  targets,
  elements,
  version,
}: {
  targets: readonly StepTarget[];
  elements: ReadonlyMap<string, HTMLElement>;
  version: number;
}) {
  const [places, setPlaces] = useState<readonly PlacedRing[]>([]);
  // A layout effect, so the first measurement happens before the browser paints and the rings do
  // not appear one frame late. The version is a dependency because a map changed in place keeps
  // its identity.
  useLayoutEffect(() => {
    let frame = 0;
    // Measures afresh on each frame, so rings follow scrolling, animations and resizing without
    // listening for them.
    const place = () => {
      const next: PlacedRing[] = [];
      for (const target of targets) {
        const element = elements.get(target.id);
        // An element can still be recorded after it has left the page; it gets no ring.
        if (!element || !element.isConnected) continue;
        const box = element.getClientRects()[0];
        // An element with display none has no client rects, so box is undefined. A box of zero
        // width and zero height is skipped too, while one with a single zero side still counts.
        if (!box || (box.width === 0 && box.height === 0)) continue;
        next.push({ id: target.id, ...ringPosition(box, target) });
      }
      // Returning the current array tells React that nothing changed. Setting the new array each
      // time would render the rings again on every frame.
      setPlaces((current) => (samePlaces(current, next) ? current : next));
      // Asks for the next frame even when no ring was placed, so a target that is laid out later
      // is still found.
      frame = requestAnimationFrame(place);
    };
    place();
    // The variable holds the latest request, so this stops the loop; otherwise each change of step
    // would leave another one running.
    return () => cancelAnimationFrame(frame);
  }, [targets, elements, version]);
  // Rings are keyed by target id, so the ids within one step must differ.
  return (
    <>
      {places.map((ring) => (
        <img
          key={ring.id}
          className={styles.ring}
          src={art.tutorialRing}
          alt=""
          width={RING_SIZE}
          height={RING_SIZE}
          draggable={false}
          data-testid="tutorial-ring"
          data-target={ring.id}
          style={{ left: ring.left, top: ring.top }}
        />
      ))}
    </>
  );
}
