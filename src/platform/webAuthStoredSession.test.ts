import { describe, expect, it } from 'vitest';
import { mayHoldWebSession, type StoredSessionPlaces } from './webAuthStoredSession';

const USER_KEY = 'firebase:authUser:key:[DEFAULT]';

/**
 * Offers just `length` and `key`, which is all the scan of a storage uses.
 */
function storage(keys: string[] = []): () => Storage {
  return () => ({ length: keys.length, key: (index: number) => keys[index] ?? null }) as Storage;
}

/** Just enough of IndexedDB for the read: the list of databases and one object store's keys. */
function database(stores: Record<string, string[]> | null, listed = true): IDBFactory {
  // `stores` set to null means the database does not exist, while an empty object means it exists
  // without its object store. With `listed` false the factory has no `databases` method at all.
  const open = () => {
    const request = {} as IDBOpenDBRequest & { result: IDBDatabase };
    const db = {
      objectStoreNames: { contains: (name: string) => name in (stores ?? {}) },
      transaction: (name: string) => ({
        objectStore: () => ({
          getAllKeys: () => {
            const keys = {} as IDBRequest<IDBValidKey[]>;
            // The result comes in a later task, as the caller attaches `onsuccess` only after
            // `getAllKeys` has returned; firing at once would find no handler and the promise
            // would never settle.
            setTimeout(() => {
              Object.assign(keys, { result: stores?.[name] ?? [] });
              keys.onsuccess?.({} as Event);
            });
            return keys;
          },
        }),
      }),
      close: () => undefined,
    } as unknown as IDBDatabase;
    setTimeout(() => {
      Object.assign(request, { result: db });
      request.onsuccess?.({} as Event);
    });
    return request;
  };
  return {
    open,
    ...(listed && {
      databases: async () => (stores ? [{ name: 'firebaseLocalStorageDb', version: 1 }] : []),
    }),
  } as unknown as IDBFactory;
}

/**
 * Starts from a new visitor's places. An override given as undefined still replaces the default,
 * which is how the row without IndexedDB works.
 */
const places = (overrides: Partial<StoredSessionPlaces>): StoredSessionPlaces => ({
  indexedDB: database(null),
  localStorage: storage(),
  sessionStorage: storage(),
  ...overrides,
});

describe('a web session stored by an earlier visit', () => {
  it.each([
    ['nothing stored (a new visitor)', places({}), false],
    ['a user in the local storage', places({ localStorage: storage(['other', USER_KEY]) }), true],
    ['a user in the session storage', places({ sessionStorage: storage([USER_KEY]) }), true],
    [
      "a user in the SDK's database",
      places({ indexedDB: database({ firebaseLocalStorage: ['__sak', USER_KEY] }) }),
      true,
    ],
    [
      "the SDK's database without a user (signed out)",
      places({ indexedDB: database({ firebaseLocalStorage: [] }) }),
      false,
    ],
    ["the SDK's database without its store", places({ indexedDB: database({}) }), false],
    ['no list of databases', places({ indexedDB: database(null, false) }), true],
    ['no IndexedDB', places({ indexedDB: undefined }), true],
    [
      'a refused storage',
      places({
        // Throws when the storage is asked for, before any key is read.
        localStorage: () => {
          throw new Error('SecurityError');
        },
      }),
      true,
    ],
  ])('%s', async (_case, where, expected) => {
    expect(await mayHoldWebSession(where)).toBe(expected);
  });
});
