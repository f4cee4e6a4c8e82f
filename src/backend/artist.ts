/**
 * The artist detail read under ["artist", id]: GET /v2/artists/{id}, checked as it enters.
 * Kept apart from the other factories so the first screen does not carry it.
 */
import { queryOptions } from '@tanstack/react-query';
import { parseArtistDetail, type ArtistDetail } from '../model/artist';
import { queryKeys } from './cacheKeys';
import { backendRequest } from './client';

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
  });
}
