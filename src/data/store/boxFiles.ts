import { joinPath } from './FilePort';

/**
 * The files of one box, all named by the lower-cased box name. No extension ends another,
 * so the files of two boxes can never be the same file.
 */
export interface BoxFiles {
  /** The log of frames. */
  data: string;
  /** Exists only while the data file is being rewritten. */
  compaction: string;
  /** Held exclusively while the box is open. */
  lock: string;
  /** The first copy of a data file that was found damaged, kept before anything rewrote it; later copies add a number. */
  damaged: string;
}

export const DATA_EXTENSION = '.box';
export const COMPACTION_EXTENSION = '.boxc';
export const LOCK_EXTENSION = '.lock';
export const DAMAGED_EXTENSION = '.damaged';

export function boxFiles(directory: string, baseName: string): BoxFiles {
  const base = joinPath(directory, baseName);
  return {
    data: base + DATA_EXTENSION,
    compaction: base + COMPACTION_EXTENSION,
    lock: base + LOCK_EXTENSION,
    damaged: base + DATA_EXTENSION + DAMAGED_EXTENSION,
  };
}
