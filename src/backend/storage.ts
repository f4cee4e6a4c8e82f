/**
 * StorageFiles: reads the public JSON files of the storage bucket
 * (`{storageBaseUrl}/{publicBucket}/{path}`) and builds their paths from the deployment's
 * folder settings. A missing or unreadable file raises `StorageFileError`; callers that have a
 * default file fall back to it.
 */
import { storagePaths } from '../../common/storageLayout';
import { settings } from '../settings';
import { expectList, expectRecord, type WireRecord } from './shape';

export class StorageFileError extends Error {
  override readonly name = 'StorageFileError';
  readonly path: string;
  /** HTTP status of the answer, 0 when the file could not be fetched at all. */
  readonly status: number;

  constructor(path: string, status: number, reason: string) {
    super(`Could not read storage file ${path}: ${reason}`);
    this.path = path;
    this.status = status;
  }
}

/** The address of a file of the public bucket. */
export function storageFileUrl(path: string): string {
  return `${settings.storageBaseUrl}/${settings.publicBucket}/${path}`;
}

/** An id as one path segment: it can neither add segments nor climb out of its folder. */
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new StorageFileError(id, 0, 'not a valid id');
  return encodeURIComponent(id);
}

/** Reads one public file and returns its content parsed from JSON. */
export async function readStorageFile<T = unknown>(path: string, signal?: AbortSignal): Promise<T> {
  let response: Response;
  try {
    response = await fetch(storageFileUrl(path), { signal: signal ?? null });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new StorageFileError(path, 0, error instanceof Error ? error.message : String(error));
  }
  if (!response.ok)
    throw new StorageFileError(path, response.status, `${response.status} ${response.statusText}`.trim());
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new StorageFileError(path, response.status, 'the body could not be read');
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new StorageFileError(path, response.status, 'the file is not JSON');
  }
}

/** Reads a public file that must hold an object. */
export async function readStorageRecord(path: string, signal?: AbortSignal): Promise<WireRecord> {
  const content = await readStorageFile<unknown>(path, signal);
  try {
    return expectRecord(content, path);
  } catch (error) {
    throw new StorageFileError(path, 200, error instanceof Error ? error.message : 'unexpected content');
  }
}

/** Reads a public file that must hold a list. */
export async function readStorageList(path: string, signal?: AbortSignal): Promise<unknown[]> {
  const content = await readStorageFile<unknown>(path, signal);
  try {
    return expectList(content, path);
  } catch (error) {
    throw new StorageFileError(path, 200, error instanceof Error ? error.message : 'unexpected content');
  }
}

/**
 * Paths of the public files, relative to the bucket, with the deployment's folders. Ids are
 * encoded as single segments.
 */
export const storageFiles = {
  leagueSnapshot: (leagueId: string) => storagePaths.leagueSnapshot(segment(leagueId)),
  leagueDefault: () => storagePaths.leagueDefault(settings.defaultLeagueId),
  labelSnapshot: (leagueId: string, labelId: string) =>
    storagePaths.labelSnapshot(segment(leagueId), segment(labelId)),
  labelDefault: () => storagePaths.labelDefault(settings.defaultLeagueId),
  ranking: (playerId: string) => storagePaths.ranking(segment(playerId)),
  catalogue: () => storagePaths.catalogue(settings.catalogueFolder, settings.defaultLeagueId),
  shelves: () => storagePaths.shelves(settings.shelvesFolder, settings.defaultLeagueId),
} as const;
