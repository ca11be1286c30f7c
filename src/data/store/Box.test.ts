/*
 * Runs boxes against real files in a temporary directory and checks three things together: what
 * memory shows, which events arrive and what the data file holds. Each test opens boxes through
 * `open`, which registers the store so that `reopen` and the teardown can close it. Reopening
 * through a new store and port forces records to come back from the file, so it separates what was
 * stored from what was only in memory. Failure tests wrap or patch the file port to make an append
 * or a cut fail, then check that memory, events and file agree again.
 */
import * as fs from 'fs';
import * as path from 'path';

import { clearDebugLog, getDebugLog } from '@/utils/log';
import type { Box, BoxEvent } from './Box';
import { createNodeFilePort } from '@/test/nodeFilePort';
import { RecordStore } from './RecordStore';
import {
  FaultyFilePort,
  flushMicrotasks,
  makeTempDir,
  Note,
  noteStore,
  removeDir,
} from '@/test/storeTestKit';

let dir: string;
/**
 * Stores opened through `open` since the last reset; a store built directly in a test is not
 * closed by the teardown.
 */
let stores: RecordStore[];

beforeEach(() => {
  dir = makeTempDir();
  stores = [];
  clearDebugLog();
});

afterEach(async () => {
  // Stores are closed before the directory goes, because closing a box still finishes queued
  // writes and deletes its lock file there. A close that rejects is ignored so that the directory
  // is removed all the same.
  await Promise.all(stores.map((s) => s.close().catch(() => undefined)));
  removeDir(dir);
});

/** A fresh store (a fresh port stands for a fresh process). */
function open(files = createNodeFilePort()): RecordStore {
  const store = noteStore(dir, files);
  stores.push(store);
  return store;
}

/**
 * Closing waits for the queued writes and gives up the lock, without which the new store could not
 * open the same box. The list is emptied first, so it then holds only the new store.
 */
async function reopen(name: string): Promise<Box<Note>> {
  await Promise.all(stores.map((s) => s.close()));
  stores = [];
  return open().openBox<Note>(name);
}

const fileSize = (name: string): number => fs.statSync(path.join(dir, name)).size;

describe('opening boxes', () => {
  it('gives a new box an empty data file, and an empty file an empty box', async () => {
    const box = await open().openBox<Note>('Notes');
    expect(box.name).toBe('notes');
    expect(fileSize('notes.box')).toBe(0);
    expect(fs.existsSync(path.join(dir, 'notes.lock'))).toBe(true);
    expect((await reopen('notes')).length).toBe(0);
  });

  it('returns the same box to every caller, whatever the case of the name', async () => {
    const store = open();
    // Both opens start before either has finished, so the second must join the first: a separate
    // attempt would meet the lock already taken.
    const [a, b] = await Promise.all([store.openBox('favourite'), store.openBox('FAVOURITE')]);
    expect(a).toBe(b);
    expect(store.box('Favourite')).toBe(a);
  });

  it('creates a missing directory with its parents', async () => {
    const store = open();
    store.init(path.join(dir, 'a', 'b'));
    await store.openBox('x');
    expect(fs.existsSync(path.join(dir, 'a', 'b', 'x.box'))).toBe(true);
  });

  it('refuses to open before the directory is set, and looks up only open boxes', async () => {
    const store = noteStore(dir, createNodeFilePort());
    store.init(dir);
    expect(() => store.box('nothing')).toThrow(/Box not found/);
    const bare = new RecordStore(createNodeFilePort());
    await expect(bare.openBox('x')).rejects.toThrow(/no directory/);
  });

  it('holds the lock file while open and deletes it on close', async () => {
    // Both stores use this one port, so the second open meets a lock taken through the same port.
    const files = createNodeFilePort();
    const first = open(files);
    await first.openBox('locked');
    await expect(open(files).openBox('locked')).rejects.toThrow(/held/);
    await first.close();
    expect(fs.existsSync(path.join(dir, 'locked.lock'))).toBe(false);
    await expect(open(files).openBox('locked')).resolves.toBeDefined();
  });
});

