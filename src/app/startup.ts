/**
 * What the app starts before and as its root first runs: install attribution (phones),
 * the screenshot watch, and the handlers that turn unhandled failures into "client_error".
 */
import { attribution, type Attribution } from '../platform/attribution';
import type { DevicePlatform } from '../platform/device';
import { screenshotEvents, type ScreenshotEvents } from '../platform/screenshots';
import { reducePath, trackEvent } from '../services/analytics';
import { settings } from '../settings';
import { reasonText, reportClientError } from '../services/clientErrors';

/** Starts install attribution on the phones; a failure is raised again (it ends as an unhandled failure). */
export async function startAttribution(
  platform: DevicePlatform,
  service: Attribution = attribution,
): Promise<void> {
  if (platform !== 'ios' && platform !== 'android') return;
  try {
    await service.start({
      appId: platform === 'ios' ? settings.attribution.iosAppId : settings.attribution.androidAppId,
      devKey: settings.attribution.devKey,
      isDebug: true,
      waitForATTUserAuthorization: 10,
      registerOnDeepLink: true,
      minTimeBetweenSessions: 6,
      registerConversionListener: true,
      registerOnAppOpenAttribution: false,
      useUninstallSandbox: true,
    });
  } catch (error) {
    throw error instanceof Error ? error : new Error(reasonText(error));
  }
}

/** Reports every screenshot with the reduced current path; the returned function stops the watch. */
export function watchScreenshots(
  events: ScreenshotEvents = screenshotEvents,
  currentPath = () => window.location.pathname,
): () => void {
  let stopped = false;
  let removeListener: (() => Promise<void>) | undefined;
  void events.startWatch().catch((error: unknown) => reportClientError(reasonText(error)));
  events
    .addListener('userDidTakeScreenshot', () =>
      trackEvent('screenshot_taken', { url: reducePath(currentPath()) }),
    )
    .then(
      (handle) => {
        removeListener = () => handle.remove();
        if (stopped) void handle.remove();
      },
      (error: unknown) => reportClientError(reasonText(error)),
    );
  return () => {
    stopped = true;
    void removeListener?.();
    void events.stopWatch().catch(() => undefined);
  };
}

/**
 * Installs the unhandled-failure handlers, unless a global error handler is already set.
 * None of them stops the platform's own handling of the failure.
 */
export function installFailureHandlers(target: Window = window): boolean {
  if (target.onerror) return false;
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    reportClientError(reasonText(event.reason));
  });
  target.addEventListener('error', (event: ErrorEvent) => {
    const error: unknown = event.error;
    reportClientError(error instanceof Error ? error.message : (event.message ?? ''));
  });
  target.onerror = (message, source) => {
    const text = typeof message === 'string' ? message : reasonText(message);
    reportClientError(text, source || target.location.pathname);
    return false;
  };
  return true;
}
