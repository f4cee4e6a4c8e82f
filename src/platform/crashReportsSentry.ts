/*
 * Maps the app's crash-report calls onto Sentry's browser SDK; start has to run first, since it
 * initialises the client the others report through.
 */
import * as Sentry from '@sentry/react';
import type { CrashReportSdk } from './crashReports';

/** Crash reporting through Sentry's browser SDK, with tracing and session replay. */
export const sentrySdk: CrashReportSdk = {
  start: (dsn, options) => {
    Sentry.init({
      dsn,
      release: options.release,
      environment: options.environment,
      integrations: [Sentry.browserTracingIntegration(), Sentry.replayIntegration()],
      tracesSampleRate: options.tracesSampleRate,
      replaysSessionSampleRate: options.replaysSessionSampleRate,
    });
  },
  setUser: (user) => Sentry.setUser(user ? { ...user } : null),
  captureDrawingError: (error, componentStack) => {
    Sentry.captureReactException(error, { componentStack });
  },
  nameNavigation: (pattern) => {
    const span = Sentry.getActiveSpan();
    if (!span) return;
    // The active span may be a nested one, so the name is put on the root, which stands for the
    // whole page load or navigation.
    const root = Sentry.getRootSpan(span);
    Sentry.updateSpanName(root, pattern);
    // Tells Sentry that the name is a route pattern rather than a raw address.
    root.setAttribute('sentry.source', 'route');
  },
};
