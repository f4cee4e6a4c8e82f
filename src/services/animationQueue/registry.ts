/**
 * The full-screen animations the AnimationQueue knows, by id, and the values each one takes.
 * Every animation screen also receives `onFinish`, bound to its queue entry.
 */

export const ANIMATION_IDS = [
  'artistActivation',
  'artistSubstitution',
  'bidPlaced',
  'rankedLeagueEvolution',
  'modalUpdate',
  'createLabel',
  'bidsReveal',
  'bidsPriorization',
] as const;

export type AnimationId = (typeof ANIMATION_IDS)[number];

/** An artist as the activation and bid-placed screens show it. */
export interface ShownArtistValues {
  name: string;
  /** The artist's picture; the portrait's placeholder when none. */
  image?: string | null;
}

export interface SubstitutionValues {
  deactivatedArtistName: string;
  deactivatedArtistImage?: string | null;
  activatedArtistName: string;
  activatedArtistImage?: string | null;
}

export interface UpdateNoteValues {
  showClaimUpdate: boolean;
  showCounterOffersUpdate: boolean;
}

type NoValues = Record<never, never>;

/** The values of each animation, by id. */
export interface AnimationValuesById {
  artistActivation: ShownArtistValues;
  artistSubstitution: SubstitutionValues;
  bidPlaced: ShownArtistValues;
  rankedLeagueEvolution: NoValues;
  modalUpdate: UpdateNoteValues;
  createLabel: NoValues;
  bidsReveal: NoValues;
  bidsPriorization: NoValues;
}

/** What an animation screen receives: its values and the end action of its entry. */
export type AnimationProps<Id extends AnimationId> = AnimationValuesById[Id] & {
  /** Ends the animation: call it exactly once, when the screen is over. */
  onFinish: () => void;
  /**
   * Ends the animation without its having been seen (what it shows could not be loaded):
   * the completion action is told so, and writes no "seen" mark. Always given by the queue.
   */
  onCancel?: () => void;
};

/**
 * How an animation left the queue: "shown" when its screen ran to its end (closed, skipped or
 * timed out), "notShown" when it could not be drawn (its screen failed to load or to draw, or
 * what it shows could not be read).
 */
export type AnimationEnding = 'shown' | 'notShown';

/** The completion action of a queued animation; it may wait on a store write. */
export type AnimationDone = (ending?: AnimationEnding) => void | Promise<unknown>;

/** One entry of the queue. */
export interface AnimationEntry<Id extends AnimationId = AnimationId> {
  /** Tells entries apart; the same id may stand in the queue several times. */
  readonly key: number;
  readonly animationId: Id;
  readonly animationProps: AnimationProps<Id>;
}
