import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { Routes } from 'react-router';
import { settings } from '../settings';
import { createSentryCrashReports } from './crashReportsSentry';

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
  /** Whether a crash-report address is set; without one nothing is sent. */
  readonly enabled: boolean;
  start(options: CrashReportOptions): void;
  setUser(user: CrashReportUser | null): void;
  /** Catches failures while drawing, reports them and shows `fallback` instead. */
  ErrorBoundary: ComponentType<{ fallback: ReactElement; children: ReactNode }>;
  /** `Routes` whose navigations are traced under their route names. */
  TracedRoutes: typeof Routes;
}

export const crashReports: CrashReports = createSentryCrashReports(settings.crashReportDsn);
