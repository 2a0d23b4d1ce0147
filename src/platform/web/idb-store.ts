// A small key-value store over one IndexedDB object store (browser only).

export interface IdbStore<T> {
  /** Opens the IndexedDB database now instead of at the first request (which opens it otherwise). */
  open(): Promise<void>;
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  /** Keeps the value already stored under the key; stores the candidate only when there is none. */
  getOrPut(key: string, candidate: T): Promise<T>;
}

function promised<R>(request: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(dbName: string, storeName: string): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('IndexedDB is not available'));
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

export function openIdbStore<T>(dbName: string, storeName: string): IdbStore<T> {
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    if (!opened) {
      opened = openDatabase(dbName, storeName);
      // A failed open is tried again on the next use.
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  };

  return {
    async open() {
      await database();
    },
    async get(key) {
      const tx = (await database()).transaction(storeName, 'readonly');
      return (await promised(tx.objectStore(storeName).get(key))) as T | undefined;
    },
    async put(key, value) {
      const tx = (await database()).transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      await finished(tx);
    },
    async getOrPut(key, candidate) {
      // One read-write transaction, so two tabs racing here end up with the same value.
      const tx = (await database()).transaction(storeName, 'readwrite');
      const store = tx.objectStore(storeName);
      const existing = (await promised(store.get(key))) as T | undefined;
      const value = existing === undefined ? candidate : existing;
      if (existing === undefined) store.put(candidate, key);
      await finished(tx);
      return value;
    },
  };
}
