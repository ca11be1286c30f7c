import { logError, log } from '@/utils/log';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryWriter } from './BinaryWriter';
import { compareKeys, normalizeKey, type BoxKey } from './BoxKey';
import type { BoxFiles } from './boxFiles';
import { crc32, crc32Extend } from './crc32';
import { keepDamagedCopy } from './damagedCopies';
import type { FileLock, FilePort, FileSharing } from './FilePort';
import { DELETED, FRAME_OVERHEAD, scanFrames, writeFrame, type FrameScan } from './frames';
import { SerialQueue } from './SerialQueue';

/** What one put or delete (or the undoing of a failed one) did to a key. */
export interface BoxEvent<T> {
  key: BoxKey;
  /** The key's record after the change; undefined when it was deleted. */
  value: T | undefined;
  deleted: boolean;
}

/** Compaction runs when more than this many entries are superseded ... */
export const COMPACTION_MIN_SUPERSEDED = 60;
/** ... and they are more than this share of the live keys. */
export const COMPACTION_MIN_RATIO = 0.15;

interface Before<T> {
  present: boolean;
  value: T | undefined;
}

/** A change applied in memory whose frame may not be in the file yet. */
interface PendingChange<T> {
  key: BoxKey;
  before: Before<T>;
  /** The next change of the same key, issued after this one. */
  newer: PendingChange<T> | null;
}

const ignore = (): void => undefined;

/** Unreadable frames logged one by one at open; the rest are counted. */
const LOGGED_UNREADABLE_FRAMES = 5;

/** Records carry the box and key they are stored under (not part of their stored form). */
interface StoreBookkeeping {
  storeBox?: string;
  storeKey?: BoxKey;
}

/**
 * Brings the data file into its usual state after a crash: a compaction file beside an existing
 * data file is an unfinished rewrite (dropped); a compaction file alone is a finished rewrite whose
 * rename was cut short (completed). A missing data file is created empty.
 */
async function settleDataFile(files: FilePort, paths: BoxFiles): Promise<void> {
  const hasData = await files.exists(paths.data);
  const hasCompaction = await files.exists(paths.compaction);
  if (hasData && hasCompaction) await files.removeFile(paths.compaction);
  else if (hasCompaction) await files.rename(paths.compaction, paths.data);
  else if (!hasData) await files.writeFileDurably(paths.data, new Uint8Array(0));
}

/**
 * The data file's bytes once settled. In the usual state (no compaction file) a port that can read
 * and look at once answers in one call; anything else settles and reads step by step.
 */
async function readSettledDataFile(files: FilePort, paths: BoxFiles): Promise<Uint8Array> {
  if (files.readFileAndExists) {
    const { bytes, otherExists } = await files.readFileAndExists(paths.data, paths.compaction);
    if (!otherExists) {
      if (bytes !== undefined) return bytes;
      const empty = new Uint8Array(0);
      await files.writeFileDurably(paths.data, empty);
      return empty;
    }
  }
  await settleDataFile(files, paths);
  return files.readFile(paths.data);
}

/**
 * One box: records of one type under integer or text keys, all held in memory, logged to one
 * append-only data file. Reads never touch the file; every put and delete changes memory at once and
 * appends one frame later. File work is serialised per box.
 *
 * `listen` delivers a BoxEvent per change; the ChangeNotifier side (`addListener`, `subscribe`)
 * fires at the same moments, for views. Both are asynchronous (a microtask after the change).
 *
 * Over shared files (the app's browser tabs) the box locks each file operation, reads the file's
 * end again before it appends, and takes in what other users wrote when they announce it; their
 * changes reach the listeners like its own.
 */
