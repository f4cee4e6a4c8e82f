/** The TutorialState service: the state, the show and hide operations and the target registry. */
export {
  TutorialContext,
  TutorialControlsProvider,
  useTutorial,
  useTutorialControls,
  useTutorialTarget,
  type TutorialControls,
  type TutorialService,
  type TutorialState,
} from './TutorialContext';
