/**
 * The services of the league layout that other areas provide, mounted here in their fixed
 * order. Each is a pass-through until its area replaces it with its provider: the
 * AnimationQueue, TutorialState, SignatureActions, the screen frame and the league events
 * check. Replacing one is a one-line change in this file; the layout keeps its shape.
 */
import { lazy, type ReactNode } from 'react';
import { AnimationQueueProvider, LeagueEventsCheck } from '../../animations';
import { TutorialStateProvider } from '../../tutorials';
import { SignatureActionsProvider } from '../../services/signatureActions/SignatureActionsProvider';
import { FeedbackReporter } from '../../account/feedback/FeedbackReporter';

export interface SlotProps {
  children?: ReactNode;
}

function PassThrough({ children }: SlotProps) {
  return <>{children}</>;
}

/** The queue of full-screen animations, outermost: it outlives every screen of the layout. */
export const AnimationQueueSlot = AnimationQueueProvider;

/** The guided tutorials' state and overlay. */
export const TutorialStateSlot = TutorialStateProvider;

const ActivationPicker = lazy(() =>
  import('../../label/composition/ActivationPicker').then((m) => ({ default: m.ActivationPicker })),
);

/** The service that activates, deactivates and breaks contracts, with the composition's picker. */
export function SignatureActionsSlot({ children }: SlotProps) {
  return <SignatureActionsProvider picker={ActivationPicker}>{children}</SignatureActionsProvider>;
}

/** The frame every league screen is drawn in. */
export const ScreenFrameSlot = PassThrough;

/** The league area's actions offered to every screen: the leagues sheet and the shares. */
export { LeagueActionsProvider as LeagueActionsSlot } from '../../league/share/LeagueActionsProvider';

/** The league events check, run each time the layout shows a league (draws nothing). */
export const LeagueEventsSlot = LeagueEventsCheck;

/** The feedback reporter offered to the signed-in tree. */
export const FeedbackReporterSlot = FeedbackReporter;
