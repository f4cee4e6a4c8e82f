import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { crashReports } from './platform/crashReports';
import { getPlatform } from './platform/device';
import { preloadWebAuth } from './platform/webAuth';
import { startAnalytics } from './services/analytics';
import { APP_VERSION } from './settings';

const platform = getPlatform();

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

// The authentication SDK comes in its own chunk: its download starts now, beside the first paint.
preloadWebAuth();

// 4. The root; its first run starts attribution, push, the screenshot watch and the failure handlers.
root.render(
  <StrictMode>
    <App />
  </StrictMode>,
);

// 5. In a browser, the built app's service worker, once the page has loaded: it keeps the app for
// offline starts and takes a waiting new version at this start (platform/appUpdates.ts).
if (import.meta.env.PROD && platform === 'web' && 'serviceWorker' in navigator) {
  addEventListener('load', () => void import('./platform/appUpdates').then((m) => m.startServiceWorker()));
}