export class Box<T> extends ChangeNotifier {
  private readonly _table = new Map<BoxKey, T>();
  private _sortedKeys: BoxKey[] | null = null;
  /** Where each key's live frame begins in the file, as far as the file already holds it. */
  private readonly _disk = new Map<BoxKey, number>();
  private _writeOffset = 0;
  private _superseded = 0;
  private readonly _pending = new Map<BoxKey, PendingChange<T>>();
  private readonly _queue = new SerialQueue();
  /** Reused for encoding frames; each frame is copied out of it. */
  private readonly _scratch: BinaryWriter;
  private _compactionScheduled = false;
  /** The file may hold bytes past the write offset (a failed append that could not be cut off). */
  private _tailDirty = false;
  /** A failed compaction left the file in a state that must be read again before the next write. */
  private _needsResync = false;
  private readonly _eventListeners = new Set<(event: BoxEvent<T>) => void>();
  private _closed = false;
  private readonly _sharing: FileSharing | undefined;
  /** Shared files: CRC-32 of the file's first `_writeOffset` bytes, as this box last saw them. */
  private _fileCrc = 0;
  private _unwatch: (() => void) | null = null;
  private _catchUpQueued = false;

  private constructor(
    readonly name: string,
    private readonly _paths: BoxFiles,
    private readonly _files: FilePort,
    private readonly _adapters: AdapterRegistry,
    private _lock: FileLock | null,
  ) {
    super();
    this._scratch = new BinaryWriter(_adapters, 1024);
    this._sharing = _files.sharing;
  }

  /** Opens the box's files in `directory` and reads the data file into memory. `name` is lower-case. */
  static async open<T>(
    name: string,
    paths: BoxFiles,
    directory: string,
    files: FilePort,
    adapters: AdapterRegistry,
  ): Promise<Box<T>> {
    await files.createDirectory(directory);
    const sharing = files.sharing;
    // Alone with its files, the box takes the lock first and holds it while open, so that nothing
    // touches files another holder is using. Shared files are locked around each operation instead.
    const lock = sharing ? null : await files.lockFile(paths.lock);
    const box = new Box<T>(name, paths, files, adapters, lock);
    try {
      // Watching before reading, so that no change announced meanwhile is missed; the catch-up it
      // queues runs after the load.
      if (sharing) box._unwatch = sharing.watch(paths.data, () => box._othersChanged());
      await box._queue.run(() => box._locked(() => box._load()));
      return box;
    } catch (error) {
      box._closed = true;
      box._unwatch?.();
      await lock?.release().catch(ignore);
      throw error;
    }
  }

  /** Reads the data file into memory and mends what the scan found. */
  private async _load(): Promise<void> {
    const bytes = await readSettledDataFile(this._files, this._paths);
    const scan = this._scan(bytes, true);
    if (this._sharing) this._fileCrc = crc32(bytes, 0, scan.validLength);
    await this._repairAfterScan(bytes, scan);
    // Unreadable frames would be skipped, logged and copied again at every open; the copy just
    // taken keeps them, so the data file can do without them from now on.
    if (scan.undecodable.length > 0) await this._compact();
  }

  /** Runs file work under the shared lock where the files are shared. */
  private _locked<R>(work: () => Promise<R>): Promise<R> {
    return this._sharing ? this._sharing.withLock(this._paths.lock, work) : work();
  }

  /** Logs what the scan found wrong, keeps a copy of a damaged file and cuts off a damaged tail. */
  private async _repairAfterScan(bytes: Uint8Array, scan: FrameScan): Promise<void> {
    for (const frame of scan.undecodable.slice(0, LOGGED_UNREADABLE_FRAMES)) {
      logError(
        `Box "${this.name}": skipped a frame that cannot be read (offset ${frame.offset}, ${frame.length} bytes)`,
        frame.error,
      );
    }
    if (scan.undecodable.length > LOGGED_UNREADABLE_FRAMES) {
      log(
        `Box "${this.name}": skipped ${scan.undecodable.length - LOGGED_UNREADABLE_FRAMES} more frames that cannot be read`,
      );
    }
    if (scan.damage === null && scan.undecodable.length === 0) return;
    await keepDamagedCopy(this._files, this._paths.damaged, bytes, this.name);
    if (scan.damage !== null) {
      log(
        `Box "${this.name}": ${scan.damage}; dropping ${bytes.length - scan.validLength} bytes from offset ${scan.validLength}`,
      );
      await this._truncate(scan.validLength);
    }
  }

