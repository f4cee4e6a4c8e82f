/**
 * The TutorialState of the league layout: the tutorial state (read once from Preferences when
 * the layout shows, written back on every change), the show, hide and step operations, the
 * registry of target elements, the waits that watch the screens, and the overlay.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { effectiveSignatureStatus } from '../model/label';
import { defaultTutorial, preferences as appPreferences, type Preferences } from '../prefs/preferences';
import { trackEvent } from '../services/analytics';
import { useAnimationQueue } from '../services/animationQueue';
import { TutorialContext, type TutorialService, type TutorialState } from '../services/tutorial';
import { useLabelStore, useLeagueStore } from '../stores/stores';
import { stepOf } from './steps';
import { TutorialOverlay } from './TutorialOverlay';
import { moveTo, started, stepIdentifier, waitOutcome, type WaitContext } from './tutorialRules';

export type TutorialPreferences = Pick<Preferences, 'readTutorial' | 'writeTutorial'>;

export interface TutorialStateProviderProps {
  children?: ReactNode;
  /** The app's Preferences unless given (tests). */
  preferences?: TutorialPreferences;
  /** The current time unless given (tests). */
  now?: () => Date;
}

/** How often a wait on the calendar looks at the clock again, in ms. */
const CALENDAR_CHECK_MS = 60_000;

const currentTime = () => new Date();

export function TutorialStateProvider({
  children,
  preferences = appPreferences,
  now = currentTime,
}: TutorialStateProviderProps) {
  const [tutorial, setTutorial] = useState<TutorialState>(defaultTutorial);
  const latestState = useRef(tutorial);
  // Set once a change happened: a stored state read later does not overwrite it.
  const changed = useRef(false);
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { currentLeague } = useLeagueStore();
  const { label } = useLabelStore();
  const { hasAnimations } = useAnimationQueue();

  const ids = useRef({ leagueId: currentLeague.id, labelId: label.id });
  ids.current = { leagueId: currentLeague.id, labelId: label.id };

  useEffect(() => {
    let cancelled = false;
    preferences
      .readTutorial()
      .then((stored) => {
        if (cancelled || changed.current) return;
        latestState.current = stored;
        setTutorial(stored);
      })
      // An unreadable document leaves the default state: no tutorial shows.
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [preferences]);

  const commit = useCallback(
    (next: TutorialState) => {
      changed.current = true;
      latestState.current = next;
      setTutorial(next);
      void preferences.writeTutorial(next).catch(() => undefined);
    },
    [preferences],
  );

  const goTo = useCallback(
    (stepNumber: number) => {
      const move = moveTo(latestState.current, stepNumber, ids.current);
      if (move.path) void navigate(move.path);
      commit(move.state);
    },
    [commit, navigate],
  );

  const next = useCallback(() => goTo(latestState.current.stepNumber + 1), [goTo]);

  const showTutorial = useCallback(
    (id: TutorialState['id']) => {
      latestState.current = started(id);
      goTo(0);
    },
    [goTo],
  );

  const hideTutorial = useCallback(() => commit({ ...latestState.current, isVisible: false }), [commit]);

  // The elements carrying a target id; a new one draws the rings again.
  const targets = useRef(new Map<string, HTMLElement>());
  const [targetsVersion, setTargetsVersion] = useState(0);
  const setTargetRef = useCallback((id: string, element: HTMLElement | null) => {
    const map = targets.current;
    if (element) {
      if (map.get(id) === element) return;
      map.set(id, element);
    } else if (!map.delete(id)) return;
    setTargetsVersion((version) => version + 1);
  }, []);

  const service = useMemo<TutorialService>(
    () => ({ tutorial, showTutorial, hideTutorial, setTargetRef, targetsRef: targets.current }),
    [tutorial, showTutorial, hideTutorial, setTargetRef],
  );

  const step = tutorial.isVisible ? stepOf(tutorial.id, tutorial.stepNumber) : null;
  const shown = step !== null && !hasAnimations;

  // Each step's screen, once displayed, is logged.
  const stepKey = shown ? stepIdentifier(tutorial.id, tutorial.stepNumber, step) : null;
  useEffect(() => {
    if (stepKey) trackEvent('onboarding_step_displayed', { step: stepKey });
  }, [stepKey]);

  // Waits: tested on entry and whenever the watched data or the screen change.
  const bidsCount = label.bids.length;
  const liveSignatures = label.signatures.filter(
    (signature) => effectiveSignatureStatus(signature, label.signatures_actions) !== 'ended',
  ).length;
  const currentWeek = currentLeague.currentWeek;
  const waiting = shown && step.kind === 'wait' ? step.until : null;
  const waitStep = tutorial.stepNumber;
  useEffect(() => {
    if (!waiting) return;
    const check = () => {
      const context: WaitContext = {
        pathname,
        ...ids.current,
        bidsCount,
        liveSignatures,
        currentWeek,
        now: now(),
      };
      const outcome = waitOutcome(waiting, context);
      if (outcome === 'next') goTo(waitStep + 1);
      else if (outcome === 'close') hideTutorial();
    };
    check();
    if (waiting !== 'fridayAdvice') return;
    const timer = setInterval(check, CALENDAR_CHECK_MS);
    return () => clearInterval(timer);
  }, [waiting, waitStep, pathname, bidsCount, liveSignatures, currentWeek, now, goTo, hideTutorial]);

  return (
    <TutorialContext.Provider value={service}>
      {children}
      {shown && (
        <TutorialOverlay
          key={`${tutorial.id}-${tutorial.stepNumber}`}
          step={step}
          targets={targets.current}
          targetsVersion={targetsVersion}
          onNext={next}
          onGoTo={goTo}
          onClose={hideTutorial}
          storyValues={{ labelName: label.name, funds: label.applied_funds }}
        />
      )}
    </TutorialContext.Provider>
  );
}
