/*
 * Writes data files with chosen damage, opens them through a store, and checks the surviving
 * records, the bytes left in the data file and the copies kept beside it. Readable input comes
 * from frames(), and frames with a right checksum but arbitrary content from rawFrame(). Two kinds
 * of harm are told apart: a broken frame ends the reading and cuts the tail, while an unreadable
 * one is skipped. Many tests close the box and open it again, to show that the repaired file also
 * takes appends.
 */
import * as fs from 'fs';
import * as path from 'path';

import { clearDebugLog, getDebugLog } from '@/utils/log';
import { AdapterRegistry } from './AdapterRegistry';
import { BinaryWriter } from './BinaryWriter';
import type { Box } from './Box';
import type { FilePort } from './FilePort';
import { crc32 } from './crc32';
import { DELETED, writeFrame } from './frames';
import { createNodeFilePort } from '@/test/nodeFilePort';
import type { RecordStore } from './RecordStore';
import {
  FaultyFilePort,
  fromHex,
  makeTempDir,
  Note,
  NoteAdapter,
  noteStore,
  removeDir,
} from '@/test/storeTestKit';

let dir: string;
let stores: RecordStore[];

beforeEach(() => {
  dir = makeTempDir();
  stores = [];
  clearDebugLog();
});

afterEach(async () => {
  // Tests close their boxes themselves, so a rejected close here is ignored and the directory is
  // still removed.
  await Promise.all(stores.map((s) => s.close().catch(() => undefined)));
  removeDir(dir);
});

const dataFile = (): string => path.join(dir, 'notes.box');
const readData = (): Buffer => fs.readFileSync(dataFile());

function openBox(files = createNodeFilePort()): Promise<Box<Note>> {
  const store = noteStore(dir, files);
  // The store is registered before the box opens, so afterEach closes it even when the open fails.
  stores.push(store);
  return store.openBox<Note>('notes');
}

/**
 * Serves the frames the tests write themselves; the writer needs the adapter to store a Note.
 */
const adapters = new AdapterRegistry();
adapters.register(new NoteAdapter());

/** The bytes of frames for (key, note) pairs, and where each frame ends; 'delete' makes a delete frame. */
function frames(entries: [number | string, Note | 'delete'][]): { bytes: Uint8Array; ends: number[] } {
  const writer = new BinaryWriter(adapters);
  const ends: number[] = [];
  for (const [key, value] of entries) {
    writeFrame(writer, key, value === 'delete' ? DELETED : value);
    // One writer takes all entries, so its length after an entry is that frame's end offset in the
    // file.
    ends.push(writer.length);
  }
  return { bytes: writer.bytes().slice(), ends };
}