  /** Rebuilds the file index (and, on open, the records) from the whole file. */
  private _scan(bytes: Uint8Array, withRecords: boolean): FrameScan {
    const disk = this._disk;
    const table = this._table;
    disk.clear();
    let superseded = 0;
    const scan = scanFrames(bytes, this._adapters, (key, value, offset) => {
      if (value === DELETED) {
        if (disk.delete(key)) superseded++;
        if (withRecords) table.delete(key);
      } else {
        const size = disk.size;
        disk.set(key, offset);
        if (disk.size === size) superseded++;
        if (withRecords) {
          table.set(key, value as T);
          this._attach(value, key);
        }
      }
    });
    this._superseded = superseded + scan.undecodable.length;
    this._writeOffset = scan.validLength;
    this._sortedKeys = null;
    return scan;
  }

  get isOpen(): boolean {
    return !this._closed;
  }

  get length(): number {
    return this._table.size;
  }

  /** Superseded entries in the file since the last compaction. */
  get supersededCount(): number {
    return this._superseded;
  }

  containsKey(key: BoxKey): boolean {
    return this._table.has(lookupKey(key));
  }

  get(key: BoxKey): T | undefined {
    return this._table.get(lookupKey(key));
  }

  /** All keys, ascending: integers by value, then texts by UTF-16 code units. */
  keys(): BoxKey[] {
    return this._keysInOrder().slice();
  }

  /** All records in ascending key order. */
  values(): T[] {
    return this._keysInOrder().map((k) => this._table.get(k) as T);
  }

  /** Sorted once after keys come or go, then reused until they do again. */
  private _keysInOrder(): BoxKey[] {
    this._sortedKeys ??= [...this._table.keys()].sort(compareKeys);
    return this._sortedKeys;
  }

  /** Tells `listener` about every change of the box; returns the unsubscribe function. */
  listen(listener: (event: BoxEvent<T>) => void): () => void {
    this._eventListeners.add(listener);
    return () => {
      this._eventListeners.delete(listener);
    };
  }

  /**
   * Puts `value` under `key` in memory at once and appends its frame later. The promise settles
   * when the write is done; on failure the change is undone and listeners are told. An invalid key
   * (an integer outside 0 to 4294967295, a text longer than 255 bytes) or a value without an adapter
   * is refused: nothing changes and the promise rejects. Failures are logged, so nobody has to wait.
   */
  put(key: BoxKey, value: T): Promise<void> {
    let k: BoxKey;
    let frame: Uint8Array;
    try {
      this._checkOpen();
      k = normalizeKey(key);
      frame = this._encode(k, value);
    } catch (error) {
      return this._refuse(`put under ${String(key)}`, error);
    }
    const before = this._before(k);
    this._table.set(k, value);
    if (!before.present) this._sortedKeys = null;
    else if (before.value !== value) this._detach(before.value, k);
    this._attach(value, k);
    return this._commit(k, before, frame, { key: k, value, deleted: false });
  }

  /** Deletes `key` in memory at once and appends a delete frame later. An absent key writes nothing. */
  delete(key: BoxKey): Promise<void> {
    let k: BoxKey;
    try {
      this._checkOpen();
      k = normalizeKey(key);
    } catch (error) {
      return this._refuse(`delete of ${String(key)}`, error);
    }
    if (!this._table.has(k)) return Promise.resolve();
    const frame = this._encode(k, DELETED);
    const before = this._before(k);
    this._table.delete(k);
    this._sortedKeys = null;
    this._detach(before.value, k);
    return this._commit(k, before, frame, { key: k, value: undefined, deleted: true });
  }

  /** Resolves when every file operation issued so far has finished. */
  whenIdle(): Promise<void> {
    return this._queue.idle();
  }

  /** Rewrites the data file with only its live frames (normally done on its own after writes). */
  compact(): Promise<void> {
    this._checkOpen();
    this._compactionScheduled = true;
    return this._queue.run(() => this._locked(() => this._compact()));
  }

