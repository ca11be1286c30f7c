/*
 * Pins the on-disk format of the record boxes and the order in which they are opened. Each test
 * gets a new store over its own temporary directory, with the record adapters registered. Some
 * tests compare exact bytes, either of a single encoded value or of a whole box file; others close
 * the store and open a second one over the same directory to see what survives. The rest check
 * that unsuitable records are refused on writing and skipped on opening.
 */
import * as fs from 'fs';
import * as path from 'path';

import { clearDebugLog, getDebugLog } from '@/utils/log';
import { BinaryReader } from '@/data/store/BinaryReader';
import { BinaryWriter } from '@/data/store/BinaryWriter';
import { createNodeFilePort } from '@/test/nodeFilePort';
import { RecordStore } from '@/data/store/RecordStore';
import { crc32 } from '@/data/store/crc32';
import { fromHex, hex, makeTempDir, removeDir } from '@/test/storeTestKit';
import { BaseObject } from '../BaseObject';
import { Favourite } from '../Favourite';
import { ItemLabel } from '../ItemLabel';
import { News } from '../News';
import { ProgramDay } from '../ProgramDay';
import { ProgramId } from '../ProgramId';
import { ProgramItem } from '../ProgramItem';
import { Reminder } from '../Reminder';
import { BoxNames } from './boxNames';
import { openFirstScreenBoxes, openRemainingBoxes, openStartupBoxes } from './openStartupBoxes';
import { registerRecordAdapters } from './registerRecordAdapters';

/**
 * Shared by the tests and helpers; `reopenedStore` replaces `store`, so read it afresh after that
 * call.
 */
let dir: string;
let store: RecordStore;

beforeEach(() => {
  dir = makeTempDir();
  store = new RecordStore(createNodeFilePort());
  registerRecordAdapters(store);
  store.init(dir);
  // The debug log outlives a single store, so messages from an earlier test could otherwise
  // satisfy the log check in the last one.
  clearDebugLog();
});

afterEach(async () => {
  // Closes whichever store is current, including one made by `reopenedStore`, before its directory
  // is removed.
  await store.close();
  removeDir(dir);
});

/**
 * Simulates an app restart: the old store is closed before a new one opens the same files. The new
 * store starts without adapters, so they are registered again before any box is read.
 */
async function reopenedStore(): Promise<RecordStore> {
  await store.close();
  store = new RecordStore(createNodeFilePort());
  registerRecordAdapters(store);
  store.init(dir);
  await openStartupBoxes(store);
  return store;
}

/** The stored form of a value with its tag, as spaced hex. */
function stored(value: unknown): string {
  // `writeValue` puts the tag byte in front: typeId + 32, so a `Favourite` (8) starts with 40, or
  // 0x28.
  const writer = new BinaryWriter(store.adapters);
  writer.writeValue(value);
  return hex(writer.bytes());
}

/**
 * Hex for a run of unset fields, both ends included: each is its number followed by the null tag
 * 00. `emptyPairs(4, 6)` gives "04 00 05 00 06 00".
 */
const emptyPairs = (from: number, to: number): string =>
  Array.from(
    { length: to - from + 1 },
    (_, i) => `${(from + i).toString(16).padStart(2, '0').toUpperCase()} 00`,
  ).join(' ');

