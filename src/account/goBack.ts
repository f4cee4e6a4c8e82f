import type { NavigateFunction } from 'react-router';

/** One step back in the app's history, or to `fallback` when the screen was opened first. */
export function goBack(navigate: NavigateFunction, fallback: string): void {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  if (typeof index === 'number' && index > 0) void navigate(-1);
  else void navigate(fallback, { replace: true });
}
