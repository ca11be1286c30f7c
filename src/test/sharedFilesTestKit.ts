/* File ports over the same real files for several users at once, as the app's browser tabs are:
 * one lock per lock path for all of them, and announcements delivered to the others a task later. */
import * as fs from 'fs';

import type { FilePort, FileSharing } from '@/data/store/FilePort';
import { SerialQueue } from '@/data/store/SerialQueue';
import { createNodeFilePort } from './nodeFilePort';

export interface SharedFilePorts {
  /** The port of the `index`-th user, made on first use. */
  port(index: number): FilePort;
  /** Announcements sent so far, by path. */
  announced(path: string): number;
}

export function createSharedFilePorts(): SharedFilePorts {
  const locks = new Map<string, SerialQueue>();
  const watchers = new Set<{ user: number; path: string; listener: () => void }>();
  const ports = new Map<number, FilePort>();
  const counts = new Map<string, number>();

  function make(user: number): FilePort {
    const sharing: FileSharing = {
      withLock(lockPath, work) {
        let queue = locks.get(lockPath);
        if (!queue) {
          queue = new SerialQueue();
          locks.set(lockPath, queue);
        }
        return queue.run(work);
      },
      announce(path) {
        counts.set(path, (counts.get(path) ?? 0) + 1);
        for (const w of [...watchers]) {
          if (w.user !== user && w.path === path) setTimeout(() => watchers.has(w) && w.listener(), 0);
        }
      },
      watch(path, listener) {
        const w = { user, path, listener };
        watchers.add(w);
        return () => {
          watchers.delete(w);
        };
      },
    };
    return {
      ...createNodeFilePort(),
      // Opened per append: a handle kept open would still point at a file another user has
      // since replaced by a rename.
      async appendFile(path, bytes) {
        fs.appendFileSync(path, bytes);
      },
      sharing,
    };
  }

  return {
    port(index) {
      let port = ports.get(index);
      if (!port) {
        port = make(index);
        ports.set(index, port);
      }
      return port;
    },
    announced: (path) => counts.get(path) ?? 0,
  };
}
