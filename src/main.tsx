import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { crashReports } from './platform/crashReports';
import { getPlatform } from './platform/device';
import { preloadWebAuth } from './platform/webAuth';
import { startAnalytics } from './services/analytics';
import { wasSignedIn } from './session/sessionHint';
import { APP_VERSION } from './settings';

const platform = getPlatform();

/** How long after the page's load the first screen is taken as drawn. */
const FIRST_SCREEN_MS = 2000;

/** Runs `task` once the first screen has drawn: some time after the load, at an idle moment. */
function afterFirstScreen(task: () => void) {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
    else task();
  }, FIRST_SCREEN_MS);
}

/** Links the web app manifest (left out of the page by the build, see vite.config.ts). */
function linkManifest() {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = '/manifest.webmanifest';
  document.head.append(link);
}

// 1. Product analytics, with the platform's write key and app-lifecycle tracking.
void startAnalytics(platform);

// 2. The screen root.
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);

// 3. Crash reporting (off without a crash-report address).
crashReports.start({
  release: APP_VERSION,
  environment: 'production',
  tracesSampleRate: 0.1,
  replaysSessionSampleRate: 0.1,
  nativeCrashes: platform !== 'web',
});

// The authentication SDK comes in its own chunk. On the phones, and on a device signed in last
// time, its download starts now, beside the first paint. A new visitor's first screen is decided
// without it (platform/auth.ts); the root gate fetches it once the decided screens show.
if (platform !== 'web' || wasSignedIn()) preloadWebAuth();

// 4. The root; its first run starts attribution, push, the screenshot watch and the failure handlers.
root.render(
  <StrictMode>
    <App />
  </StrictMode>,
);

// 5. In a browser, the built app's service worker: it keeps the app for offline starts and takes
// a waiting new version at this start (platform/appUpdates.ts). A page the worker already
// controls (a returning player) starts it once the page has loaded; a first visit starts it,
// and links the web app manifest (whose icon the browser fetches at once), only after the first
// screen has drawn, so that neither shares the connection with what that screen draws.
if (import.meta.env.PROD && platform === 'web') {
  const startWorker = () => {
    if ('serviceWorker' in navigator)
      void import('./platform/appUpdates').then((m) => m.startServiceWorker());
  };
  const controlled = 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
  addEventListener('load', () => {
    if (controlled) startWorker();
    afterFirstScreen(() => {
      linkManifest();
      if (!controlled) startWorker();
    });
  });
}
