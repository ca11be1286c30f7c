/*
 * Checks when a box rewrites its data file without the superseded frames, and that its records
 * outlive failures and crashes during that rewrite. The failure tests fill a box to 60 superseded
 * entries, let one more replacement trigger the compaction, and compare the box in memory with one
 * reopened from the files. FaultyFilePort records the mutating calls and fails at the planned
 * step. Counts and files are read after whenIdle, because a put can resolve before the compaction
 * it triggers has ended.
 */
import * as fs from 'fs';
import * as path from 'path';

import { clearDebugLog, getDebugLog } from '@/utils/log';
import type { Box } from './Box';
import type { FilePort } from './FilePort';
import { createNodeFilePort } from '@/test/nodeFilePort';
import { FaultyFilePort, makeTempDir, Note, noteStore, removeDir } from '@/test/storeTestKit';

let dir: string;

beforeEach(() => {
  dir = makeTempDir();
  clearDebugLog();
});

afterEach(() => {
  removeDir(dir);
});

const dataFile = (): string => path.join(dir, 'notes.box');
const fileSize = (): number => fs.statSync(dataFile()).size;

/**
 * Without an argument the box gets a plain Node port, so reopening after a faulty run meets no
 * planned failure.
 */
function openBox(files: FilePort = createNodeFilePort()): Promise<Box<Note>> {
  return noteStore(dir, files).openBox<Note>('notes');
}

/**
 * Pairs stay in the order of keys(), so comparing two snapshots also compares key order.
 */
const snapshot = (box: Box<Note>): [number | string, string | null][] =>
  box.keys().map((k) => [k, box.get(k)?.text ?? null]);

/** `live` keys, then `superseded` replacements spread over them, each awaited. */
async function fill(box: Box<Note>, live: number, superseded: number): Promise<void> {
  for (let k = 0; k < live; k++) void box.put(k, new Note(`k${k}`));
  // Replacements go round the live keys: with 10 live and 60 superseded, each key is replaced six
  // times and key 5 ends as r55. No put is awaited singly; whenIdle below waits for them all.
  for (let i = 0; i < superseded; i++) void box.put(i % live, new Note(`r${i}`));
  await box.whenIdle();
}

describe('when to compact', () => {
  // Two conditions must hold together. 60 entries over 10 keys do not compact despite the high
  // ratio, while 61 do; 61 / 300 is about 0.20 and compacts, 61 / 500 is about 0.12 and does not.
  it.each([
    [61, 300, true],
    [61, 500, false],
    [60, 10, false],
    [61, 10, true],
  ])('with %i superseded entries and %i live keys: compacts %p', async (superseded, live, compacts) => {
    const box = await openBox();
    await fill(box, live, superseded);
    expect(box.supersededCount).toBe(compacts ? 0 : superseded);
    await box.close();
  });

  it('counts a delete of a present key as superseded, but not the deleted key as live', async () => {
    const box = await openBox();
    await fill(box, 200, 30);
    for (let k = 0; k < 31; k++) void box.delete(k);
    await box.whenIdle();
    // 61 superseded, 169 live: 61 / 169 > 0.15.
    expect(box.supersededCount).toBe(0);
    expect(box.length).toBe(169);
    await box.close();
  });
});

