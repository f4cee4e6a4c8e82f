import { QueryClientProvider } from '@tanstack/react-query';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { BrowserRouter } from 'react-router';
import { ThemeStyles, Toaster } from '../kit';
import { crashReports } from '../platform/crashReports';
import { getPlatform } from '../platform/device';
import { DebugFlagsProvider } from '../prefs/DebugFlagsProvider';
import { AuthSession } from '../session/AuthSession';
import { settings } from '../settings';
import { reasonText, reportClientError } from '../services/clientErrors';
import { DeepLinkListener } from './DeepLinkListener';
import { devScreens } from './devScreens';
import { LoadingScreen } from '../shared/loading/LoadingScreen';
import { createAppQueryClient } from './queryClient';
import { RemoteSettings, useRemoteSettings } from './RemoteSettings';
import { RootGate } from './RootGate';
import { ScrollPositions } from '../shared/scroll/ScrollPositions';
import { installFailureHandlers, startAttribution, watchScreenshots } from './startup';

const CRASH_MESSAGE = "Zebi c'est buggé";

/**
 * Kept outside the component, so a remount, or the second effect run under StrictMode, doesn't
 * start attribution and push again.
 */
let firstRunDone = false;

/** What runs when the root first runs: attribution and push (phones), screenshot watch, failure handlers. */
function useFirstRun() {
  useEffect(() => {
    const platform = getPlatform();
    if (!firstRunDone) {
      firstRunDone = true;
      // A failure is left unhandled: it reaches the unhandled-failure handlers installed below.
      void startAttribution(platform);
      // Push runs on the phones only; its set-up comes in its own chunk, out of the first screen.
      if (platform !== 'web') {
        import('./pushSetup')
          .then(({ setUpPush }) => setUpPush(platform))
          .catch((error: unknown) => reportClientError(reasonText(error)));
      }
      installFailureHandlers();
    }
    return watchScreenshots();
  }, []);
}

/** The session, told when the app leaves its offline state (the offline screen's signal). */
function SessionFollowingConnection({ children }: { children: ReactNode }) {
  const { offline } = useRemoteSettings();
  return <AuthSession offline={offline}>{children}</AuthSession>;
}

/** The app-wide services, from the outermost in, around the root gate. */
function AppServices() {
  const [queryClient] = useState(createAppQueryClient);
  useFirstRun();
  return (
    <crashReports.ErrorBoundary
      fallback={
        <>
          <ThemeStyles />
          <LoadingScreen message={CRASH_MESSAGE} showButton />
        </>
      }
    >
      <DebugFlagsProvider>
        <QueryClientProvider client={queryClient}>
          <ThemeStyles />
          <Toaster />
          <BrowserRouter>
            <RemoteSettings>
              <SessionFollowingConnection>
                <DeepLinkListener />
                <ScrollPositions>
                  <div data-testid="app-root" style={{ height: '100%' }}>
                    <RootGate />
                  </div>
                </ScrollPositions>
              </SessionFollowingConnection>
            </RemoteSettings>
          </BrowserRouter>
        </QueryClientProvider>
      </DebugFlagsProvider>
    </crashReports.ErrorBoundary>
  );
}

/** The app's root: local-mode developer screens at their own paths, the game everywhere else. */
export function App() {
  // The path must equal a key exactly, and it is read at render, not followed through the router.
  const DevScreen = settings.localMode ? devScreens[window.location.pathname] : undefined;
  if (DevScreen) {
    return (
      <Suspense fallback={null}>
        <DevScreen />
      </Suspense>
    );
  }
  return <AppServices />;
}
