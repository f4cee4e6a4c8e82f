/** Full-screen animations: the AnimationQueue, its screens and the league events check. */
export {
  AnimationQueueProvider,
  useAnimationQueue,
  type AnimationQueueValue,
  type AnimationQueueProviderProps,
} from './AnimationQueue';
export { LeagueEventsCheck, type LeagueEventsCheckProps } from './LeagueEventsCheck';
export {
  planLeagueEvents,
  tutorialAfterReveal,
  createdToday,
  type LeagueEventsPlan,
  type MarkWrite,
  type TutorialMove,
} from './leagueEvents';
export { TutorialControlsProvider, useTutorialControls, type TutorialControls } from './tutorialControls';
export {
  ANIMATION_IDS,
  type AnimationId,
  type AnimationProps,
  type AnimationValuesById,
  type AnimationDone,
} from './registry';
