/** An exclusive hold on a box's lock file, released when the box closes. */
export interface FileLock {
  release(): Promise<void>;
}

/**
 * Where other live users may work on the same files at the same time (the app's other browser tabs
 * on the web), how they keep out of each other's way and in step. A box over such files takes its
 * lock around each file operation instead of for as long as it is open, reads the file's end again
 * before it appends, and follows what the others announce.
 */
export interface FileSharing {
  /** Runs `work` holding the lock named by `lockPath`, exclusively against every other user. */
  withLock<T>(lockPath: string, work: () => Promise<T>): Promise<T>;
  /** Tells the other users that the file at `path` changed. */
  announce(path: string): void;
  /** Calls `listener` whenever another user announces a change of `path`; returns the unsubscribe. */
  watch(path: string, listener: () => void): () => void;
}

export interface FileAndOther {
  bytes: Uint8Array | undefined;
  otherExists: boolean;
}

/**
 * The file operations the record store needs. Paths are what `joinPath` builds from the store's
 * directory (plain paths on Node, file:// URIs on devices, keys on the web).
 */
export interface FilePort {
  exists(path: string): Promise<boolean>;
  /** Creates the directory and its parents; nothing happens if it exists. */
  createDirectory(path: string): Promise<void>;
  /** The whole file; fails if it is missing. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Optional: the whole file at `path` (undefined if missing) and whether `other` exists, both seen at
   * one moment. Where each call is a round trip (the web's transactions), a box opens with one read.
   */
  readFileAndExists?(path: string, other: string): Promise<FileAndOther>;
  /** Adds the bytes at the end of the file (whatever any position says), creating it if missing. */
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the file's content and resolves only once it has been flushed to storage. */
  writeFileDurably(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Cuts the file to `length` bytes. Optional: where the platform cannot, the store writes the
   * kept bytes to the compaction file and renames it over the data file instead.
   */
  truncateFile?(path: string, length: number): Promise<void>;
  /** Moves `from` to `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  removeFile(path: string): Promise<void>;
  /** Opens the lock file for writing, empties it and locks it exclusively. Fails if it is held. */
  lockFile(path: string): Promise<FileLock>;
  /** Present where other users share the files; `lockFile` is then not used. */
  sharing?: FileSharing;
}

/** `directory/name`, for plain paths and for URIs alike. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}
