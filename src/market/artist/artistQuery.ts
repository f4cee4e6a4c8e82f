/** The artist detail read under ["artist", id]: GET /v2/artists/{id}, checked as it enters. */
import { queryOptions } from '@tanstack/react-query';
import { STALE_TIME_MS, queryKeys } from '../../backend/cacheKeys';
import { backendRequest } from '../../backend/client';
import { parseArtistDetail, type ArtistDetail } from './artistRecord';

export async function readArtistDetail(artistId: string, signal?: AbortSignal): Promise<ArtistDetail> {
  const answer = await backendRequest(`/v2/artists/${encodeURIComponent(artistId)}`, { signal });
  return parseArtistDetail(answer);
}

/** Read only when the route holds an artist id. */
export function artistQueryOptions(artistId: string | undefined) {
  return queryOptions({
    queryKey: queryKeys.artist(artistId ?? ''),
    queryFn: ({ signal }) => readArtistDetail(artistId ?? '', signal),
    enabled: Boolean(artistId),
    staleTime: STALE_TIME_MS,
  });
}