describe('put and delete', () => {
  it('shows a put at once, writes it later and keeps it across a restart', async () => {
    const box = await open().openBox<Note>('notes');
    const written = box.put(7, new Note('a', 1));
    expect(box.get(7)).toMatchObject({ text: 'a', stars: 1 });
    // Nothing has been awaited since the put, so its queued append cannot have reached the file
    // yet, while `get` already answers from memory.
    expect(fileSize('notes.box')).toBe(0);
    await written;
    expect(fileSize('notes.box')).toBeGreaterThan(0);
    expect((await reopen('notes')).get(7)).toMatchObject({ text: 'a', stars: 1 });
  });

  it('keeps the last put and forgets deleted keys across a restart', async () => {
    const box = await open().openBox<Note>('notes');
    void box.put(1, new Note('one'));
    void box.put('k', new Note('text key'));
    void box.put(1, new Note('uno'));
    void box.put(2, new Note('two'));
    void box.delete(2);
    await box.whenIdle();
    const again = await reopen('notes');
    expect(again.keys()).toEqual([1, 'k']);
    expect(again.get(1)?.text).toBe('uno');
    // Five frames were written. The second put of key 1 supersedes the first, and the delete of
    // key 2 supersedes its put, which gives 2; the count is rebuilt from the file by the scan at
    // open.
    expect(again.supersededCount).toBe(2);
  });

  it('appends nothing and tells nobody for a delete of an absent key', async () => {
    const box = await open().openBox<Note>('notes');
    const events: unknown[] = [];
    box.listen((e) => events.push(e));
    await box.delete(99);
    // The delete resolves at once, so a stray event would still be waiting in a microtask; the
    // flush gives it time to show up.
    await flushMicrotasks();
    expect(fileSize('notes.box')).toBe(0);
    expect(events).toEqual([]);
  });

  it.each<[string, (number | string)[], (number | string)[]]>([
    ['integers by value', [40, 3, 1000], [3, 40, 1000]],
    ['integers before texts', ['a', 5, 'B', 0], [0, 5, 'B', 'a']],
    ['texts by UTF-16 code units', ['é', 'z', '😀', '\uFFFF', 'Z'], ['Z', 'z', 'é', '😀', '\uFFFF']],
    ['the largest key last', [4294967295, 0, 65536], [0, 65536, 4294967295]],
  ])('lists values in key order: %s', async (_name, order, expected) => {
    const box = await open().openBox<Note>('notes');
    for (const key of order) void box.put(key, new Note(String(key)));
    expect(box.keys()).toEqual(expected);
    // Each note's text is its key as a string, so the expected texts follow from the expected
    // keys.
    expect(box.values().map((n) => n.text)).toEqual(expected.map(String));
    await box.whenIdle();
    expect((await reopen('notes')).keys()).toEqual(expected);
  });

  it.each<[string, number | string]>([
    ['a negative integer', -1],
    ['an integer past 32 bits', 4294967296],
    ['a fraction', 7.5],
    ['NaN', NaN],
    ['a text of 256 bytes', 'x'.repeat(256)],
  ])('refuses %s as a key, writing nothing', async (_name, key) => {
    const box = await open().openBox<Note>('notes');
    const events: unknown[] = [];
    box.listen((e) => events.push(e));
    await expect(box.put(key, new Note('x'))).rejects.toThrow(RangeError);
    await expect(box.delete(key)).rejects.toThrow(RangeError);
    await flushMicrotasks();
    expect(box.length).toBe(0);
    expect(events).toEqual([]);
    expect(fileSize('notes.box')).toBe(0);
    // A refusal is logged as well as rejected, because callers may drop the promise.
    expect(getDebugLog().join('\n')).toMatch(/refused the put/);
  });

  it('stores a text key with a lone surrogate as the key that reads back', async () => {
    const box = await open().openBox<Note>('notes');
    await box.put('a\uD800', new Note('x'));
    // Lookups normalise the key just as `put` does, so the lone surrogate and U+FFFD both find the
    // record.
    expect(box.get('a\uFFFD')?.text).toBe('x');
    expect(box.get('a\uD800')?.text).toBe('x');
    expect((await reopen('notes')).keys()).toEqual(['a\uFFFD']);
  });

  it('refuses a value without an adapter and leaves the box as it was', async () => {
    const box = await open().openBox<unknown>('notes');
    await box.put(1, new Note('kept'));
    class Stranger {}
    // The frame is encoded before the table is touched, so a value that cannot be encoded never
    // replaces the record already under key 1.
    await expect(box.put(1, new Stranger())).rejects.toThrow(/Stranger.*register an adapter/);
    expect(box.get(1)).toMatchObject({ text: 'kept' });
    expect((await reopen('notes')).get(1)).toMatchObject({ text: 'kept' });
  });

  it('notes the box and key on the stored record', async () => {
    const box = await open().openBox<Note>('notes');
    const note = new Note('x');
    await box.put(3, note);
    // The box marks the caller's own object, not a copy, and clears the marks when the record
    // leaves the key.
    expect(note).toMatchObject({ storeBox: 'notes', storeKey: 3 });
    await box.delete(3);
    expect(note.storeKey).toBeUndefined();
    expect((await reopen('notes')).length).toBe(0);
  });
});

