import { log, logError } from '@/utils/log';
import type { FilePort } from './FilePort';

/** At most this many copies of damaged data files are kept per box. */
export const DAMAGED_COPY_SLOTS = 16;
/** The copies of one box take at most this many bytes together (the newest is kept whatever its size). */
export const DAMAGED_COPIES_MAX_BYTES = 4 * 1024 * 1024;

export interface DamagedCopyLimits {
  slots: number;
  maxBytes: number;
}

const DEFAULT_LIMITS: DamagedCopyLimits = { slots: DAMAGED_COPY_SLOTS, maxBytes: DAMAGED_COPIES_MAX_BYTES };

/** Slot 0 is the plain copy name (`name.box.damaged`), later slots add their number (`name.box.damaged.3`). */
export function damagedCopyPath(first: string, slot: number): string {
  return slot === 0 ? first : `${first}.${slot}`;
}

/**
 * Keeps `bytes` as a new copy beside the earlier ones, never in place of one: copies sit in numbered
 * slots, a higher slot holding a newer copy. The new copy goes into the slot after the newest; when
 * the slots run out, the copies move down to the lowest slots first (a rename to a free slot each).
 * Once the new copy is written, the oldest copies are dropped, and logged, until the copies fit
 * `maxBytes` and the slot count. A crash at any step loses no copy: at worst a slot stays free.
 * Returns the new copy's path, or undefined when it could not be written (logged).
 */
export async function keepDamagedCopy(
  files: FilePort,
  first: string,
  bytes: Uint8Array,
  boxName: string,
  limits: DamagedCopyLimits = DEFAULT_LIMITS,
): Promise<string | undefined> {
  const what = `Box "${boxName}"`;
  let present: number[];
  try {
    present = await presentSlots(files, first, limits.slots);
    if (present.length > 0 && present[present.length - 1] === limits.slots - 1) {
      // Room for the new copy is made by dropping the oldest, then by moving the rest down.
      if (present.length === limits.slots) {
        await drop(files, first, present.shift() as number, `to keep at most ${limits.slots} copies`, what);
      }
      present = await moveDown(files, first, present);
    }
  } catch (error) {
    logError(`${what}: could not look through the earlier copies of damaged data files`, error);
    present = [];
  }
  const slot = present.length === 0 ? 0 : present[present.length - 1] + 1;
  const path = damagedCopyPath(first, slot);
  if (slot >= limits.slots || (await files.exists(path).catch(() => true))) {
    logError(`${what}: no free place for a copy of the damaged data file`, new Error(path));
    return undefined;
  }
  try {
    await files.writeFileDurably(path, bytes);
    log(`${what}: kept a copy of the damaged data file as ${path}`);
  } catch (error) {
    logError(`${what}: could not keep a copy of the damaged data file`, error);
    return undefined;
  }
  await dropOldestBeyond(files, first, present, bytes.length, limits.maxBytes, what);
  return path;
}

async function presentSlots(files: FilePort, first: string, slots: number): Promise<number[]> {
  const found: number[] = [];
  for (let slot = 0; slot < slots; slot++) {
    if (await files.exists(damagedCopyPath(first, slot))) found.push(slot);
  }
  return found;
}

/** Renames the copies, oldest first, into slots 0, 1, 2, …; each target is free when it is taken. */
async function moveDown(files: FilePort, first: string, present: number[]): Promise<number[]> {
  for (let i = 0; i < present.length; i++) {
    if (present[i] === i) continue;
    await files.rename(damagedCopyPath(first, present[i]), damagedCopyPath(first, i));
  }
  return present.map((_slot, i) => i);
}

/** Drops the oldest of the earlier copies while all of them and the new one take over `maxBytes`. */
async function dropOldestBeyond(
  files: FilePort,
  first: string,
  older: number[],
  newBytes: number,
  maxBytes: number,
  what: string,
): Promise<void> {
  try {
    const sizes: number[] = [];
    for (const slot of older) sizes.push((await files.readFile(damagedCopyPath(first, slot))).length);
    let total = sizes.reduce((sum, size) => sum + size, newBytes);
    for (let i = 0; i < older.length && total > maxBytes; i++) {
      await drop(files, first, older[i], `to keep the copies within ${maxBytes} bytes`, what);
      total -= sizes[i];
    }
  } catch (error) {
    logError(`${what}: could not drop old copies of damaged data files`, error);
  }
}

async function drop(files: FilePort, first: string, slot: number, why: string, what: string): Promise<void> {
  const path = damagedCopyPath(first, slot);
  await files.removeFile(path);
  log(`${what}: dropped the oldest copy of a damaged data file, ${path}, ${why}`);
}
