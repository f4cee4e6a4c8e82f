/**
 * Whether the web authentication SDK may hold a signed-in user from an earlier visit, read
 * from the places where the SDK keeps it, without loading the SDK: its IndexedDB database and
 * the two web storages. A new visitor has none of them, so the first screen can be decided
 * "signed out" while the SDK is still out of the download. Anything that cannot be read for
 * sure (no database list, a refused storage, a failed read) answers "may hold one".
 */

/** The SDK's own names for its stored users. */
const USER_KEY_PREFIX = 'firebase:authUser:';
const DATABASE = 'firebaseLocalStorageDb';
const STORE = 'firebaseLocalStorage';

function storageHoldsUser(storage: () => Storage): boolean {
  const store = storage();
  for (let index = 0; index < store.length; index++) {
    if (store.key(index)?.startsWith(USER_KEY_PREFIX)) return true;
  }
  return false;
}

/** Whether the SDK's database holds a user entry; reads an existing database only, never creates one. */
async function databaseHoldsUser(factory: IDBFactory): Promise<boolean> {
  const databases = await factory.databases();
  if (!databases.some((database) => database.name === DATABASE)) return false;
  return new Promise<boolean>((resolve) => {
    const request = factory.open(DATABASE);
    request.onerror = () => resolve(true);
    request.onblocked = () => resolve(true);
    request.onsuccess = () => {
      const db = request.result;
      const done = (holds: boolean) => {
        db.close();
        resolve(holds);
      };
      if (!db.objectStoreNames.contains(STORE)) {
        done(false);
        return;
      }
      try {
        const keys = db.transaction(STORE, 'readonly').objectStore(STORE).getAllKeys();
        keys.onsuccess = () =>
          done(keys.result.some((key) => typeof key === 'string' && key.startsWith(USER_KEY_PREFIX)));
        keys.onerror = () => done(true);
      } catch {
        done(true);
      }
    };
  });
}

export interface StoredSessionPlaces {
  indexedDB?: IDBFactory;
  localStorage: () => Storage;
  sessionStorage: () => Storage;
}

const browserPlaces = (): StoredSessionPlaces => ({
  indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
  localStorage: () => window.localStorage,
  sessionStorage: () => window.sessionStorage,
});

export async function mayHoldWebSession(places: StoredSessionPlaces = browserPlaces()): Promise<boolean> {
  try {
    if (storageHoldsUser(places.localStorage) || storageHoldsUser(places.sessionStorage)) return true;
    const factory = places.indexedDB;
    if (!factory || typeof factory.databases !== 'function') return true;
    return await databaseHoldsUser(factory);
  } catch {
    return true;
  }
}
