/**
 * A request that could not reach the game backend (no connection, the address cannot be
 * reached). The platform's own report ("Failed to fetch", "Load failed", "NetworkError when
 * attempting to fetch resource.") is English and differs by browser; the player is told in the
 * game's words instead. Cancellations are not network failures and keep their own error.
 */
export const NETWORK_FAILURE_TEXT = 'Pas de réseau, réessaie quand t’es connecté.';

export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(cause: unknown) {
    super(NETWORK_FAILURE_TEXT, { cause });
  }
}

function isCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Raises the failure of a fetch again: a NetworkError, or the cancellation as it came. */
export function networkFailure(error: unknown): never {
  if (isCancellation(error)) throw error;
  throw new NetworkError(error);
}
