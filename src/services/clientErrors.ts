import { reducePath, trackEvent } from './analytics';

const currentPath = () => window.location.pathname;

/** Sends "client_error" with the message and the reduced path (the current one unless given). */
export function reportClientError(message: string, path: string = currentPath()): void {
  trackEvent('client_error', { message, url: reducePath(path) });
}

/** An unhandled failure's reason as text; an empty text when it has none. */
export function reasonText(reason: unknown): string {
  if (reason === undefined || reason === null) return '';
  if (reason instanceof Error) return reason.message;
  return String(reason);
}