  /** Finishes pending writes, releases and deletes the lock file. The app never closes a box. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._unwatch?.();
    this._unwatch = null;
    await this._queue.idle();
    const lock = this._lock;
    this._lock = null;
    if (lock === null) return;
    await lock.release();
    await this._files.removeFile(this._paths.lock);
  }

  private _checkOpen(): void {
    if (this._closed) throw new Error(`Box "${this.name}" has already been closed`);
  }

  private _encode(key: BoxKey, value: unknown): Uint8Array {
    const writer = this._scratch;
    writer.reset();
    writeFrame(writer, key, value);
    return writer.bytes().slice();
  }

  private _before(key: BoxKey): Before<T> {
    return this._table.has(key)
      ? { present: true, value: this._table.get(key) }
      : { present: false, value: undefined };
  }

  private _refuse(what: string, error: unknown): Promise<void> {
    logError(`Box "${this.name}": refused the ${what}`, error);
    const refused = Promise.reject(error);
    refused.catch(ignore);
    return refused;
  }

  /** Tracks the change, tells listeners, and queues its frame. */
  private _commit(key: BoxKey, before: Before<T>, frame: Uint8Array, event: BoxEvent<T>): Promise<void> {
    const change: PendingChange<T> = { key, before, newer: null };
    const older = this._pending.get(key);
    if (older) older.newer = change;
    this._pending.set(key, change);
    this._emit(event);
    const deleted = event.deleted;
    const written = this._queue
      .run(() => this._locked(() => this._append(key, frame, deleted)))
      .then(
        () => {
          if (this._pending.get(key) === change) this._pending.delete(key);
        },
        (error: unknown) => {
          this._undo(change);
          logError(
            `Box "${this.name}": writing the ${deleted ? 'delete' : 'put'} of key ${String(key)} failed`,
            error,
          );
          throw error;
        },
      );
    written.catch(ignore);
    return written;
  }

  /** Takes back a change whose frame never reached the file, unless a later change of the key wins. */
  private _undo(change: PendingChange<T>): void {
    if (change.newer) {
      // The later change now sits on what this one replaced.
      change.newer.before = change.before;
      return;
    }
    this._pending.delete(change.key);
    const { key, before } = change;
    const wasPresent = this._table.has(key);
    if (wasPresent) this._detach(this._table.get(key), key);
    if (before.present) {
      this._table.set(key, before.value as T);
      this._attach(before.value, key);
    } else this._table.delete(key);
    if (wasPresent !== before.present) this._sortedKeys = null;
    this._emit({ key, value: before.value, deleted: !before.present });
  }

  private _attach(value: unknown, key: BoxKey): void {
    if (typeof value === 'object' && value !== null && this._adapters.forValue(value)) {
      const record = value as StoreBookkeeping;
      record.storeBox = this.name;
      record.storeKey = key;
    }
  }

  private _detach(value: unknown, key: BoxKey): void {
    if (typeof value !== 'object' || value === null) return;
    const record = value as StoreBookkeeping;
    if (record.storeBox === this.name && record.storeKey === key) {
      record.storeBox = undefined;
      record.storeKey = undefined;
    }
  }

  private _emit(event: BoxEvent<T>): void {
    void Promise.resolve().then(() => {
      for (const listener of [...this._eventListeners]) {
        try {
          listener(event);
        } catch (error) {
          logError(`Box "${this.name}": a listener failed`, error);
        }
      }
      try {
        this.notifyListeners();
      } catch (error) {
        logError(`Box "${this.name}": a listener failed`, error);
      }
    });
  }

