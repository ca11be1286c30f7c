import * as fs from 'fs';
import * as path from 'path';

import type { FileLock, FilePort } from '@/data/store/FilePort';

/**
 * The file port on Node's fs, for tests, tools and benchmarks. It calls the synchronous fs functions
 * behind promises: blocking is harmless in those programs and keeps the measured cost that of the
 * store. Appends reuse one O_APPEND handle per file, so they always land at the end of the file.
 *
 * Locks: Node has no advisory file locks, so a lock is exclusive only among users of this port
 * instance (one port per process, as the app has); another process is not kept out.
 */
export function createNodeFilePort(): FilePort {
  const appendHandles = new Map<string, number>();
  const locked = new Set<string>();

  function closeAppendHandle(file: string): void {
    const fd = appendHandles.get(file);
    if (fd !== undefined) {
      appendHandles.delete(file);
      fs.closeSync(fd);
    }
  }

  function syncDirectory(file: string): void {
    try {
      const fd = fs.openSync(path.dirname(file), 'r');
      try {
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
    } catch {
      // Some platforms cannot open or sync a directory; the rename itself is still atomic there.
    }
  }

  function readWhole(file: string): Uint8Array {
    const buffer = fs.readFileSync(file);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  return {
    async exists(file) {
      return fs.existsSync(file);
    },
    async createDirectory(dir) {
      fs.mkdirSync(dir, { recursive: true });
    },
    async readFile(file) {
      return readWhole(file);
    },
    async readFileAndExists(file, other) {
      const bytes = fs.existsSync(file) ? readWhole(file) : undefined;
      return { bytes, otherExists: fs.existsSync(other) };
    },
    async appendFile(file, bytes) {
      let fd = appendHandles.get(file);
      if (fd === undefined) {
        fd = fs.openSync(file, 'a');
        appendHandles.set(file, fd);
      }
      let written = 0;
      while (written < bytes.length) written += fs.writeSync(fd, bytes, written, bytes.length - written);
    },
    async writeFileDurably(file, bytes) {
      closeAppendHandle(file);
      const fd = fs.openSync(file, 'w');
      try {
        let written = 0;
        while (written < bytes.length) written += fs.writeSync(fd, bytes, written, bytes.length - written);
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
    },
    async truncateFile(file, length) {
      fs.truncateSync(file, length);
    },
    async rename(from, to) {
      closeAppendHandle(from);
      closeAppendHandle(to);
      fs.renameSync(from, to);
      syncDirectory(to);
    },
    async removeFile(file) {
      closeAppendHandle(file);
      fs.rmSync(file, { force: true });
    },
    async lockFile(file) {
      const key = path.resolve(file);
      if (locked.has(key)) throw new Error(`The lock file ${file} is held: the box is open already`);
      const fd = fs.openSync(file, 'w');
      locked.add(key);
      const lock: FileLock = {
        async release() {
          if (!locked.delete(key)) return;
          fs.closeSync(fd);
        },
      };
      return lock;
    },
  };
}
