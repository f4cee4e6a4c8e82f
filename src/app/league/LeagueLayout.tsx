import { Outlet } from 'react-router';
import {
  AnimationQueueSlot,
  LeagueActionsSlot,
  LeagueEventsSlot,
  ScreenFrameSlot,
  SignatureActionsSlot,
  TutorialStateSlot,
} from './layoutSlots';
import { NotificationRedirect } from './NotificationRedirect';

/**
 * The layout of every league screen and of the account screens, outermost first: the
 * AnimationQueue, TutorialState, the notification redirect, SignatureActions, the screen
 * frame, the league events check, then the screen of the path.
 */
export function LeagueLayout() {
  return (
    <AnimationQueueSlot>
      <TutorialStateSlot>
        <NotificationRedirect>
          <SignatureActionsSlot>
            <ScreenFrameSlot>
              <LeagueActionsSlot>
                <LeagueEventsSlot />
                <Outlet />
              </LeagueActionsSlot>
            </ScreenFrameSlot>
          </SignatureActionsSlot>
        </NotificationRedirect>
      </TutorialStateSlot>
    </AnimationQueueSlot>
  );
}
