/**
 * The AnimationQueue as the screens and services see it: the hook that appends a full-screen
 * animation and tells whether any is queued. The league layout mounts the queue itself
 * (`AnimationQueueProvider` of `src/animations/`), which draws the animations; everywhere
 * else there is no queue.
 */
import { createContext, useContext } from 'react';
import type { AnimationDone, AnimationId, AnimationValuesById } from './registry';

export interface AnimationQueueValue {
  /**
   * Appends an animation at the tail and returns at once; `onDone` runs when the animation
   * has ended, before the next one is drawn.
   */
  addAnimation<Id extends AnimationId>(
    animationId: Id,
    animationProps: AnimationValuesById[Id],
    onDone?: AnimationDone,
  ): void;
  /** True while the queue holds at least one entry. */
  hasAnimations: boolean;
}

/**
 * Outside the league layout there is no queue: nothing is drawn and the completion action
 * runs at once, so a caller's follow-up (a Toast) still happens.
 */
const NO_QUEUE: AnimationQueueValue = {
  addAnimation: (_id, _props, onDone) => {
    void Promise.resolve()
      .then(() => onDone?.('shown'))
      .catch(() => undefined);
  },
  hasAnimations: false,
};

/** Filled by the queue of the league layout. */
export const AnimationQueueContext = createContext<AnimationQueueValue>(NO_QUEUE);

/** The AnimationQueue of the league layout. */
export function useAnimationQueue(): AnimationQueueValue {
  return useContext(AnimationQueueContext);
}
