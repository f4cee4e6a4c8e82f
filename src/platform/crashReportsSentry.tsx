import * as Sentry from '@sentry/react';
import { useEffect } from 'react';
import { createRoutesFromChildren, matchRoutes, Routes, useLocation, useNavigationType } from 'react-router';
import type { CrashReports } from './crashReports';

/**
 * Crash reporting through Sentry's browser SDK. It has no native side: `nativeCrashes` is
 * honoured only once the phone shells ship a native crash-report plugin. With an empty address nothing is started or sent: the
 * boundary still catches drawing failures and shows its fallback.
 */
export function createSentryCrashReports(dsn: string): CrashReports {
  const enabled = dsn !== '';
  let started = false;
  const TracedRoutes = enabled ? Sentry.withSentryReactRouterV7Routing(Routes) : Routes;
  return {
    enabled,
    start: (options) => {
      if (!enabled || started) return;
      started = true;
      Sentry.init({
        dsn,
        release: options.release,
        environment: options.environment,
        integrations: [
          Sentry.reactRouterV7BrowserTracingIntegration({
            useEffect,
            useLocation,
            useNavigationType,
            createRoutesFromChildren,
            matchRoutes,
          }),
          Sentry.replayIntegration(),
        ],
        tracesSampleRate: options.tracesSampleRate,
        replaysSessionSampleRate: options.replaysSessionSampleRate,
      });
    },
    setUser: (user) => {
      if (!enabled) return;
      Sentry.setUser(user ? { ...user } : null);
    },
    ErrorBoundary: ({ fallback, children }) => <Sentry.ErrorBoundary fallback={fallback}>{children}</Sentry.ErrorBoundary>,
    TracedRoutes,
  };
}
