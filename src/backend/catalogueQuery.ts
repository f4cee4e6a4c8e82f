/** The artist catalogue under "artistMetadata": the public catalogue file, checked as it enters. */
import { queryOptions } from '@tanstack/react-query';
import { STALE_TIME_MS, queryKeys } from './cacheKeys';
import { readStorageFile, storageFiles } from './storage';
import { parseArtistCatalogue, type ArtistCatalogue } from '../model';

export async function readArtistCatalogue(signal?: AbortSignal): Promise<ArtistCatalogue> {
  // What enters the cache is the parser's result, not the raw file; an error thrown while reading
  // or parsing rejects and so fails the query.
  return parseArtistCatalogue(await readStorageFile(storageFiles.catalogue(), signal));
}

export function artistCatalogueQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.artistMetadata(),
    // Passes on the query's own abort signal, so that a cancelled query can also stop the file
    // read.
    queryFn: ({ signal }) => readArtistCatalogue(signal),
    staleTime: STALE_TIME_MS,
  });
}
