/** The tutorial operations the league events check uses, from the TutorialState service. */
export { TutorialControlsProvider, useTutorialControls, type TutorialControls } from '../services/tutorial';
