/** The AnimationQueue service: the hook screens use to play a full-screen animation. */
export { AnimationQueueContext, useAnimationQueue, type AnimationQueueValue } from './AnimationQueueContext';
export {
  ANIMATION_IDS,
  type AnimationId,
  type AnimationProps,
  type AnimationValuesById,
  type AnimationDone,
  type AnimationEnding,
  type ShownArtistValues,
  type SubstitutionValues,
  type UpdateNoteValues,
} from './registry';
