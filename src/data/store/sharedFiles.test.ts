/*
 * Opens the same box several times over one directory, each time through its own port, as browser
 * tabs would, and checks that the boxes and the data file end up alike. Writes are mostly started
 * without waiting, so that the users' work overlaps; settle() then lets file work and
 * announcements run out before anything is compared. fileState() replays the raw file
 * independently of the boxes, and stateOf() puts a box in the same form.
 */
import * as fs from 'fs';
import * as path from 'path';

import { clearDebugLog, getDebugLog } from '@/utils/log';
import { createSharedFilePorts, type SharedFilePorts } from '@/test/sharedFilesTestKit';
import { makeTempDir, Note, NoteAdapter, noteStore, removeDir } from '@/test/storeTestKit';
import { AdapterRegistry } from './AdapterRegistry';
import type { Box, BoxEvent } from './Box';
import type { BoxKey } from './BoxKey';
import { DELETED, scanFrames } from './frames';
import type { RecordStore } from './RecordStore';

let dir: string;
let shared: SharedFilePorts;
let stores: RecordStore[];

beforeEach(() => {
  dir = makeTempDir();
  // Ports taken from one kit share files and announcements, so it is made anew for each test.
  shared = createSharedFilePorts();
  stores = [];
  clearDebugLog();
});

afterEach(async () => {
  await Promise.all(stores.map((s) => s.close().catch(() => undefined)));
  removeDir(dir);
});

/** The box as the `user`-th browser tab opens it. */
function openAs(user: number): Promise<Box<Note>> {
  const store = noteStore(dir, shared.port(user));
  stores.push(store);
  return store.openBox<Note>('notes');
}

/** Lets every box finish its file work and take in what the others announced. */
async function settle(boxes: Box<Note>[]): Promise<void> {
  // A change taken in during the pause can start new file work, which the next round waits for.
  for (let round = 0; round < 4; round++) {
    await Promise.all(boxes.map((b) => b.whenIdle()));
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

const adapters = new AdapterRegistry();
adapters.register(new NoteAdapter());

/** What the data file holds, read from scratch; fails on any damaged or unreadable frame. */
function fileState(): Map<BoxKey, string | null> {
  const bytes = new Uint8Array(fs.readFileSync(path.join(dir, 'notes.box')));
  const state = new Map<BoxKey, string | null>();
  // Frames are applied in file order, so the last one for a key decides, as it must in every box.
  const scan = scanFrames(bytes, adapters, (key, value) => {
    if (value === DELETED) state.delete(key);
    else state.set(key, (value as Note).text);
  });
  // Compared as one array, so a failure shows the damage, the unreadable frames and the valid
  // length together.
  expect([scan.damage, scan.undecodable, scan.validLength]).toEqual([null, [], bytes.length]);
  return state;
}

const stateOf = (box: Box<Note>): Map<BoxKey, string | null> =>
  new Map(box.keys().map((k) => [k, box.get(k)?.text ?? null]));

describe('a box shared by several users of its files', () => {
  it('opens for each of them at once, and shows each one the others’ changes', async () => {
    const [a, b] = await Promise.all([openAs(0), openAs(1)]);
    const seenByB: BoxEvent<Note>[] = [];
    b.listen((e) => seenByB.push(e));

    void a.put(1, new Note('od A'));
    await settle([a, b]);
    expect(b.get(1)?.text).toBe('od A');
    // B gets a single event for A's put, carrying the very value that B's box now returns.
    expect(seenByB).toEqual([{ key: 1, value: b.get(1), deleted: false }]);
    expect(b.get(1)?.storeKey).toBe(1);

    void b.delete(1);
    void b.put('dvě', new Note('od B'));
    await settle([a, b]);
    expect(stateOf(a)).toEqual(new Map([['dvě', 'od B']]));
    expect(fileState()).toEqual(stateOf(a));
    // Neither the simultaneous opening nor the crossing appends may be mistaken for damage.
    expect(fs.existsSync(path.join(dir, 'notes.box.damaged'))).toBe(false);

    // a third tab, opened later, starts from the file
    expect(stateOf(await openAs(2))).toEqual(stateOf(b));
  });

  it('loses nothing when writes cross before either user has heard of the other', async () => {
    const [a, b] = await Promise.all([openAs(0), openAs(1)]);
    // The loop never awaits, so all of these puts are issued before either box can react to the
    // other.
    for (let i = 0; i < 50; i++) {
      void a.put(i, new Note(`a${i}`));
      void b.put(100 + i, new Note(`b${i}`));
    }
    // the same key from both: whichever frame the file got last wins everywhere
    void a.put(7, new Note('A'));
    void b.put(7, new Note('B'));
    await settle([a, b]);
    const file = fileState();
    // Keys 0 to 49 from A and 100 to 149 from B make 100; the extra writes to key 7 add none.
    expect(file.size).toBe(100);
    expect(stateOf(a)).toEqual(file);
    expect(stateOf(b)).toEqual(file);
    // Which of the two wins is left open; the checks above require that both boxes agree with the
    // file.
    expect(['A', 'B']).toContain(file.get(7));
  });

  it('follows a compaction by another user, also when it writes or compacts before hearing of it', async () => {
    const [a, b] = await Promise.all([openAs(0), openAs(1)]);
    for (let i = 1; i <= 10; i++) void a.put(i, new Note(`n${i}`));
    await settle([a, b]);
    // 70 rewrites of one key make A compact; B hears of none of it before its own work below
    for (let i = 0; i < 70; i++) void a.put(1, new Note(`v${i}`));
    // Only A is waited for, so B goes on to its own work without a settle() in between.
    await a.whenIdle();
    // The rewrites supersede 70 frames, so a count below 10 shows that A did compact.
    expect(a.supersededCount).toBeLessThan(10);
    await b.compact();
    void b.put(50, new Note('od B'));
    void b.delete(2);
    await settle([a, b]);

    const file = fileState();
    expect(file.get(1)).toBe('v69');
    expect(file.get(50)).toBe('od B');
    expect(file.has(2)).toBe(false);
    // Ten keys from A, less the deleted 2, plus B's 50, make ten again.
    expect(file.size).toBe(10);
    expect(stateOf(a)).toEqual(file);
    expect(stateOf(b)).toEqual(file);
    // Catching up with another user's rewrite must not be logged as a failed compaction or as
    // damage.
    expect(getDebugLog().join('\n')).not.toMatch(/compaction failed|damaged|cannot be read/);
  });

  it('keeps its own change that is not in the file yet when another user’s rewrite comes in', async () => {
    const [a, b] = await Promise.all([openAs(0), openAs(1)]);
    void a.put(1, new Note('A1'));
    await settle([a, b]);
    void a.put(1, new Note('A2'));
    // Awaited, so A's rewrite with 'A2' is done before B issues its put; B's frame then comes
    // later in the file and wins.
    await a.compact();
    // B changes key 1 and takes in A's rewrite before its own frame is written
    void b.put(1, new Note('B1'));
    await settle([a, b]);
    expect(fileState().get(1)).toBe('B1');
    // A must take over B's value, and B must not fall back to 'A2' from the rewrite.
    expect([a.get(1)?.text, b.get(1)?.text]).toEqual(['B1', 'B1']);
  });
});