describe('change notification', () => {
  it('tells listeners after every change, asynchronously and in order', async () => {
    const box = await open().openBox<Note>('notes');
    const events: BoxEvent<Note>[] = [];
    let notified = 0;
    box.listen((e) => events.push(e));
    box.addListener(() => notified++);
    void box.put(1, new Note('a'));
    void box.delete(1);
    expect(events).toEqual([]);
    await flushMicrotasks();
    // The delete had already emptied memory when these were delivered, yet the first event still
    // carries the note: an event keeps the value from the time of its change.
    expect(events).toEqual([
      { key: 1, value: expect.objectContaining({ text: 'a' }), deleted: false },
      { key: 1, value: undefined, deleted: true },
    ]);
    expect(notified).toBe(2);
  });

  it('stops telling a listener that unsubscribed, and survives a throwing one', async () => {
    const box = await open().openBox<Note>('notes');
    const seen: number[] = [];
    const stop = box.listen(() => seen.push(1));
    box.listen(() => {
      throw new Error('bad listener');
    });
    void box.put(1, new Note());
    // Listeners are looked up at delivery, not at the put. Unsubscribing before this flush would
    // lose the first event too.
    await flushMicrotasks();
    stop();
    void box.put(2, new Note());
    await flushMicrotasks();
    expect(seen).toEqual([1]);
    expect(getDebugLog().join('\n')).toMatch(/a listener failed/);
  });
});

