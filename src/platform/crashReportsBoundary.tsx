/*
 * Wraps a lazily loaded crash-report SDK so that callers can use it before it has arrived. The
 * user and the drawing failures are held in variables shared by the returned members, and start
 * passes them on after loading. Route names instead wait on the load promise itself. With an empty
 * address the boundary and the routes still work, but nothing is loaded or queued.
 */
import { Component, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { createRoutesFromChildren, matchRoutes, Routes, useLocation } from 'react-router';
import type { CrashReports, CrashReportSdk, CrashReportUser } from './crashReports';

/** The route pattern of a match list: the patterns of its levels joined ("/league/:leagueId"). */
function routePattern(matches: ReturnType<typeof matchRoutes>): string | null {
  if (!matches || matches.length === 0) return null;
  // Levels without a path are dropped and repeated slashes collapse: "/" and "league/:leagueId"
  // join to "//league/:leagueId", then become "/league/:leagueId". If no level has a path, the
  // result is "/".
  const joined = matches
    .map((match) => match.route.path ?? '')
    .filter((path) => path !== '')
    .join('/')
    .replace(/\/+/g, '/');
  return joined.startsWith('/') ? joined : `/${joined}`;
}

/**
 * Crash reporting whose vendor SDK is loaded only when a crash-report address is set. The
 * boundary always catches drawing failures and shows its fallback; with an address it also
 * reports them, and navigations are traced under their route patterns.
 */
export function createCrashReports(dsn: string, loadSdk: () => Promise<CrashReportSdk>): CrashReports {
  const enabled = dsn !== '';
  let sdk: CrashReportSdk | undefined;
  let loading: Promise<CrashReportSdk> | undefined;
  // Undefined means setUser was not called yet, while null is a real value that clears the user,
  // so the two must stay distinct.
  let pendingUser: CrashReportUser | null | undefined;
  const pendingErrors: Array<[unknown, string]> = [];

  // Runs at once when the SDK is ready, or after loading when that is under way. Before start
  // there is no promise to wait on and the call is dropped; a failed load is swallowed.
  const withSdk = (run: (loaded: CrashReportSdk) => void) => {
    if (sdk) run(sdk);
    else void loading?.then(run, () => undefined);
  };

  class ErrorBoundary extends Component<
    { fallback: ReactElement; children: ReactNode },
    { failed: boolean }
  > {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
      if (!enabled) return;
      const stack = info.componentStack ?? '';
      // Failures caught before the SDK is ready are queued, even before start has been called.
      if (sdk) sdk.captureDrawingError(error, stack);
      else pendingErrors.push([error, stack]);
    }
    override render() {
      return this.state.failed ? this.props.fallback : this.props.children;
    }
  }

  function TracedRoutes({ children }: { children?: ReactNode }) {
    const location = useLocation();
    const routes = useMemo(() => createRoutesFromChildren(children), [children]);
    useEffect(() => {
      if (!enabled) return;
      const pattern = routePattern(matchRoutes(routes, location));
      if (pattern) withSdk((loaded) => loaded.nameNavigation(pattern));
    }, [routes, location]);
    return <Routes>{children}</Routes>;
  }

  return {
    enabled,
    start: (options) => {
      // The promise doubles as the started flag. It is never reset, so a failed load is not tried
      // again.
      if (!enabled || loading) return;
      loading = loadSdk().then((loaded) => {
        // The SDK is started before it is published in sdk, so no other method can reach it
        // unstarted. The user goes next, ahead of the queued errors, so those are reported with
        // the user already set.
        loaded.start(dsn, options);
        sdk = loaded;
        if (pendingUser !== undefined) loaded.setUser(pendingUser);
        for (const [error, stack] of pendingErrors.splice(0)) loaded.captureDrawingError(error, stack);
        return loaded;
      });
      // Marks a rejection as handled, so a blocked or failed download does not surface as an
      // unhandled rejection.
      loading.catch(() => undefined);
    },
    setUser: (user) => {
      if (!enabled) return;
      if (sdk) sdk.setUser(user);
      else pendingUser = user;
    },
    ErrorBoundary,
    TracedRoutes,
  };
}
