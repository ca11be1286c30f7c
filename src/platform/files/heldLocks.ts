import type { FileLock } from '@/data/store/FilePort';

/**
 * Locks held by this JS context, for platforms without file locks: a second open of the same box in
 * the same app process is refused, which is all an app sandbox lets happen.
 */
export function createHeldLocks(): (path: string) => FileLock {
  const held = new Set<string>();
  return (path) => {
    if (held.has(path)) throw new Error(`The lock file ${path} is held: the box is open already`);
    held.add(path);
    return {
      async release() {
        held.delete(path);
      },
    };
  };
}
