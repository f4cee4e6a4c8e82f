/*
 * Checks the storage readers and the path builders with the global `fetch` replaced by
 * `mockFetch`. Each reading test chooses the answer through a responder, then looks at the parsed
 * content, the error or the recorded request. The path tests need no request at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import {
  readStorageFile,
  readStorageList,
  readStorageRecord,
  StorageFileError,
  storageFiles,
  storageFileUrl,
} from './storage';
import { jsonResponse, mockFetch } from './testing/fetchMock';

// `mockFetch` installs its mock with `vi.stubGlobal`, so without this the mock would remain in
// place for the following tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('StorageFiles', () => {
  it('reads a file of the public bucket and parses it', async () => {
    const http = mockFetch(() => jsonResponse({ id: 'l1' }));
    await expect(readStorageFile(storageFiles.leagueSnapshot('l1'))).resolves.toEqual({ id: 'l1' });
    expect(http.last().url).toBe(`${settings.storageBaseUrl}/${settings.publicBucket}/leagues/l1.json`);
    expect(http.last().headers).toEqual({});
  });

  // Each row fails at a different step: the status check, the JSON parsing and the `fetch` call
  // itself. All three must come out as the same error class.
  it.each([
    ['missing file', () => new Response('{"message":"Not Found"}', { status: 404, statusText: 'Not Found' })],
    ['not JSON', () => new Response('<html>', { status: 200 })],
    ['network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('raises StorageFileError for a %s', async (_case, respond) => {
    mockFetch(respond);
    await expect(readStorageFile('ranking/p1.json')).rejects.toBeInstanceOf(StorageFileError);
  });

  it('checks the kind of content where the reader expects one', async () => {
    // The responder builds a new `Response` per request, which the two reads below need, since a
    // body can be consumed only once.
    mockFetch(() => jsonResponse([1, 2]));
    await expect(readStorageRecord('x.json')).rejects.toThrow('expected an object');
    await expect(readStorageList('x.json')).resolves.toEqual([1, 2]);
    mockFetch(() => jsonResponse({ a: 1 }));
    await expect(readStorageList('x.json')).rejects.toThrow('expected a list');
  });

  it('builds the paths with the folder settings and ids as single segments', () => {
    const d = settings.defaultLeagueId;
    expect(storageFiles.leagueDefault()).toBe(`leagues/${d}/league_default.json`);
    expect(storageFiles.labelSnapshot('l1', 'b1')).toBe('labels/l1/b1.json');
    expect(storageFiles.labelDefault()).toBe(`labels/${d}/label_default.json`);
    expect(storageFiles.catalogue()).toBe(`${settings.catalogueFolder}/${d}/artists_metadata.json`);
    expect(storageFiles.shelves()).toBe(`${settings.shelvesFolder}/v2/${d}/shelves.json`);
    // The slash becomes `%2F`, so an id such as 'a/b' stays one segment instead of naming a
    // subfolder.
    expect(storageFiles.ranking('a/b')).toBe('ranking/a%2Fb.json');
    // `encodeURIComponent` leaves '..' unchanged, so it is refused explicitly. The error is thrown
    // while the path is built, hence the wrapping function.
    expect(() => storageFiles.labelSnapshot('..', 'b1')).toThrow(StorageFileError);
    expect(storageFileUrl('ranking/p.json')).toBe(
      `${settings.storageBaseUrl}/${settings.publicBucket}/ranking/p.json`,
    );
  });
});
