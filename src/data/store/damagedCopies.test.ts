/*
 * Runs keepDamagedCopy against a real temporary directory and checks which copies remain, in which
 * slots, and how many drops were logged. Copies are filled with a single mark byte, so slots() can
 * tell from the first byte which copy sits where after renames and drops. The directory and the
 * debug log are fresh for each test, since the log assertions count lines.
 */
import * as fs from 'fs';
import * as path from 'path';

import { clearDebugLog, getDebugLog } from '@/utils/log';
import { damagedCopyPath, keepDamagedCopy } from './damagedCopies';
import { createNodeFilePort } from '@/test/nodeFilePort';
import { makeTempDir, removeDir } from '@/test/storeTestKit';

let dir: string;
let first: string;

beforeEach(() => {
  dir = makeTempDir();
  first = path.join(dir, 'notes.box.damaged');
  clearDebugLog();
});

afterEach(() => removeDir(dir));

/** A copy of `size` bytes, each byte `mark`, so that copies tell each other apart. */
const bytesOf = (mark: number, size: number) => new Uint8Array(size).fill(mark);

/** Slot number → the mark byte of the copy in it. */
function slots(): Record<number, number> {
  const found: Record<number, number> = {};
  // Probes up to slot 19, past the default bound of 16 slots, so a copy written too high would
  // show up too.
  for (let slot = 0; slot < 20; slot++) {
    const file = damagedCopyPath(first, slot);
    if (fs.existsSync(file)) found[slot] = fs.readFileSync(file)[0];
  }
  return found;
}

describe('copies of damaged data files', () => {
  // Columns: name, limits, copies as [mark, size] in order of arrival, the expected slots, the
  // expected number of drops. In the last case, three copies of 10 bytes exceed 25, so slot 0
  // goes; the fourth finds slot 2 taken, the two left move to 0 and 1, it lands in 2, and slot 0
  // is dropped again.
  it.each<[string, { slots: number; maxBytes: number }, [number, number][], Record<number, number>, number]>([
    [
      'each copy takes the next slot',
      { slots: 4, maxBytes: 1000 },
      [
        [1, 10],
        [2, 10],
        [3, 10],
      ],
      { 0: 1, 1: 2, 2: 3 },
      0,
    ],
    [
      'the oldest go first once the copies outgrow their bytes',
      { slots: 8, maxBytes: 25 },
      [
        [1, 10],
        [2, 10],
        [3, 10],
        [4, 10],
      ],
      { 2: 3, 3: 4 },
      2,
    ],
    [
      'a new copy larger than the bound drops all the others but stays',
      { slots: 8, maxBytes: 25 },
      [
        [1, 10],
        [2, 30],
      ],
      { 1: 2 },
      1,
    ],
    [
      'when the slots run out the oldest goes and the rest move down',
      { slots: 3, maxBytes: 1000 },
      [
        [1, 10],
        [2, 10],
        [3, 10],
        [4, 10],
        [5, 10],
      ],
      { 0: 3, 1: 4, 2: 5 },
      2,
    ],
    [
      'with the top slot taken the copies move down to make room',
      { slots: 3, maxBytes: 25 },
      [
        [1, 10],
        [2, 10],
        [3, 10],
        [4, 10],
      ],
      { 1: 3, 2: 4 },
      2,
    ],
  ])('%s', async (_name, limits, copies, expected, drops) => {
    const files = createNodeFilePort();
    // One at a time: the slot for a copy is chosen from what the previous call left on disk.
    for (const [mark, size] of copies)
      await keepDamagedCopy(files, first, bytesOf(mark, size), 'notes', limits);
    expect(slots()).toEqual(expected);
    const log = getDebugLog().join('\n');
    // match() gives null when nothing was dropped, hence the empty list for the case with 0 drops.
    expect(log.match(/dropped the oldest copy of a damaged data file/g) ?? []).toHaveLength(drops);
    expect(log.match(/kept a copy of the damaged data file/g)).toHaveLength(copies.length);
  });

  it('keeps the copies an earlier build or a cut-short run left, gaps and all', async () => {
    fs.writeFileSync(first, bytesOf(1, 4));
    // Slot 1 stays empty. The new copy goes after the newest one, into slot 3, and does not fill
    // the gap, because slot order is the age order.
    fs.writeFileSync(damagedCopyPath(first, 2), bytesOf(2, 4));
    const kept = await keepDamagedCopy(createNodeFilePort(), first, bytesOf(3, 4), 'notes');
    expect(kept).toBe(damagedCopyPath(first, 3));
    expect(slots()).toEqual({ 0: 1, 2: 2, 3: 3 });
  });
});
