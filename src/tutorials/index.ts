/** The guided tutorials: their state service with the overlay, for the league layout. */
export { TutorialStateProvider } from './TutorialStateProvider';
