/** The curated shelves under "shelves": the public shelves file, checked as it enters. */
import { queryOptions } from '@tanstack/react-query';
import { STALE_TIME_MS, queryKeys } from './cacheKeys';
import { readStorageFile, storageFiles } from './storage';
import { parseShelves, type Shelf } from '../model';

export async function readShelves(signal?: AbortSignal): Promise<Shelf[]> {
  return parseShelves(await readStorageFile(storageFiles.shelves(), signal));
}

export function shelvesQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.shelves(),
    queryFn: ({ signal }) => readShelves(signal),
    staleTime: STALE_TIME_MS,
  });
}