  private async _append(key: BoxKey, frame: Uint8Array, deleted: boolean): Promise<void> {
    if (this._sharing) await this._catchUp();
    else {
      if (this._needsResync) await this._resync();
      if (this._tailDirty) {
        await this._truncate(this._writeOffset);
        this._tailDirty = false;
      }
    }
    const offset = this._writeOffset;
    try {
      await this._files.appendFile(this._paths.data, frame);
    } catch (error) {
      // Leave no partial frame behind: the next frame must follow the last whole one.
      try {
        await this._truncate(offset);
      } catch (cutError) {
        this._tailDirty = true;
        logError(`Box "${this.name}": could not cut the data file back to ${offset}`, cutError);
      }
      throw error;
    }
    this._writeOffset = offset + frame.length;
    this._indexFrame(key, deleted ? DELETED : frame, offset);
    if (this._sharing) {
      this._fileCrc = crc32Extend(this._fileCrc, frame);
      this._sharing.announce(this._paths.data);
    }
    if (this._shouldCompact()) {
      this._compactionScheduled = true;
      void this._queue.run(() => this._locked(() => this._compact()));
    }
  }

  /** Notes a frame now in the file at `offset`: the key's live frame, or gone for a delete frame. */
  private _indexFrame(key: BoxKey, value: unknown, offset: number): void {
    if (value === DELETED) {
      if (this._disk.delete(key)) this._superseded++;
    } else {
      if (this._disk.has(key)) this._superseded++;
      this._disk.set(key, offset);
    }
  }

  /** Another user announced a change of the data file: catch up once this box's own work is done. */
  private _othersChanged(): void {
    if (this._closed || this._catchUpQueued) return;
    this._catchUpQueued = true;
    this._queue
      .run(() => {
        this._catchUpQueued = false;
        return this._closed ? Promise.resolve() : this._locked(() => this._catchUp());
      })
      .catch((error: unknown) => {
        logError(`Box "${this.name}": taking in the changes of another user of its files failed`, error);
      });
  }

  /**
   * Shared files, lock held: brings memory in step with the data file, which other users may have
   * appended to or rewritten since this box last saw it. Frames appended after the part this box
   * knows are taken in one by one; a file whose known part changed (another user compacted it) is
   * read again whole. This box's own changes that are not in the file yet stay as they are.
   */
  private async _catchUp(): Promise<void> {
    const bytes = await this._files.readFile(this._paths.data);
    const known = this._writeOffset;
    if (bytes.length >= known && crc32(bytes, 0, known) === this._fileCrc) {
      if (bytes.length === known) return;
      if (this._takeInAppended(bytes, known)) return;
    }
    await this._reload(bytes);
  }

  /** Takes in the frames from `from` to the end; false (and nothing changed) unless all are whole. */
  private _takeInAppended(bytes: Uint8Array, from: number): boolean {
    const frames: [BoxKey, unknown, number][] = [];
    const scan = scanFrames(
      bytes,
      this._adapters,
      (key, value, offset) => frames.push([key, value, offset]),
      from,
    );
    if (scan.damage !== null || scan.undecodable.length > 0) return false;
    for (const [key, value, offset] of frames) {
      this._indexFrame(key, value, offset);
      if (!this._pending.has(key)) this._takeIn(key, value);
    }
    this._fileCrc = crc32Extend(this._fileCrc, bytes, from);
    this._writeOffset = bytes.length;
    return true;
  }

  /** Puts another user's record (or delete) for `key` into memory and tells the listeners. */
  private _takeIn(key: BoxKey, value: unknown): void {
    const had = this._table.has(key);
    const old = this._table.get(key);
    if (had) this._detach(old, key);
    if (value === DELETED) {
      if (!had) return;
      this._table.delete(key);
      this._sortedKeys = null;
      this._emit({ key, value: undefined, deleted: true });
      return;
    }
    this._table.set(key, value as T);
    if (!had) this._sortedKeys = null;
    this._attach(value, key);
    this._emit({ key, value: value as T, deleted: false });
  }

