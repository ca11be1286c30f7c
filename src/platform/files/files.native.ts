import { Directory, File, Paths } from 'expo-file-system';

import type { FilePort } from '@/data/store/FilePort';
import { createHeldLocks } from './heldLocks';

/** The app's private documents directory (a file:// URI ending in "/"). */
export async function documentsDirectory(): Promise<string> {
  return Paths.document.uri;
}

/**
 * The record store's files on Android and iOS, through expo-file-system.
 *
 * What the platform API cannot give, and how the store copes:
 * - no truncation: the port has no `truncateFile`, so the store rewrites through the compaction file;
 * - no fsync: `writeFileDurably` is a plain write, flushed by the OS in its own time. A replacing move
 *   deletes the target before moving, and the store's open rules finish such a half-done rename;
 * - no file locks: the lock file is created and emptied, and the lock is held within this JS context
 *   only (the app sandbox keeps other apps out; one app process runs at a time).
 */
export async function createAppFilePort(): Promise<FilePort> {
  const lock = createHeldLocks();
  return {
    async exists(path) {
      return new File(path).exists;
    },
    async createDirectory(path) {
      const directory = new Directory(path);
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    },
    async readFile(path) {
      return new File(path).bytes();
    },
    async appendFile(path, bytes) {
      new File(path).write(bytes, { append: true });
    },
    async writeFileDurably(path, bytes) {
      new File(path).write(bytes);
    },
    async rename(from, to) {
      await new File(from).move(new File(to), { overwrite: true });
    },
    async removeFile(path) {
      const file = new File(path);
      if (file.exists) file.delete();
    },
    async lockFile(path) {
      const held = lock(path);
      try {
        new File(path).write(new Uint8Array(0));
      } catch (error) {
        await held.release();
        throw error;
      }
      return held;
    },
  };
}

/** The phones' files need nothing opened ahead of the record store. */
export function openFilesEarly(): void {}