describe('a compaction', () => {
  it('keeps the live frames byte for byte, in file order, and appends after them', async () => {
    const box = await openBox();
    await fill(box, 10, 60);
    const before = fs.readFileSync(dataFile());
    // The 61st superseded entry, which starts the compaction; the copy in before was read ahead of
    // it and lacks this frame.
    void box.put(3, new Note('last'));
    await box.whenIdle();
    const after = fs.readFileSync(dataFile());
    expect(box.supersededCount).toBe(0);
    // Every frame of the compacted file is one frame of the old file (or the last put).
    let offset = 0;
    // latin1 maps each byte to one character, so the substring search below compares raw bytes.
    const beforeText = before.toString('latin1');
    while (offset < after.length) {
      // A frame begins with its own total length, these four bytes included, so adding it to the
      // offset reaches the next frame.
      const length = after.readUInt32LE(offset);
      const frame = after.subarray(offset, offset + length).toString('latin1');
      if (!frame.includes('last')) expect(beforeText).toContain(frame);
      offset += length;
    }
    expect(offset).toBe(after.length);
    await box.put(11, new Note('appended'));
    expect(fileSize()).toBeGreaterThan(after.length);
    const expected = snapshot(box);
    await box.close();
    const again = await openBox();
    expect(snapshot(again)).toEqual(expected);
    expect(again.supersededCount).toBe(0);
    await again.close();
  });

  it.each(['put', 'delete'])('keeps a record whose %s, queued behind the compaction, fails', async (op) => {
    const files = new FaultyFilePort(createNodeFilePort());
    const box = await openBox(files);
    await fill(box, 10, 60);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const originalWrite = files.writeFileDurably.bind(files);
    // Holds the compaction at its first write until release is called, so that other operations
    // can queue up behind it.
    files.writeFileDurably = async (file, bytes) => {
      await gate;
      return originalWrite(file, bytes);
    };
    await box.put(0, new Note('trigger'));
    // The compaction now waits at its first write; these two queue behind it.
    files.plan({ at: 3 });
    // Neither call is awaited before release, since both wait for the held compaction and the test
    // would hang. Of the calls after plan, the write is 1, the rename 2 and this operation's
    // append 3, the one that fails.
    const failing = op === 'put' ? box.put(5, new Note('new')) : box.delete(5);
    const good = box.put(12, new Note('twelve'));
    release();
    await expect(failing).rejects.toThrow(/simulated failure of appendFile/);
    await good;
    // The truncate after the failed append cuts off whatever part of a frame it left, before the
    // next append adds to the file.
    expect(files.mutations.slice(-5)).toEqual([
      'writeFileDurably notes.boxc',
      'rename notes.box',
      'appendFile notes.box',
      'truncateFile notes.box',
      'appendFile notes.box',
    ]);
    // The value from before the failed operation: the last replacement of key 5 in fill was number
    // 55.
    expect(box.get(5)?.text).toBe('r55');
    const expected = snapshot(box);
    await box.close();
    const again = await openBox();
    expect(snapshot(again)).toEqual(expected);
    await again.close();
  });

  // If a rename that deletes its target first stops halfway, notes.box is gone and notes.boxc
  // alone holds the records, so opening has to recover from it.
  describe.each([
    ['a plain port', {}],
    ['a port whose replacing rename deletes the target first', { twoStepRename: true }],
    ['a port that cannot truncate', { withoutTruncate: true }],
  ])('on %s', (_portName, options) => {
    /** The mutating file calls of the put that triggers a compaction and of the compaction itself. */
    async function stepsOfCompaction(): Promise<string[]> {
      const files = new FaultyFilePort(createNodeFilePort(), options);
      const box = await openBox(files);
      await fill(box, 10, 60);
      const start = files.mutations.length;
      await box.put(1, new Note('trigger'));
      await box.whenIdle();
      const steps = files.mutations.slice(start);
      await box.close();
      // The caller's rounds reuse the same path and need an empty directory.
      removeDir(dir);
      fs.mkdirSync(dir);
      return steps;
    }

    it('loses nothing when the process dies at any step', async () => {
      const steps = await stepsOfCompaction();
      expect(steps).toEqual(['appendFile notes.box', 'writeFileDurably notes.boxc', 'rename notes.box']);
      for (let at = 1; at <= steps.length; at++) {
        for (const torn of [false, true]) {
          const files = new FaultyFilePort(createNodeFilePort(), options);
          const box = await openBox(files);
          await fill(box, 10, 60);
          files.plan({ at, torn, crash: true });
          // At step 1 the put's own append fails and the put rejects, which is expected here.
          await box.put(1, new Note('trigger')).catch(() => undefined);
          await box.whenIdle();
          expect(files.crashed).toBe(true);
          // Taken from the box in memory, which is never closed, so the files must match it
          // without the help of a close.
          const expected = snapshot(box);
          // A new process opens the files as the crash left them.
          const again = await openBox();
          expect(snapshot(again)).toEqual(expected);
          await again.close();
          removeDir(dir);
          fs.mkdirSync(dir);
        }
      }
    });

    it('goes on working after a step fails in a process that lives on', async () => {
      const steps = await stepsOfCompaction();
      // Starts at 2 because step 1 is the put's own append. A failure in the compaction's steps is
      // logged and must not reject the put.
      for (let at = 2; at <= steps.length; at++) {
        for (const torn of [false, true]) {
          const files = new FaultyFilePort(createNodeFilePort(), options);
          const box = await openBox(files);
          await fill(box, 10, 60);
          files.plan({ at, torn });
          await box.put(1, new Note('trigger'));
          await box.whenIdle();
          expect(getDebugLog().join('\n')).toMatch(/compaction failed/);
          await box.put(20, new Note('after'));
          await box.put(2, new Note('replaced'));
          await fill(box, 10, 70);
          // Without a later successful compaction the count would be 61 + 1 + 10 + 70 = 142, as
          // fill's first 10 puts also replace existing keys.
          expect(box.supersededCount).toBeLessThan(70);
          const expected = snapshot(box);
          await box.close();
          const again = await openBox();
          expect(snapshot(again)).toEqual(expected);
          await again.close();
          expect(fs.existsSync(path.join(dir, 'notes.boxc'))).toBe(false);
          removeDir(dir);
          fs.mkdirSync(dir);
          // Otherwise the next round could match this round's failure message.
          clearDebugLog();
        }
      }
    });
  });
});