  /** Reads the whole data file again (lock held), keeping this box's own changes not yet in it. */
  private async _reload(bytes: Uint8Array): Promise<void> {
    const previous = new Map(this._table);
    this._table.clear();
    const scan = this._scan(bytes, true);
    this._fileCrc = crc32(bytes, 0, scan.validLength);
    for (const key of this._pending.keys()) {
      if (this._table.has(key)) this._detach(this._table.get(key), key);
      if (previous.has(key)) {
        const own = previous.get(key) as T;
        this._table.set(key, own);
        this._attach(own, key);
      } else this._table.delete(key);
    }
    for (const [key, old] of previous) {
      if (this._pending.has(key)) continue;
      if (!this._table.has(key)) {
        this._detach(old, key);
        this._emit({ key, value: undefined, deleted: true });
      } else if (this._table.get(key) !== old) {
        this._detach(old, key);
        this._emit({ key, value: this._table.get(key), deleted: false });
      }
    }
    for (const [key, value] of this._table) {
      if (!previous.has(key)) this._emit({ key, value, deleted: false });
    }
    await this._repairAfterScan(bytes, scan);
  }

  private _shouldCompact(): boolean {
    return (
      !this._compactionScheduled &&
      this._superseded > COMPACTION_MIN_SUPERSEDED &&
      this._superseded / this._disk.size > COMPACTION_MIN_RATIO
    );
  }

  /** Cuts the data file to `length` bytes, through the compaction file where the port cannot cut. */
  private async _truncate(length: number): Promise<void> {
    if (this._files.truncateFile) {
      await this._files.truncateFile(this._paths.data, length);
      return;
    }
    const bytes = await this._files.readFile(this._paths.data);
    if (bytes.length === length) return;
    await this._files.writeFileDurably(
      this._paths.compaction,
      bytes.subarray(0, Math.min(length, bytes.length)),
    );
    await this._files.rename(this._paths.compaction, this._paths.data);
  }

  /**
   * Copies the live frames, unchanged and in file order, into the compaction file, flushes it and
   * renames it over the data file. A crash at any point leaves either the old or the new file whole
   * (see settleDataFile). A failure is logged and the file state is read again; it fails no write.
   */
  private async _compact(): Promise<void> {
    try {
      if (this._sharing) await this._catchUp();
      else if (this._needsResync) await this._resync();
      const live = [...this._disk].sort((a, b) => a[1] - b[1]);
      const bytes = await this._files.readFile(this._paths.data);
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      const lengths: number[] = [];
      let total = 0;
      for (const [, offset] of live) {
        const length = offset + 4 <= bytes.length ? view.getUint32(offset, true) : 0;
        if (length < FRAME_OVERHEAD || offset + length > bytes.length) {
          throw new RangeError(`Unexpected end of file while compacting box "${this.name}"`);
        }
        lengths.push(length);
        total += length;
      }
      const compacted = new Uint8Array(total);
      let p = 0;
      live.forEach(([, offset], i) => {
        compacted.set(bytes.subarray(offset, offset + lengths[i]), p);
        live[i][1] = p;
        p += lengths[i];
      });
      await this._files.writeFileDurably(this._paths.compaction, compacted);
      await this._files.rename(this._paths.compaction, this._paths.data);
      for (const [key, offset] of live) this._disk.set(key, offset);
      this._writeOffset = total;
      this._superseded = 0;
      this._tailDirty = false;
      if (this._sharing) {
        this._fileCrc = crc32(compacted);
        this._sharing.announce(this._paths.data);
      }
    } catch (error) {
      logError(`Box "${this.name}": compaction failed`, error);
      this._needsResync = true;
      try {
        await this._resync();
      } catch (resyncError) {
        logError(
          `Box "${this.name}": reading the data file again failed; retrying before the next write`,
          resyncError,
        );
      }
    } finally {
      this._compactionScheduled = false;
    }
  }

  /** Settles the files as on open and rebuilds the file index; the records in memory stay. */
  private async _resync(): Promise<void> {
    if (this._sharing) {
      await this._catchUp();
      this._needsResync = false;
      return;
    }
    const bytes = await readSettledDataFile(this._files, this._paths);
    const scan = this._scan(bytes, false);
    this._tailDirty = scan.validLength !== bytes.length;
    this._needsResync = false;
  }
}

/** Lookups never throw: a key that cannot be stored is simply absent. */
function lookupKey(key: BoxKey): BoxKey {
  try {
    return normalizeKey(key);
  } catch {
    return key;
  }
}
