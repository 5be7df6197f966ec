/*
 * The IndexedDB side of a box: one database per box holding the object store "entries" (key path
 * "k"). The databases are at version 10, the version their first schema was given, so boxes stored
 * earlier open as they are.
 */

const STORE = "entries";
const VERSION = 10;

/** No IndexedDB in this browser (or this site may not use it). */
export class MissingStorageError extends Error {
  // The name the start-failure view knows for storage that is not there.
  override readonly name = "MissingAPIError";
}

/** The box database could not be opened; `cause` is the browser's error. */
export class StorageOpenError extends Error {
  override readonly name = "OpenFailedError";
}

function factory(): IDBFactory {
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!idb) throw new MissingStorageError("IndexedDB is not available");
  return idb;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Opens (and on first use creates) the database `name`; another tab's upgrade or delete closes it. */
export function openStore(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const failed = (error: unknown) =>
      reject(new StorageOpenError(`cannot open the database "${name}"`, { cause: error }));
    let request: IDBOpenDBRequest;
    try {
      request = factory().open(name, VERSION);
    } catch (error) {
      if (error instanceof MissingStorageError) reject(error);
      else failed(error);
      return;
    }
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE, { keyPath: "k" });
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => failed(request.error);
  });
}

/** Every row, in key order (integers ascending, then texts). */
export function readRows<R>(db: IDBDatabase): Promise<R[]> {
  return settled(db.transaction(STORE, "readonly").objectStore(STORE).getAll() as IDBRequest<R[]>);
}

/** Runs `writes` in one read-write transaction; completes when it has committed. */
export function writeRows(db: IDBDatabase, writes: (rows: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    let tx: IDBTransaction;
    try {
      tx = db.transaction(STORE, "readwrite");
    } catch (error) {
      reject(error);
      return;
    }
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException("The write was aborted.", "AbortError"));
    try {
      writes(tx.objectStore(STORE));
    } catch (error) {
      // A value that cannot be stored (not cloneable, a bad key): nothing of this write is kept.
      tx.onabort = () => reject(error);
      tx.abort();
    }
  });
}

/** Deletes the database `name`; waits while another connection still holds it open. */
export function deleteStore(name: string): Promise<void> {
  return settled(factory().deleteDatabase(name)).then(() => undefined);
}
