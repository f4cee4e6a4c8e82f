import { QueryClient } from '@tanstack/react-query';
import { STALE_TIME_MS } from '../backend/cacheKeys';

/** The app's QueryCache: server state is stale after 60 s. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { staleTime: STALE_TIME_MS } } });
}