describe('a failing write', () => {
  async function faultyBox(options: { withoutTruncate?: boolean } = {}) {
    const files = new FaultyFilePort(createNodeFilePort(), options);
    const box = await open(files).openBox<Note>('notes');
    // Awaited so that one whole frame is in the file before a test plans a failure; this record is
    // what a rollback must return to.
    await box.put(1, new Note('old'));
    return { files, box };
  }

  it.each([
    ['an append that fails outright', false, {}],
    ['an append torn half-way', true, {}],
    ['a torn append on a platform that cannot truncate', true, { withoutTruncate: true }],
  ])('rolls back, notifies and leaves no partial frame: %s', async (_name, torn, options) => {
    // With `withoutTruncate` the box cuts the file by writing the kept bytes to the compaction
    // file and renaming it over the data file.
    const { files, box } = await faultyBox(options);
    const size = fileSize('notes.box');
    const events: BoxEvent<Note>[] = [];
    box.listen((e) => events.push(e));
    files.plan({ at: 1, torn });
    const write = box.put(1, new Note('new'));
    // Read before the append has run: the new record shows until the failure undoes it, hence the
    // two events below.
    expect(box.get(1)?.text).toBe('new');
    await expect(write).rejects.toThrow(/simulated failure/);
    expect(box.get(1)?.text).toBe('old');
    await flushMicrotasks();
    expect(events.map((e) => e.value?.text)).toEqual(['new', 'old']);
    expect(fileSize('notes.box')).toBe(size);
    expect(getDebugLog().join('\n')).toMatch(/writing the put of key 1 failed/);
    await box.put(2, new Note('after'));
    const again = await reopen('notes');
    expect(again.values().map((n) => n.text)).toEqual(['old', 'after']);
  });

  it('cuts a partial frame off before the next append when cutting it failed at first', async () => {
    const { files, box } = await faultyBox();
    const size = fileSize('notes.box');
    const truncate = files.truncateFile!.bind(files);
    let cuts = 0;
    files.truncateFile = async (file, length) => {
      // The first cut follows the torn append and the second comes before the append of key 3;
      // both fail. The third, before the append of key 4, succeeds.
      if (++cuts <= 2) throw new Error('cannot cut now');
      return truncate(file, length);
    };
    files.plan({ at: 1, torn: true });
    await expect(box.put(2, new Note('torn'))).rejects.toThrow();
    expect(fileSize('notes.box')).toBeGreaterThan(size);
    // The next write tries the cut again first; while that fails, the write fails too.
    await expect(box.put(3, new Note('refused'))).rejects.toThrow(/cannot cut now/);
    // The failed cut stopped this put before its append, and it was undone like any other failed
    // write.
    expect(box.containsKey(3)).toBe(false);
    await box.put(4, new Note('four'));
    const again = await reopen('notes');
    expect(again.values().map((n) => n.text)).toEqual(['old', 'four']);
    // The scan at open logs "dropping" when it cuts a damaged tail, so its absence shows the
    // partial frame was already gone.
    expect(getDebugLog().join('\n')).not.toMatch(/dropping/);
  });

  it('takes a failed put of a new key out again', async () => {
    const { files, box } = await faultyBox();
    files.plan({ at: 1 });
    await expect(box.put(5, new Note('new'))).rejects.toThrow();
    expect(box.containsKey(5)).toBe(false);
    // The sorted key list must be rebuilt as well, or key 5 would linger in it after leaving the
    // table.
    expect(box.keys()).toEqual([1]);
  });

  it('brings back a record whose delete failed', async () => {
    const { files, box } = await faultyBox();
    files.plan({ at: 1 });
    await expect(box.delete(1)).rejects.toThrow();
    expect(box.get(1)?.text).toBe('old');
    expect((await reopen('notes')).get(1)?.text).toBe('old');
  });

  // Each step is issued at once; `fails` lists the steps (1-based) whose append fails.
  it.each<[string, ('put' | 'delete')[], number[], string | undefined]>([
    ['a later put wins over the undoing of an earlier one', ['put', 'put'], [1], 'v2'],
    ['a later delete wins over the undoing of an earlier put', ['put', 'delete'], [1], undefined],
    ['two failed puts fall back to the record before both', ['put', 'put'], [1, 2], 'old'],
    ['a failed put after a good one falls back to the good one', ['put', 'put'], [2], 'v1'],
    ['a failed delete after a failed put falls back to the first record', ['put', 'delete'], [1, 2], 'old'],
    ['a failed put after a good delete falls back to nothing', ['delete', 'put'], [2], undefined],
  ])('%s', async (_name, steps, fails, expected) => {
    const { files, box } = await faultyBox();
    const failing = new Set(fails);
    let n = 0;
    const original = files.appendFile.bind(files);
    // Counting starts here, after the setup's own append, so append 1 belongs to the first step. A
    // failing one throws before any byte is written.
    files.appendFile = async (file, bytes) => {
      if (failing.has(++n)) throw new Error(`append ${n} fails`);
      return original(file, bytes);
    };
    // All steps are issued before the first append settles, so each change is linked to the one
    // before it. With two failing puts, undoing v1 hands its earlier record, old, to v2's change;
    // undoing v2 then restores old.
    const writes = steps.map((step, i) =>
      step === 'put' ? box.put(1, new Note(`v${i + 1}`)) : box.delete(1),
    );
    await Promise.allSettled(writes);
    expect(box.get(1)?.text).toBe(expected);
    // The file must agree with memory, since a failed step leaves no frame for the scan to find.
    expect((await reopen('notes')).get(1)?.text).toBe(expected);
  });
});
