import { useCallback } from 'react';
import { useNavigate } from 'react-router';

/** The router's position in this tab's history; 0 on the first page the app opened. */
function historyIndex(): number {
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : 0;
}

/**
 * One step back in the history. On the first page the app opened there is no step to go back
 * to inside the app, so the given path replaces the current one instead of leaving the app.
 */
export function useGoBack(fallback: string): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate(fallback, { replace: true });
  }, [navigate, fallback]);
}
