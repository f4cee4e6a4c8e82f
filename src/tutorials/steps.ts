/**
 * The two tutorials as fixed lists of steps. A step is plain data: what it draws (an intro
 * card, a story, a pointer screen, a pause or a wait), the elements it rings with their
 * offsets, the route it opens when entered, and for a wait the condition it watches.
 */
import type { TutorialId } from '../prefs/preferences';
import { RoutePath } from '../routes/paths';

/** An element to ring, by target id, with offsets in px. */
export interface StepTarget {
  id: string;
  top?: number;
  right?: number;
  left?: number;
  bottom?: number;
}

/** The stories, by the step that shows them. */
export type StoryId =
  | 'week1Goal'
  | 'week1Weeks'
  | 'week1Budget'
  | 'week1MoreBids'
  | 'week1Priority'
  | 'week1Advice'
  | 'week2Deals'
  | 'week2Composition'
  | 'week2SendOff';

/** What a wait watches. */
export type WaitCondition =
  | 'onArtistPage'
  | 'oneBid'
  | 'twoBids'
  | 'onPrioritization'
  | 'fridayAdvice'
  | 'liveSignature'
  | 'onComposition'
  | 'leftComposition';

/** Where a story's close glyph leads: a step, or the tutorial hidden. */
export type CloseTo = number | 'hide';

export type PointerPanel = 'bottom' | 'top' | 'topRaised';

export type TutorialStep =
  | { kind: 'intro'; path?: string }
  | {
      kind: 'story';
      story: StoryId;
      closeTo: CloseTo;
      /** The StoryHeader's bar: its number of segments and the running one (from 0). */
      bar?: { number: number; active: number };
      path?: string;
    }
  | {
      kind: 'pointer';
      panel: PointerPanel;
      title: string;
      text: string;
      targets: readonly StepTarget[];
      path?: string;
    }
  | { kind: 'pause'; timeout: number; path?: string }
  | { kind: 'wait'; until: WaitCondition; path?: string };

export const WEEK1_STEPS: readonly TutorialStep[] = [
  { kind: 'intro' },
  { kind: 'story', story: 'week1Goal', closeTo: 4, bar: { number: 3, active: 0 } },
  { kind: 'story', story: 'week1Weeks', closeTo: 4, bar: { number: 3, active: 1 } },
  { kind: 'story', story: 'week1Budget', closeTo: 4, bar: { number: 3, active: 2 } },
  {
    kind: 'pointer',
    panel: 'bottom',
    path: RoutePath.LABEL_BID,
    title: 'Fais ta première offre',
    text: 'Sélectionne ou recherche un·e artiste que tu aimerais signer !',
    targets: [{ id: 'week1_5_1' }, { id: 'week1_5_2', top: -10, right: -10 }],
  },
  { kind: 'wait', until: 'onArtistPage' },
  { kind: 'pause', timeout: 1500 },
  {
    kind: 'pointer',
    panel: 'top',
    title: 'Fais ta première offre',
    text: 'Fais lui une offre, mais fais gaffe : les autres joueurs peuvent aussi enchérir ! Et tu sais comment sont les artistes, ils choisissent toujours le plus offrant !',
    targets: [{ id: 'week1_7_1', top: -12, right: -12 }],
  },
  { kind: 'wait', until: 'oneBid' },
  { kind: 'pause', timeout: 2000 },
  { kind: 'story', story: 'week1MoreBids', closeTo: 11 },
  { kind: 'wait', until: 'twoBids' },
  { kind: 'pause', timeout: 2000 },
  { kind: 'story', story: 'week1Priority', closeTo: 14 },
  {
    kind: 'pointer',
    panel: 'bottom',
    path: RoutePath.LABEL,
    title: 'priorise tes offres',
    text: 'Tu peux accéder à tes enchères en cours depuis ta page label',
    targets: [{ id: 'week1_12_1', left: 50 }],
  },
  { kind: 'wait', until: 'onPrioritization' },
  { kind: 'wait', until: 'fridayAdvice' },
  { kind: 'pause', timeout: 1000 },
  { kind: 'story', story: 'week1Advice', closeTo: 'hide' },
];

export const WEEK2_STEPS: readonly TutorialStep[] = [
  { kind: 'story', story: 'week2Deals', closeTo: 1 },
  { kind: 'wait', until: 'liveSignature', path: RoutePath.LABEL },
  { kind: 'pause', timeout: 1000 },
  {
    kind: 'pointer',
    panel: 'topRaised',
    path: RoutePath.LABEL,
    title: 'gère ton équipe',
    text: 'Gère tes artistes depuis ta page label',
    targets: [{ id: 'week2_3_1', right: 25, top: 5 }],
  },
  { kind: 'wait', until: 'onComposition' },
  { kind: 'story', story: 'week2Composition', closeTo: 6 },
  { kind: 'wait', until: 'leftComposition' },
  { kind: 'story', story: 'week2SendOff', closeTo: 'hide' },
];

export const TUTORIALS: Readonly<Record<TutorialId, readonly TutorialStep[]>> = {
  week1: WEEK1_STEPS,
  week2: WEEK2_STEPS,
};

/** The step of a tutorial, none past its end. */
export function stepOf(id: TutorialId, stepNumber: number): TutorialStep | null {
  return TUTORIALS[id][stepNumber] ?? null;
}
