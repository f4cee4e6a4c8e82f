/**
 * The tutorials' decisions as pure rules: moving between steps, what a wait decides, where a
 * ring goes, and the identifier logged when a step's screen shows.
 */
import { matchPath } from 'react-router';
import type { TutorialId } from '../prefs/preferences';
import { buildPath, RoutePath } from '../routes/paths';
import type { TutorialState } from '../services/tutorial';
import { stepOf, TUTORIALS, type StepTarget, type TutorialStep, type WaitCondition } from './steps';

export interface Move {
  state: TutorialState;
  /** The route to open before the step shows, none when it has none. */
  path: string | null;
}

/**
 * Going to step `target` of the current tutorial: past the last step the tutorial hides
 * (keeping its id and step); otherwise the step's route, filled with the league and label
 * ids, is opened and the step becomes current.
 */
export function moveTo(
  state: TutorialState,
  target: number,
  ids: { leagueId: string; labelId: string },
): Move {
  const step = stepOf(state.id, target);
  if (!step || target < 0) return { state: { ...state, isVisible: false }, path: null };
  return {
    state: { ...state, stepNumber: target },
    path: step.path ? buildPath(step.path, ids) : null,
  };
}

/** Starting a tutorial at its first step, shown. */
export function started(id: TutorialId): TutorialState {
  return { id, stepNumber: 0, isVisible: true };
}

/** What a wait sees. */
export interface WaitContext {
  pathname: string;
  leagueId: string;
  labelId: string;
  bidsCount: number;
  /** Signatures still running once pending actions are counted. */
  liveSignatures: number;
  currentWeek: number;
  now: Date;
}

export type WaitOutcome = 'next' | 'close' | 'wait';

/**
 * True when the current path is `pattern` filled with the current league and label ids (and
 * the artist id of the path itself).
 */
export function isOnRoute(pattern: string, { pathname, leagueId, labelId }: WaitContext): boolean {
  const match = matchPath(pattern, pathname);
  if (!match) return false;
  const values: Record<string, string> = { leagueId, labelId };
  if (match.params.artistId) values.artistId = match.params.artistId;
  return buildPath(pattern, values) === pathname;
}

export function waitOutcome(until: WaitCondition, context: WaitContext): WaitOutcome {
  const holds = (condition: boolean): WaitOutcome => (condition ? 'next' : 'wait');
  switch (until) {
    case 'onArtistPage':
      return holds(isOnRoute(RoutePath.LABEL_ARTIST, context));
    case 'oneBid':
      return holds(context.bidsCount >= 1);
    case 'twoBids':
      return holds(context.bidsCount >= 2);
    case 'onPrioritization':
      return holds(isOnRoute(RoutePath.LABEL_BID_PRIORITIZATION, context));
    case 'fridayAdvice':
      if (context.currentWeek > 0) return 'close';
      return holds(context.now.getDay() === 5);
    case 'liveSignature':
      return holds(context.liveSignatures > 0);
    case 'onComposition':
      return holds(isOnRoute(RoutePath.LABEL_COMPOSITION, context));
    case 'leftComposition':
      return holds(!isOnRoute(RoutePath.LABEL_COMPOSITION, context));
  }
}

/** A box of the element a ring points at. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Width of the ring picture, in px. */
export const RING_SIZE = 48;

/**
 * Where the ring of a target goes: at the box's left edge plus `left` (or, with a `right`
 * offset, its right edge minus 44 px minus `right`), at its top plus `top` (or, with a
 * `bottom` offset, its bottom minus 44 px minus `bottom`), then 4 px up and 4 px left.
 */
export function ringPosition(box: Box, target: StepTarget): { left: number; top: number } {
  const { top = 0, right = 0, left = 0, bottom = 0 } = target;
  const x = right !== 0 ? box.right - 44 - right : box.left + left;
  const y = bottom !== 0 ? box.bottom - 44 - bottom : box.top + top;
  return { left: x - 4, top: y - 4 };
}

/** The `step` logged with `onboarding_step_displayed`: tutorial, step number and kind. */
export function stepIdentifier(id: TutorialId, stepNumber: number, step: TutorialStep): string {
  return `${id}_${stepNumber}_${step.kind}`;
}

/** True when the overlay takes no touch at all (the tutorial hidden or a wait). */
export function letsTouchesThrough(state: TutorialState, hasAnimations: boolean): boolean {
  if (!state.isVisible || hasAnimations) return true;
  const step = stepOf(state.id, state.stepNumber);
  return !step || step.kind === 'wait';
}

/** The number of steps of a tutorial. */
export function stepCount(id: TutorialId): number {
  return TUTORIALS[id].length;
}