/** A frame with a right checksum around arbitrary key and value bytes. */
function rawFrame(body: Uint8Array): Uint8Array {
  // The 8 extra bytes are the length field and the checksum. A body of 7 bytes makes a frame of
  // 15: length at 0, body at 4, checksum at 11.
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  // The checksum covers the length field too, so it has to be computed after the length and the
  // body are in place.
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

const concat = (...parts: Uint8Array[]): Uint8Array => Uint8Array.from(parts.flatMap((p) => Array.from(p)));

const texts = (box: Box<Note>): (string | null)[] => box.values().map((n) => n.text);

/**
 * Covers an overwrite, a delete, both key kinds and a two-byte character that a cut can split.
 * After two entries the box holds 1 and 'two'; after four only 1, as 'jedna'; after five 1 and 3.
 */
const sample: [number | string, Note | 'delete'][] = [
  [1, new Note('one', 1)],
  ['two', new Note('dvě')],
  [1, new Note('jedna', 2)],
  ['two', 'delete'],
  [3, new Note('three')],
];

/** What a box holds after applying the first `count` entries of `sample`. */
function expectedAfter(count: number): Map<number | string, string | null> {
  // Replays the entries as the log is meant to be read: a later entry for a key replaces the
  // earlier one, and a delete removes it.
  const state = new Map<number | string, string | null>();
  for (const [key, value] of sample.slice(0, count)) {
    if (value === 'delete') state.delete(key);
    else state.set(key, value.text);
  }
  return state;
}

describe('opening a damaged data file', () => {
  it('keeps exactly the whole frames before a cut, at every byte offset', async () => {
    const { bytes, ends } = frames(sample);
    // Runs from the empty file to the uncut one, both ends included.
    for (let cut = 0; cut <= bytes.length; cut++) {
      fs.writeFileSync(dataFile(), bytes.subarray(0, cut));
      // A cut exactly at a frame's end leaves that frame whole, hence <=. With the cut one byte
      // before ends[1], one frame counts and the file must shrink to ends[0].
      const whole = ends.filter((end) => end <= cut).length;
      const box = await openBox();
      const expected = expectedAfter(whole);
      expect(new Map(box.keys().map((k) => [k, box.get(k)?.text ?? null]))).toEqual(expected);
      const goodLength = whole === 0 ? 0 : ends[whole - 1];
      // The kept length includes superseded frames, so opening cuts the tail here without
      // compacting what precedes it.
      expect(readData().length).toBe(goodLength);
      // The next append starts right after the last whole frame.
      await box.put(9, new Note('next'));
      await box.close();
      const again = await openBox();
      expect(again.get(9)?.text).toBe('next');
      // Key 9 does not occur in the sample, so it adds exactly one record to those expected.
      expect(again.length).toBe(expected.size + 1);
      await again.close();
    }
  });

  // Within a frame with an integer key, bytes 0 and 3 belong to the length, 4 is the key kind, and
  // 9 and 10 lie in the value, after the four key bytes. Flipping 0x40 in byte 3 adds 2^30 to the
  // length, so the frame runs past the end; a flip in byte 4 is caught by the checksum before the
  // key is read.
  it.each([0, 3, 4, 9, 10])(
    'drops everything from a middle frame with byte %i flipped',
    async (byteInFrame) => {
      const { bytes, ends } = frames([
        [1, new Note('first')],
        [2, new Note('second')],
        [3, new Note('third')],
      ]);
      const damaged = bytes.slice();
      damaged[ends[0] + byteInFrame] ^= 0x40;
      fs.writeFileSync(dataFile(), damaged);
      const box = await openBox();
      // The third frame is intact but lost as well: the scan stops at the first damaged frame and
      // does not search for a later one.
      expect(texts(box)).toEqual(['first']);
      expect(readData().length).toBe(ends[0]);
      // The copy is the whole file as it was found, not just the dropped tail.
      expect(Array.from(fs.readFileSync(path.join(dir, 'notes.box.damaged')))).toEqual(Array.from(damaged));
      expect(getDebugLog().join('\n')).toMatch(/dropping \d+ bytes from offset/);
      await box.close();
    },
  );

  // Bodies are the key followed by the value. Those beginning 00 02 00 00 00 carry the integer key
  // 2; 07 is a kind that readKey rejects. In the last body one byte is left over once the value
  // has been read, which scanFrames also treats as unreadable.
  it.each([
    ['an unknown record tag', '00 02 00 00 00 2D 00'],
    ['malformed UTF-8', '00 02 00 00 00 04 01 00 00 00 FF'],
    ['a record field of the wrong kind', '00 02 00 00 00 23 01 00 03 01'],
    ['an unknown key kind', '07 02 00 00 00 00'],
    ['bytes after the value', '00 02 00 00 00 00 00'],
  ])('skips a frame with a right checksum but %s, and keeps the frames after it', async (_name, body) => {
    const good = frames([
      [1, new Note('before')],
      [3, new Note('after')],
    ]);
    const bad = rawFrame(fromHex(body));
    // The bad frame sits between two good ones, so 'after' is found only if the scan moves on by
    // the bad frame's length.
    const file = concat(good.bytes.subarray(0, good.ends[0]), bad, good.bytes.subarray(good.ends[0]));
    fs.writeFileSync(dataFile(), file);
    const box = await openBox();
    expect(texts(box)).toEqual(['before', 'after']);
    // Key 2 could be decoded in most of these bodies, yet no record may appear for it when its
    // value is unreadable.
    expect(box.containsKey(2)).toBe(false);
    // The open compacted the unreadable frame away; the copy keeps it.
    expect(Array.from(readData())).toEqual(Array.from(good.bytes));
    expect(Array.from(fs.readFileSync(path.join(dir, 'notes.box.damaged')))).toEqual(Array.from(file));
    expect(getDebugLog().join('\n')).toMatch(/skipped a frame that cannot be read \(offset \d+, \d+ bytes\)/);
    // The box goes on working, and a compaction drops the unreadable frame.
    await box.put(4, new Note('later'));
    await box.compact();
    // Exactly the two good frames and the new one remain, so the length is their sum.
    expect(readData().length).toBe(good.bytes.length + frames([[4, new Note('later')]]).bytes.length);
    await box.close();
    const again = await openBox();
    expect(texts(again)).toEqual(['before', 'after', 'later']);
    expect(again.supersededCount).toBe(0);
    await again.close();
  });

  it('opens clean after an open that skipped unreadable frames: nothing is copied again', async () => {
    const bad = rawFrame(fromHex('00 02 00 00 00 2D 00'));
    const good = frames([
      [1, new Note('one')],
      [2, new Note('two')],
      [1, new Note('jedna')],
    ]);
    // Unreadable frames stand first and last, and the first good frame is superseded by the third,
    // so the live frames begin at good.ends[0].
    fs.writeFileSync(dataFile(), concat(bad, good.bytes, bad));
    const box = await openBox();
    // The order of values() is not the file order: 'jedna' comes first although its frame lies
    // after that of 'two'.
    expect(texts(box)).toEqual(['jedna', 'two']);
    expect(box.supersededCount).toBe(0);
    await box.close();
    // the live frames, unchanged and in file order
    expect(Array.from(readData())).toEqual(Array.from(good.bytes.subarray(good.ends[0])));
    // With the copy and the log cleared, anything the second open reports or copies is its own
    // doing.
    fs.rmSync(path.join(dir, 'notes.box.damaged'));
    clearDebugLog();

    const again = await openBox();
    expect(texts(again)).toEqual(['jedna', 'two']);
    expect(fs.existsSync(path.join(dir, 'notes.box.damaged'))).toBe(false);
    expect(getDebugLog().join('\n')).not.toMatch(/cannot be read|damaged/);
    await again.close();
  });

  it('keeps the copy of every damaged open: a later damage never overwrites an earlier copy', async () => {
    const good = frames([[1, new Note('one')]]);
    const unreadable = concat(good.bytes, rawFrame(fromHex('00 02 00 00 00 2D 00')));
    fs.writeFileSync(dataFile(), unreadable);
    // This open makes the first copy and compacts the file down to the one good frame.
    await (await openBox()).close();
    // A crash tears the next append.
    const torn = concat(readData(), frames([[3, new Note('three')]]).bytes.subarray(0, 9));
    // Nine bytes of the new frame reach the file: its length and the integer key. The stated
    // length then runs past the end, so this is a damaged tail, unlike the unreadable frame
    // before.
    fs.writeFileSync(dataFile(), torn);
    const box = await openBox();
    expect(texts(box)).toEqual(['one']);
    const copy = (name: string) => Array.from(fs.readFileSync(path.join(dir, name)));
    expect(copy('notes.box.damaged')).toEqual(Array.from(unreadable));
    // The second copy takes slot 1, whose name is the plain one with its number added.
    expect(copy('notes.box.damaged.1')).toEqual(Array.from(torn));
    await box.close();
  });

  it('logs the first few of many unreadable frames and counts the rest', async () => {
    const bad = rawFrame(fromHex('00 02 00 00 00 2D 00'));
    fs.writeFileSync(
      dataFile(),
      concat(...Array.from({ length: 20 }, () => bad), frames([[1, new Note('ok')]]).bytes),
    );
    const box = await openBox();
    expect(texts(box)).toEqual(['ok']);
    const lines = getDebugLog().join('\n');
    // 5 of the 20 frames get a line of their own; the other 15 are summed up in one.
    expect(lines.match(/skipped a frame that cannot be read/g)).toHaveLength(5);
    expect(lines).toMatch(/skipped 15 more frames that cannot be read/);
    await box.close();
  });

  it('cuts a damaged tail also where the platform cannot truncate files', async () => {
    const { bytes, ends } = frames(sample);
    // Three bytes past the second frame are too few even for a length field.
    fs.writeFileSync(dataFile(), bytes.subarray(0, ends[1] + 3));
    const box = await openBox(new FaultyFilePort(createNodeFilePort(), { withoutTruncate: true }));
    expect(readData().length).toBe(ends[1]);
    // No compaction file may be left over from cutting the tail another way.
    expect(fs.existsSync(path.join(dir, 'notes.boxc'))).toBe(false);
    expect(box.length).toBe(2);
    await box.close();
  });

  // Ports that read the data file and look for the compaction file in one call, and ports that
  // settle the files step by step, must leave the same files and records.
  const ports: [string, () => FilePort][] = [
    ['reading and looking at once', createNodeFilePort],
    ['step by step', () => ({ ...createNodeFilePort(), readFileAndExists: undefined })],
  ];
  // Setting readFileAndExists to undefined hides the combined call that the spread port may offer.
  describe.each(ports)('a port %s', (_port, makePort) => {
    // Columns: name, whether notes.box exists, whether notes.boxc exists, the texts expected after
    // opening. When both exist the data file wins.
    it.each([
      ['a leftover compaction file beside the data file is dropped', true, true, ['data']],
      ['a compaction file alone takes the data file’s place', false, true, ['compacted']],
      ['a data file alone is read as it is', true, false, ['data']],
      ['a missing data file is created empty', false, false, []],
    ])('%s', async (_name, withData, withCompaction, expected) => {
      // The two files hold different texts under the same key, so the text read back tells which
      // file was used.
      if (withData) fs.writeFileSync(dataFile(), frames([[1, new Note('data')]]).bytes);
      if (withCompaction)
        fs.writeFileSync(path.join(dir, 'notes.boxc'), frames([[1, new Note('compacted')]]).bytes);
      const box = await openBox(makePort());
      expect(texts(box)).toEqual(expected);
      expect(fs.existsSync(path.join(dir, 'notes.boxc'))).toBe(false);
      expect(fs.existsSync(dataFile())).toBe(true);
      await box.put(2, new Note('after'));
      await box.close();
      // Opening once more shows that the append went into the file that now bears the data file's
      // name.
      const again = await openBox(makePort());
      expect(texts(again)).toEqual([...expected, 'after']);
      await again.close();
    });
  });
});
