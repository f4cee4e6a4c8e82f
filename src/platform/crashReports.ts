import type { ComponentType, ReactElement, ReactNode } from 'react';
import { settings } from '../settings';
import { createCrashReports } from './crashReportsBoundary';

export interface CrashReportOptions {
  release: string;
  environment: string;
  /** Share of page loads and navigations traced. */
  tracesSampleRate: number;
  /** Share of sessions recorded for replay. */
  replaysSessionSampleRate: number;
  /** Capture native crashes as well (the phones). */
  nativeCrashes: boolean;
}

export interface CrashReportUser {
  id: string;
  email?: string;
  username?: string;
}

export interface CrashReports {
  /** Whether a crash-report address is set; without one nothing is loaded or sent. */
  readonly enabled: boolean;
  start(options: CrashReportOptions): void;
  setUser(user: CrashReportUser | null): void;
  /** Catches failures while drawing, reports them and shows `fallback` instead. */
  ErrorBoundary: ComponentType<{ fallback: ReactElement; children: ReactNode }>;
  /** `Routes` whose navigations are traced under their route patterns. */
  TracedRoutes: ComponentType<{ children?: ReactNode }>;
}

/** The vendor side, loaded only when a crash-report address is set. */
export interface CrashReportSdk {
  start(dsn: string, options: CrashReportOptions): void;
  setUser(user: CrashReportUser | null): void;
  captureDrawingError(error: unknown, componentStack: string): void;
  /** Names the running page-load or navigation trace by its route pattern. */
  nameNavigation(pattern: string): void;
}

export const crashReports: CrashReports = createCrashReports(settings.crashReportDsn, () =>
  import('./crashReportsSentry').then((module) => module.sentrySdk),
);
