import type { FileLock, FilePort } from '../../data/store/FilePort';
import { createHeldLocks } from './heldLocks';

/**
 * The record store's files in the browser: each file is one entry of an IndexedDB object store,
 * keyed by its path. Every operation is one transaction, so an append, a truncation and a rename are
 * each all-or-nothing; writes that must be durable ask for strict durability. The box's lock is a
 * Web Lock, exclusive across the tabs of the origin and released when the page goes away.
 */

const DATABASE = 'lumo-files';
const STORE = 'files';
/** How long an open waits for a box that another tab of the app holds. */
const LOCK_WAIT_MS = 5000;

/** The root under which the boxes' files are kept (a path prefix, not a real directory). */
export async function documentsDirectory(): Promise<string> {
  return 'documents';
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser offers no IndexedDB to keep the app’s files in'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab of the app'));
  });
}

type Durability = 'default' | 'strict';

/** Takes the transaction back; the promise of `inTransaction` rejects with `error`. */
type Fail = (error: unknown) => void;

/**
 * Runs `work` in one read-write (or read-only) transaction; resolves with its result once committed.
 * Work that finds it cannot go on (also in a request's callback, later) calls `fail`.
 */
function inTransaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  durability: Durability,
  work: (store: IDBObjectStore, done: (result: T) => void, fail: Fail) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode, { durability });
    let result: T;
    let failure: unknown = null;
    const fail: Fail = (error) => {
      failure = error;
      tx.abort();
    };
    tx.oncomplete = () => (failure === null ? resolve(result) : reject(failure));
    tx.onabort = () => reject(failure ?? tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => undefined; // onabort follows with the error
    try {
      work(
        tx.objectStore(STORE),
        (value) => {
          result = value;
        },
        fail,
      );
    } catch (error) {
      fail(error);
    }
  });
}

function asBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return undefined;
}

function notFound(path: string): Error {
  return new Error(`File not found: ${path}`);
}

async function webLock(path: string): Promise<FileLock> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return heldLock(path);
  const held = heldLock(path); // also refuses a second open in this page at once
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  try {
    await new Promise<void>((acquired, failed) => {
      locks
        .request(`lumo-store:${path}`, { mode: 'exclusive', signal: controller.signal }, () => {
          acquired();
          return released;
        })
        .catch(failed);
    });
  } catch (error) {
    await held.release();
    throw new Error(`The lock of ${path} is held by another tab of the app`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
  return {
    async release() {
      release();
      await held.release();
    },
  };
}

const heldLock = createHeldLocks();

export async function createAppFilePort(): Promise<FilePort> {
  const db = await openDatabase();
  /** Reads a file within the transaction; an error thrown by `then` takes the transaction back. */
  const readBytes = (
    store: IDBObjectStore,
    path: string,
    fail: Fail,
    then: (bytes: Uint8Array | undefined) => void,
  ) => {
    const get = store.get(path);
    get.onsuccess = () => {
      try {
        then(asBytes(get.result));
      } catch (error) {
        fail(error);
      }
    };
  };

  return {
    exists: (path) =>
      inTransaction<boolean>(db, 'readonly', 'default', (store, done) => {
        const count = store.count(path);
        count.onsuccess = () => done(count.result > 0);
      }),
    async createDirectory() {
      // Paths are plain keys: there are no directories to make.
    },
    readFile: (path) =>
      inTransaction<Uint8Array>(db, 'readonly', 'default', (store, done, fail) =>
        readBytes(store, path, fail, (bytes) => {
          if (bytes === undefined) throw notFound(path);
          done(bytes);
        }),
      ),
    appendFile: (path, bytes) =>
      inTransaction<void>(db, 'readwrite', 'default', (store, _done, fail) =>
        readBytes(store, path, fail, (old) => {
          const joined = new Uint8Array((old?.length ?? 0) + bytes.length);
          if (old) joined.set(old);
          joined.set(bytes, old?.length ?? 0);
          store.put(joined, path);
        }),
      ),
    writeFileDurably: (path, bytes) =>
      inTransaction<void>(db, 'readwrite', 'strict', (store) => {
        // A copy, so that a view does not store the whole buffer behind it.
        store.put(bytes.slice(), path);
      }),
    truncateFile: (path, length) =>
      inTransaction<void>(db, 'readwrite', 'strict', (store, _done, fail) =>
        readBytes(store, path, fail, (old) => {
          if (old === undefined) throw notFound(path);
          if (old.length > length) store.put(old.slice(0, length), path);
        }),
      ),
    rename: (from, to) =>
      inTransaction<void>(db, 'readwrite', 'strict', (store, _done, fail) =>
        readBytes(store, from, fail, (bytes) => {
          if (bytes === undefined) throw notFound(from);
          store.put(bytes, to);
          store.delete(from);
        }),
      ),
    removeFile: (path) =>
      inTransaction<void>(db, 'readwrite', 'default', (store) => {
        store.delete(path);
      }),
    async lockFile(path) {
      const lock = await webLock(path);
      try {
        await inTransaction<void>(db, 'readwrite', 'default', (store) => {
          store.put(new Uint8Array(0), path);
        });
      } catch (error) {
        await lock.release();
        throw error;
      }
      return lock;
    },
  };
}
