/**
 * Full-screen animations: the AnimationQueue that draws them, its screens and the league
 * events check. Screens queue an animation through `src/services/animationQueue/`.
 */
export { AnimationQueueProvider, type AnimationQueueProviderProps } from './AnimationQueue';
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
