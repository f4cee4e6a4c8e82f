import { QueryClient } from '@tanstack/react-query';
import { STALE_TIME_MS } from '../backend/cacheKeys';

/**
 * The app's QueryCache: server state is stale after 60 s. Reads and changes are not tried
 * again on their own: a failure reaches its screen at once (a read that must be tried again
 * says so itself).
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { staleTime: STALE_TIME_MS, retry: false } },
  });
}
