import type { FileAndOther, FilePort, FileSharing } from '@/data/store/FilePort';
import { createHeldLocks } from './heldLocks';

/**
 * The record store's files in the browser: each file is one entry of an IndexedDB object store,
 * keyed by its path. Every operation is one transaction, so an append, a truncation and a rename are
 * each all-or-nothing; writes that must be durable ask for strict durability.
 *
 * Every tab of the app works on the same files. A box takes a Web Lock, exclusive across the tabs
 * of the origin, around each of its file operations, and tells the other tabs of each change over a
 * BroadcastChannel, so that their boxes take it in.
 */

const DATABASE = 'lumo-files';
const STORE = 'files';
const CHANNEL = 'lumo-files';
/** How long a file operation waits for a lock that another tab holds (a tab gone astray). */
const LOCK_WAIT_MS = 15000;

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

/** The tabs' shared lock and change messages; none where the browser has no Web Locks. */
function createSharing(): FileSharing | undefined {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return undefined;
  const watchers = new Map<string, Set<() => void>>();
  const channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL) : null;
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const data = event.data as { changed?: unknown } | null;
      const path = typeof data?.changed === 'string' ? data.changed : null;
      if (path === null) return;
      for (const listener of [...(watchers.get(path) ?? [])]) listener();
    };
  }
  return {
    async withLock(lockPath, work) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
      try {
        return await locks.request(
          `lumo-store:${lockPath}`,
          { mode: 'exclusive', signal: controller.signal },
          () => {
            clearTimeout(timer);
            return work();
          },
        );
      } catch (error) {
        if (controller.signal.aborted)
          throw new Error(`The lock of ${lockPath} stayed taken by another tab of the app`, { cause: error });
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
    announce(path) {
      channel?.postMessage({ changed: path });
    },
    watch(path, listener) {
      let set = watchers.get(path);
      if (!set) {
        set = new Set();
        watchers.set(path, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
  };
}

const heldLock = createHeldLocks();

// The database that `openFilesEarly` began to open, for the first `createAppFilePort` to take.
let earlyOpening: Promise<IDBDatabase> | null = null;

/**
 * Begins opening the files' database before the app's code has finished loading: in a new browser
 * profile it takes tens of milliseconds, which then pass while the code is evaluated instead of before
 * the first screen. A failure shows where it did before, when the record store opens its home.
 */
export function openFilesEarly(): void {
  if (earlyOpening) return;
  earlyOpening = openDatabase();
  earlyOpening.catch(() => undefined);
}

export async function createAppFilePort(): Promise<FilePort> {
  // A retry after a failed start opens the database again.
  const early = earlyOpening;
  earlyOpening = null;
  const db = await (early ?? openDatabase());
  const sharing = createSharing();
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
    readFileAndExists: (path, other) =>
      inTransaction<FileAndOther>(db, 'readonly', 'default', (store, done, fail) => {
        const count = store.count(other);
        readBytes(store, path, fail, (bytes) => {
          // Requests of one transaction answer in the order they were made: the count is in.
          done({ bytes, otherExists: count.result > 0 });
        });
      }),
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
    // Browsers without Web Locks: one tab at a time keeps the box, as far as this page can tell.
    async lockFile(path) {
      const lock = heldLock(path);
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
    sharing,
  };
}
