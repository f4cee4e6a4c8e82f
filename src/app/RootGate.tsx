import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { FullScreenNotice } from '../kit';
import { trackScreenView } from '../services/analytics';
import { useAuthSession } from '../session/AuthSession';
import { LoadingScreen } from '../shared/loading/LoadingScreen';
import { useRemoteSettings } from './RemoteSettings';
import { decideRootGate } from './rootGateDecision';
import type { FullScreenModalData, MinAppVersionData } from './remoteSettingsValues';
import { lazyScreen } from '../shared/loading/lazyScreen';
import { rememberSignedIn, wasSignedIn } from '../session/sessionHint';
import { onboardingMedia } from '../onboarding/media';
import { RoutePath } from '../routes/paths';
import { preloadAuthPlugin } from '../platform/auth';
import { preloadWebAuth } from '../platform/webAuth';

const REMOTE_LOADING_MESSAGE = 'On fouille un truc sur nos serveurs';

// The signed-in and signed-out screens come in their own chunks, out of the first screen's
// download. The tree this device most likely shows starts downloading as the root gate first
// shows, while the session restores; the other one once the decided screens have drawn.
const loadSignedIn = () => import('./routes/SignedInRoutes').then((module) => module.SignedInRoutes);
const loadSignedOut = () => import('./routes/SignedOutRoutes').then((module) => module.SignedOutRoutes);
const SignedInRoutes = lazyScreen(loadSignedIn);
const SignedOutRoutes = lazyScreen(loadSignedOut);
// The forced-update screen is rare: it is fetched when it has to show.
const ForcedUpdateScreen = lazyScreen(() =>
  import('./ForcedUpdateScreen').then((module) => module.ForcedUpdateScreen),
);

// Shown when the app starts without a connection; precached by the service worker with the rest.
const OfflineScreen = lazyScreen(() => import('./OfflineScreen').then((module) => module.OfflineScreen));

/** How long after the decided screens show the other tree starts downloading. */
const OTHER_TREE_DELAY_MS = 2000;

/** The welcome screen's still picture, kept here so that the fetched picture stays in memory. */
let welcomeStill: HTMLImageElement | null = null;

/**
 * A new visitor's first screen, fetched beside the signed-out tree while the session restores:
 * its code and its still picture, which would otherwise wait for the tree to arrive and draw.
 */
function preloadWelcome(pathname: string) {
  if (pathname !== '/' && pathname !== RoutePath.ONBOARDING_WELCOME) return;
  import('../onboarding/WelcomeScreen').catch(() => undefined);
  if (welcomeStill || typeof Image === 'undefined') return;
  welcomeStill = new Image();
  welcomeStill.fetchPriority = 'high';
  welcomeStill.src = onboardingMedia.welcomeStill;
}

function usePreloadedRoutes(decided: 'signedIn' | 'signedOut' | null) {
  const { pathname } = useLocation();
  const startPath = useRef(pathname);
  useEffect(() => {
    // A failed download is tried again by the lazy screen itself.
    if (wasSignedIn()) {
      loadSignedIn().catch(() => undefined);
    } else {
      loadSignedOut().catch(() => undefined);
      preloadWelcome(startPath.current);
    }
  }, []);
  useEffect(() => {
    if (!decided) return;
    rememberSignedIn(decided === 'signedIn');
    // The other tree is fetched later, so that it does not share the connection with what
    // draws the first screen (a new visitor's welcome screen, a player's label home).
    // So is the authentication SDK when the screens were decided without it (a new visitor).
    const other = decided === 'signedIn' ? loadSignedOut : loadSignedIn;
    const timer = setTimeout(() => {
      other().catch(() => undefined);
      preloadWebAuth();
      preloadAuthPlugin();
    }, OTHER_TREE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [decided]);
}

/** A showing flag set from each new record, until a dismissal changes it. */
function useShowing<T>(
  record: T | null,
  initial: (record: T) => boolean,
): [boolean, (showing: boolean) => void] {
  const [state, setState] = useState<{ record: T | null; showing: boolean }>({
    record,
    showing: record ? initial(record) : false,
  });
  let showing = state.showing;
  if (state.record !== record) {
    showing = record ? initial(record) : false;
    setState({ record, showing });
  }
  return [showing, (next) => setState({ record, showing: next })];
}

/** Sends a screen view each time the path changes. */
function useScreenViews() {
  const { pathname, search } = useLocation();
  // The query string is read when the path changes; a change of the query alone is no new screen.
  const sendScreenView = useEffectEvent(() => trackScreenView({ pathname, search }));
  useEffect(() => {
    sendScreenView();
  }, [pathname]);
}

/**
 * Decides, on every change, what the root shows: the session wait, the forced update, the
 * remote notice, the remote-settings wait, then the signed-in or the signed-out screens.
 */
export function RootGate() {
  useScreenViews();
  const { authUser, isAuthLoading } = useAuthSession();
  const remote = useRemoteSettings();
  const [updateShowing, setUpdateShowing] = useShowing<MinAppVersionData>(
    remote.minAppVersionData,
    (data) => data.active,
  );
  const [noticeShowing, setNoticeShowing] = useShowing<FullScreenModalData>(
    remote.fullScreenModal,
    (notice) => notice.active,
  );

  const screen = decideRootGate({
    isAuthLoading,
    needUpdate: remote.needUpdate,
    minAppVersionData: remote.minAppVersionData,
    updateShowing,
    fullScreenModal: remote.fullScreenModal,
    noticeShowing,
    remoteLoading: remote.loading,
    remoteOffline: remote.offline,
    signedIn: authUser !== null,
  });

  usePreloadedRoutes(screen === 'signedIn' || screen === 'signedOut' ? screen : null);

  switch (screen) {
    case 'authLoading':
      return <LoadingScreen key="auth" />;
    case 'forcedUpdate': {
      const data = remote.minAppVersionData as MinAppVersionData;
      return <ForcedUpdateScreen data={data} onDismiss={() => setUpdateShowing(!data.dismissible)} />;
    }
    case 'notice': {
      const notice = remote.fullScreenModal as FullScreenModalData;
      return (
        <FullScreenNotice
          imageSrc={notice.imageSrc}
          title={notice.title}
          content={notice.content}
          dismissable={notice.dismissable}
          buttonText={notice.buttonText}
          onDismiss={() => setNoticeShowing(!notice.dismissable)}
        />
      );
    }
    case 'remoteLoading':
      return <LoadingScreen key="remote" message={REMOTE_LOADING_MESSAGE} />;
    case 'offline':
      return <OfflineScreen />;
    case 'signedIn':
      return authUser ? <SignedInRoutes authUser={authUser} /> : null;
    case 'signedOut':
      return <SignedOutRoutes />;
  }
}
