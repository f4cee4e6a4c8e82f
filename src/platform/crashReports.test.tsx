/*
 * Checks the crash-report wrapper with a fake SDK, once without an address and once with one. Both
 * cases render a component that fails while drawing, so the real boundary has to catch it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createCrashReports } from './crashReportsBoundary';
import type { CrashReportSdk } from './crashReports';

function Broken(): never {
  throw new Error('drawing failed');
}

const options = {
  release: '2.10.1',
  environment: 'production',
  tracesSampleRate: 0.1,
  replaysSessionSampleRate: 0.1,
  nativeCrashes: false,
};

describe('crash reports', () => {
  it('without an address loads nothing, and the boundary still shows its fallback', () => {
    // React logs errors caught by a boundary to the console; the mock keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<CrashReportSdk>>();
    const reports = createCrashReports('', load);
    reports.start(options);
    reports.setUser({ id: 'u' });
    render(
      <reports.ErrorBoundary fallback={<p>fallback</p>}>
        <Broken />
      </reports.ErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('with an address starts the SDK once and hands it the user and the drawing failures', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sdk: CrashReportSdk = {
      start: vi.fn(),
      setUser: vi.fn(),
      captureDrawingError: vi.fn(),
      nameNavigation: vi.fn(),
    };
    const reports = createCrashReports('https://key@crash.test/1', async () => sdk);
    // The user is set before start on purpose: it must be held back and handed over once the SDK
    // has loaded.
    reports.setUser({ id: 'u', email: 'a@b.test' });
    reports.start(options);
    // The second call must change nothing, as the count of one below confirms.
    reports.start(options);
    render(
      <reports.ErrorBoundary fallback={<p>fallback</p>}>
        <Broken />
      </reports.ErrorBoundary>,
    );
    // The SDK arrives through a promise, so the queued failure is delivered only after render has
    // returned.
    await vi.waitFor(() => expect(sdk.captureDrawingError).toHaveBeenCalledTimes(1));
    expect(sdk.start).toHaveBeenCalledTimes(1);
    expect(sdk.start).toHaveBeenCalledWith('https://key@crash.test/1', options);
    expect(sdk.setUser).toHaveBeenCalledWith({ id: 'u', email: 'a@b.test' });
  });
});