describe('start-up boxes', () => {
  it('registers the six types under their typeIds and refuses a second registration', () => {
    expect([1, 4, 5, 6, 7, 8].map((id) => store.isAdapterRegistered(id))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // The ids beside the used ones must stay free, so an adapter registered under a wrong number
    // shows up here.
    expect([0, 2, 3, 9].some((id) => store.isAdapterRegistered(id))).toBe(false);
    expect(() => registerRecordAdapters(store)).toThrow(/already a TypeAdapter for typeId 1/);
  });

  it('opens the six boxes in order, each with an empty data file named by its lower-cased name', async () => {
    const opened: string[] = [];
    // Bound to the store because it is called as a plain function below. The recording wrapper
    // sits on this store instance alone, so the next test's new store does not have it.
    const original = store.openBox.bind(store);
    store.openBox = <T>(name: string) => {
      opened.push(name);
      return original<T>(name);
    };
    await openStartupBoxes(store);
    expect(opened).toEqual([
      'newsBox',
      'programDayBox',
      'programItemBox',
      'itemLabelBox',
      'reminder',
      'favourite',
    ]);
    for (const base of [
      'newsbox',
      'programdaybox',
      'programitembox',
      'itemlabelbox',
      'reminder',
      'favourite',
    ]) {
      // Size 0 shows that opening a box writes no header; the first frame starts at byte 0.
      expect(fs.statSync(path.join(dir, `${base}.box`)).size).toBe(0);
      expect(fs.existsSync(path.join(dir, `${base}.lock`))).toBe(true);
    }
    expect(store.box<Favourite>(BoxNames.favourite).length).toBe(0);
  });

  it('opens the favourites for the first screen and the other five later, in start-up order', async () => {
    const opened: string[] = [];
    const original = store.openBox.bind(store);
    store.openBox = <T>(name: string) => {
      opened.push(name);
      return original<T>(name);
    };
    await openFirstScreenBoxes(store);
    expect(opened).toEqual(['favourite']);
    // The favourites must be usable before the remaining boxes are opened.
    expect(store.box<Favourite>(BoxNames.favourite).length).toBe(0);
    await openRemainingBoxes(store);
    expect(opened).toEqual([
      'favourite',
      'newsBox',
      'programDayBox',
      'programItemBox',
      'itemLabelBox',
      'reminder',
    ]);
    for (const name of Object.values(BoxNames)) expect(store.isBoxOpen(name)).toBe(true);
  });
});

describe('the favourite frames', () => {
  // One frame, little-endian: total length 0x58 = 88; key tag 00 and key 7; record tag 0x28 and
  // count 0x1E = 30; then the pairs, and a 4-byte checksum. Texts have tag 04, a 4-byte length and
  // their bytes; field 15 (`isLive`) is a bool, 03 01. The parts add up to 4 + 5 + 2 + 7 + 4 + 9 +
  // 22 + 3 + 28 + 4 = 88.
  const favouriteFrame = [
    '58 00 00 00',
    '00 07 00 00 00',
    '28 1E',
    '00 04 01 00 00 00 37',
    '01 00 02 00',
    '03 04 03 00 00 00 41 76 65',
    emptyPairs(4, 14),
    '0F 03 01',
    emptyPairs(16, 29),
    '9E FA 46 7A',
  ].join(' ');

  it('writes the 88-byte frame of a favourite and the 13-byte frame of its delete', async () => {
    await openStartupBoxes(store);
    const box = store.box<Favourite>('favourite');
    await box.put(7, new Favourite({ showId: '7', title: 'Ave', isLive: true }));
    const file = path.join(dir, 'favourite.box');
    expect(fs.statSync(file).size).toBe(88);
    expect(hex(fs.readFileSync(file))).toBe(favouriteFrame);
    await box.delete(7);
    // A delete is appended as a frame with a key but no value: 4 + 5 + 4 = 13 bytes. The put frame
    // before it stays in the file.
    expect(hex(fs.readFileSync(file).subarray(88))).toBe('0D 00 00 00 00 07 00 00 00 40 CB 91 8A');
    // Deleting an absent key appends nothing, so the file stays at 88 + 13 = 101 bytes.
    await box.delete(7);
    expect(fs.statSync(file).size).toBe(101);
  });

  it('reads the frame back as the same favourite', async () => {
    // The spaces must go, because Node's hex decoding stops at the first character that is not a
    // hex digit.
    fs.writeFileSync(path.join(dir, 'favourite.box'), Buffer.from(favouriteFrame.replace(/ /g, ''), 'hex'));
    const favourites = (await reopenedStore()).box<Favourite>('favourite');
    const favourite = favourites.get(7);
    expect(favourite).toBeInstanceOf(Favourite);
    expect(favourite?.toJson()).toEqual(new Favourite({ showId: '7', title: 'Ave', isLive: true }).toJson());
  });
});

describe('stored forms', () => {
  it('puts the reminder fields first, with an integer lead time as a double', () => {
    const reminder = new Reminder({ showId: '1', preloadDuration: 15, remindPremiere: true });
    // Tag 0x27, count 0x21 = 33, then field 30 with number tag 01 and 15 as a little-endian double
    // (its last bytes, 2E 40, are the high ones). Field 31 is true, field 32 null, and the shared
    // fields start at 0.
    expect(
      stored(reminder).startsWith('27 21 1E 01 00 00 00 00 00 00 2E 40 1F 03 01 20 00 00 04 01 00 00 00 31'),
    ).toBe(true);
    const back = new BinaryReader(fromHex(stored(reminder)), store.adapters).readValue() as Reminder;
    expect(back).toBeInstanceOf(Reminder);
    expect(back.preloadDuration).toBe(15);
    expect(back.remindPremiere).toBe(true);
    expect(back.onVideo).toBeUndefined();
  });

  it('puts the labels of a guide entry first, as a list of label records', () => {
    const labels = [
      new ItemLabel({ title: 'tip', bgColor: '#fff', textColor: '#000' }),
      new ItemLabel({ title: 'živě', bgColor: '#f00', textColor: '#fff' }),
    ];
    // Text lengths count UTF-8 bytes, not characters: "živě" has 4 letters but takes 6 bytes.
    expect(stored(labels[1])).toBe(
      '26 03 00 04 06 00 00 00 C5 BE 69 76 C4 9B 01 04 04 00 00 00 23 66 30 30 02 04 04 00 00 00 23 66 66 66',
    );
    // Field 30 (0x1E) holds list tag 0A and count 2, followed by each label with its own tag.
    // "Zprávy" is 7 bytes long because "á" takes two.
    const item = new ProgramItem({ title: 'Zprávy', labels });
    expect(stored(item)).toBe(
      [
        '25 1F',
        '1E 0A 02 00 00 00',
        stored(labels[0]),
        stored(labels[1]),
        '00 00 01 00 02 00',
        '03 04 07 00 00 00 5A 70 72 C3 A1 76 79',
        emptyPairs(4, 29),
      ].join(' '),
    );
  });

  it.each<[string, string, number]>([
    ['News', '21 1E', 30],
    ['Favourite', '28 1E', 30],
    ['ProgramItem', '25 1F', 31],
    ['Reminder', '27 21', 33],
    ['ProgramDay', '24 02', 2],
    ['ItemLabel', '26 03', 3],
  ])('tags a %s with its stored tag and count byte', (type, prefix) => {
    // Mostly empty records suffice, since unset fields are still written and counted. `ProgramDay`
    // and `ItemLabel` need their required values to be written at all.
    const samples: Record<string, unknown> = {
      News: new News(),
      Favourite: new Favourite(),
      ProgramItem: new ProgramItem(),
      Reminder: new Reminder(),
      ProgramDay: new ProgramDay({ date: '2024-03-05', program: [] }),
      ItemLabel: new ItemLabel({ title: 't', bgColor: 'b', textColor: 'c' }),
    };
    expect(stored(samples[type]).startsWith(prefix)).toBe(true);
  });

  it('keeps every kind of record across a restart', async () => {
    await openStartupBoxes(store);
    const full = {
      showId: '12',
      serialId: 's',
      title: 'Večerníček',
      isArchive: false,
      tab1List: [new News({ title: 'nested' })],
      nextPlay: 5,
      programIds: [],
    };
    // The puts are deliberately not awaited: the values must be visible in the box at once, and
    // closing the store must still get them to disk.
    void store.box('newsBox').put(1, new News(full));
    void store
      .box('programDayBox')
      .put('2024-03-05', new ProgramDay({ date: '2024-03-05', program: [new ProgramItem({ title: 'a' })] }));
    void store
      .box('programItemBox')
      .put(
        2,
        new ProgramItem({ ...full, labels: [new ItemLabel({ title: 'tip', bgColor: 'x', textColor: 'y' })] }),
      );
    void store.box('itemLabelBox').put(3, new ItemLabel({ title: 'premiéra', bgColor: 'x', textColor: 'y' }));
    void store.box('reminder').put(4, new Reminder({ ...full, preloadDuration: 30, onVideo: true }));
    void store.box('favourite').put(12, new Favourite(full));
    const before = [
      'newsBox',
      'programDayBox',
      'programItemBox',
      'itemLabelBox',
      'reminder',
      'favourite',
    ].map((name) =>
      store
        .box<{ toJson(): unknown }>(name)
        .values()
        .map((v) => JSON.stringify(v.toJson())),
    );
    const again = await reopenedStore();
    const after = ['newsBox', 'programDayBox', 'programItemBox', 'itemLabelBox', 'reminder', 'favourite'].map(
      (name) =>
        again
          .box<{ toJson(): unknown }>(name)
          .values()
          .map((v) => JSON.stringify(v.toJson())),
    );
    expect(after).toEqual(before);
    expect(again.box<Favourite>('favourite').get(12)?.nextPlay).toBe(5);
    // The JSON comparison above cannot tell classes apart, so this checks that a nested record
    // comes back as `News` and not as a plain `BaseObject`.
    expect(again.box<News>('newsBox').get(1)?.tab1List?.[0]).toBeInstanceOf(News);
  });

  // The first two hold record classes that are not among the six registered types; the third has
  // the wrong kind of value for a text field, with a cast to get it past the type checker.
  it.each<[string, Favourite]>([
    [
      'a plain BaseObject in a list',
      new Favourite({ showId: '1', tab1List: [new BaseObject({ title: 'x' })] }),
    ],
    [
      'a ProgramId in a list',
      new Favourite({ showId: '1', programIds: [new ProgramId({ programId: '1', zacatek: '2024-01-01' })] }),
    ],
    ['a text field holding a number', new Favourite({ showId: 1 as unknown as string })],
  ])('refuses to write a favourite with %s', async (_name, favourite) => {
    await openStartupBoxes(store);
    const box = store.box<Favourite>('favourite');
    await expect(box.put(1, favourite)).rejects.toThrow();
    // A refused put must leave neither an entry in memory nor a partial frame in the file.
    expect(box.length).toBe(0);
    expect(fs.statSync(path.join(dir, 'favourite.box')).size).toBe(0);
  });

  it('refuses a lead time that is not a whole number', async () => {
    await openStartupBoxes(store);
    await expect(store.box('reminder').put(1, new Reminder({ preloadDuration: 1.5 }))).rejects.toThrow(
      /preloadDuration/,
    );
  });

  it('skips a stored guide day without its date, and opens the box', async () => {
    // ProgramDay (tag 36) with 2 fields: date null, program empty list.
    const body = '00 01 00 00 00 24 02 00 00 01 0A 00 00 00 00';
    // Four zero bytes at each end reserve room for the length and checksum: 4 + 15 + 4 = 23 bytes.
    // The length is filled in first because the checksum covers it.
    const bytes = Buffer.from(`00000000${body.replace(/ /g, '')}00000000`, 'hex');
    bytes.writeUInt32LE(bytes.length, 0);
    bytes.writeUInt32LE(crc32(bytes, 0, bytes.length - 4), bytes.length - 4);
    fs.writeFileSync(path.join(dir, 'programdaybox.box'), bytes);
    const again = await reopenedStore();
    // One unreadable record costs that record alone; the box still opens, and the log names the
    // field at fault.
    expect(again.box('programDayBox').length).toBe(0);
    expect(getDebugLog().join('\n')).toMatch(/ProgramDay.date: expected a text, found null/);
  });
});
