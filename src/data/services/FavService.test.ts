/*
 * Runs `FavService` on a real `RecordStore` that writes to a temporary directory, so that both the
 * state in memory and the bytes on disk can be checked. `openService` keeps its store in the
 * shared `store` variable, which `reopen` and the clean-up depend on. Changes show in memory at
 * once but reach the file later, so tests wait with `settle` or `whenIdle` before they read it.
 * Write failures and a second browser tab are played by substitute file ports.
 */
import * as fs from 'fs';
import * as path from 'path';

import { clearDebugLog, getDebugLog } from '@/utils/log';
import { BaseObject } from '../model/BaseObject';
import { Favourite } from '../model/Favourite';
import { ItemLabel } from '../model/ItemLabel';
import { ProgramId } from '../model/ProgramId';
import { ProgramItem } from '../model/ProgramItem';
import { registerRecordAdapters } from '../model/adapters/registerRecordAdapters';
import { createNodeFilePort } from '@/test/nodeFilePort';
import type { FilePort } from '../store/FilePort';
import { RecordStore } from '../store/RecordStore';
import { createSharedFilePorts } from '@/test/sharedFilesTestKit';
import { FaultyFilePort, hex, makeTempDir, removeDir } from '@/test/storeTestKit';
import { FavService } from './FavService';

/** Lets the store finish its file work and deliver its change notifications. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Each test gets its own directory, so favourites from one test cannot appear in the next.
 */
let dir: string;
let store: RecordStore;

/**
 * The order matters: the directory is set first and the adapters are registered before the box
 * opens. Only the favourites box is opened, as the service under test uses no other.
 */
async function openStore(files: FilePort = createNodeFilePort()): Promise<RecordStore> {
  const s = new RecordStore(files);
  s.init(dir);
  registerRecordAdapters(s);
  await s.openBox('favourite');
  return s;
}

async function openService(files?: FilePort): Promise<FavService> {
  store = await openStore(files);
  const service = new FavService();
  service.init(store);
  return service;
}

/** Reopens the box from its file, as the next start of the app does. */
async function reopen(): Promise<FavService> {
  // Waiting for the box first lets outstanding writes finish, so the reopened service reads
  // everything the test has stored.
  await store.box('favourite').whenIdle();
  await store.close();
  return openService();
}

function dataFile(): Uint8Array {
  return fs.readFileSync(path.join(dir, 'favourite.box'));
}

/**
 * Counts from this call on, so notifications from earlier set-up are left out. `count` is a
 * function because a plain number would be copied once and never grow.
 */
function counter(service: FavService): { count: () => number } {
  let n = 0;
  service.addListener(() => n++);
  return { count: () => n };
}

beforeEach(() => {
  dir = makeTempDir();
  clearDebugLog();
});

afterEach(async () => {
  // The store is closed before its directory is removed. The `?.` is for a run in which no test
  // has opened a store, such as the one for use before `init` on its own.
  await store?.close();
  removeDir(dir);
});

describe('FavService', () => {
  // Nothing is awaited until the last step, so the first four checks can only see the immediate
  // effect of each call. The show id is text in the record but a number as the key.
  it('toggles a favourite at once and notifies each time, before the file is written', async () => {
    const fav = await openService();
    const changes = counter(fav);
    fav.addToFav(new BaseObject({ showId: '42', title: 'Ave' }));
    expect(fav.isInFav(42)).toBe(true);
    expect(changes.count()).toBe(1);
    fav.removeFromFav(42);
    expect(fav.isInFav(42)).toBe(false);
    expect(changes.count()).toBe(2);
    await settle();
    expect(fav.isInFav(42)).toBe(false);
  });

  // Compares the whole file byte for byte, so a change to the stored format that would break
  // existing files fails here.
  it('writes the favourite as its stored frame and the removal as a delete frame', async () => {
    const fav = await openService();
    fav.addToFav(new BaseObject({ showId: '7', title: 'Ave', isLive: true }));
    await fav.favBox!.whenIdle();
    // Writes each number in the range as two upper-case hex digits followed by 00: `empty(1, 2)`
    // gives '01 00 02 00'.
    const empty = (from: number, to: number) =>
      Array.from(
        { length: to - from + 1 },
        (_, i) => `${(from + i).toString(16).padStart(2, '0').toUpperCase()} 00`,
      ).join(' ');
    const frame = [
      '58 00 00 00',
      '00 07 00 00 00',
      '28 1E',
      '00 04 01 00 00 00 37',
      empty(1, 2),
      '03 04 03 00 00 00 41 76 65',
      empty(4, 14),
      '0F 03 01',
      empty(16, 29),
      '9E FA 46 7A',
    ].join(' ');
    expect(hex(dataFile())).toBe(frame);

    fav.removeFromFav(7);
    await fav.favBox!.whenIdle();
    // The first frame is still there unchanged: a removal is appended to the file and does not
    // rewrite it.
    expect(hex(dataFile())).toBe(`${frame} 0D 00 00 00 00 07 00 00 00 40 CB 91 8A`);
  });

  // Ids go in as 120, 7, 45, 3, then 7 again with a new title, and 3 is removed. What remains is
  // 7, 45, 120 in numeric order; sorted as text, '120' would come first.
  it('keeps favourites across a re-open of the box, in show id order, with the last copy of each show', async () => {
    let fav = await openService();
    for (const id of ['120', '7', '45', '3'])
      fav.addToFav(new BaseObject({ showId: id, title: `Pořad ${id}` }));
    fav.addToFav(new BaseObject({ showId: '7', title: 'Zprávy', addInfo: 'Večer' }));
    fav.removeFromFav(3);

    fav = await reopen();
    const stored = fav.favBox!.values();
    expect(stored.map((f) => f.showId)).toEqual(['7', '45', '120']);
    expect(stored.every((f) => f instanceof Favourite)).toBe(true);
    expect(stored[0]).toMatchObject({ title: 'Zprávy', addInfo: 'Večer' });
    expect(fav.isInFav(3)).toBe(false);
    expect(fav.isInFav(120)).toBe(true);
  });

  it('stores a copy with only the common fields: no labels, no nested lists, unaffected by later edits', async () => {
    let fav = await openService();
    const episode = new BaseObject({ showId: '5', title: 'Díl' });
    const item = new ProgramItem({
      showId: '9',
      title: 'Noviny',
      thumbnail: 'https://example.test/9.jpg',
      nextPlay: { showId: '10', order: [1, 2] },
      tab1Visible: true,
      tab1List: [episode],
      tab2List: [episode, episode],
      tab3List: [],
      programIds: [new ProgramId({ programId: 'p1', zacatek: '2024-03-05T08:05:00' })],
      labels: [new ItemLabel({ title: 'tip', bgColor: '#fff', textColor: '#000' })],
    });
    fav.addToFav(item);
    // Edits the item after it was added; the stored title must still be 'Noviny', which proves
    // that the record is a copy.
    item.title = 'Changed later';

    const copy = fav.favBox!.get(9)!;
    expect(copy).toBeInstanceOf(Favourite);
    expect(copy).not.toBe(item);
    // `in` is stricter than a check for undefined: the copy must not even have the property.
    expect('labels' in copy).toBe(false);
    expect(copy).toMatchObject({ title: 'Noviny', tab1Visible: true });
    for (const field of ['tab1List', 'tab2List', 'tab3List', 'programIds'] as const)
      expect(copy[field]).toBeUndefined();

    fav = await reopen();
    const reread = fav.favBox!.get(9)!;
    expect(reread).toMatchObject({
      showId: '9',
      title: 'Noviny',
      thumbnail: 'https://example.test/9.jpg',
      tab1Visible: true,
    });
    expect(reread.nextPlay).toEqual({ showId: '10', order: [1, 2] });
    expect(reread.tab2List).toBeUndefined();
    // Dropping the nested lists must not work by way of a failed write, which would show in the
    // log.
    expect(getDebugLog().join('\n')).not.toMatch(/failed/);
  });

  // The first two are the ends of the key range, 0 and 2^32 − 1. The others show that leading
  // zeros and a plus sign are accepted and normalised.
  it.each([
    ['0', 0],
    ['4294967295', 4294967295],
    ['007', 7],
    ['+12', 12],
  ])('keys show id %p as %p', async (showId, key) => {
    const fav = await openService();
    fav.addToFav(new BaseObject({ showId }));
    expect(fav.isInFav(key)).toBe(true);
    expect(fav.favBox!.keys()).toEqual([key]);
  });

  // 4294967296 is 2^32, one past the largest key. '0x10' and '1e3' are refused although `Number`
  // would read them as 16 and 1000.
  it.each(['4294967296', '-1', '1.5', 'abc', '', '0x10', '1e3', '99999999999999999999'])(
    'refuses show id %p with an error, writing and notifying nothing',
    async (showId) => {
      const fav = await openService();
      const changes = counter(fav);
      expect(() => fav.addToFav(new BaseObject({ showId, title: 'Nic' }))).toThrow();
      await settle();
      expect(fav.favBox!.length).toBe(0);
      expect(dataFile().length).toBe(0);
      expect(changes.count()).toBe(0);
    },
  );

  it('refuses an item without a show id, and keys that cannot be stored on removal', async () => {
    const fav = await openService();
    expect(() => fav.addToFav(new BaseObject({ title: 'Bez id' }))).toThrow();
    // The same unusable key is an error when removing but simply not a favourite when asking, so a
    // view can query any number without a guard.
    for (const id of [-1, 2 ** 32, 1.5, NaN]) {
      expect(() => fav.removeFromFav(id)).toThrow(RangeError);
      expect(fav.isInFav(id)).toBe(false);
    }
    await settle();
    expect(dataFile().length).toBe(0);
  });

  // Asking is allowed before `init` and answers false, so views can be drawn early. Changing is
  // not, since there is no box to take the change.
  it('fails plainly when used before init', () => {
    const fav = new FavService();
    expect(fav.isInFav(1)).toBe(false);
    expect(() => fav.addToFav(new BaseObject({ showId: '1' }))).toThrow(/init/);
    expect(() => fav.removeFromFav(1)).toThrow(/init/);
  });

  it('tells the views drawn before init what the box holds once it is attached', async () => {
    const first = await openService();
    first.addToFav(new BaseObject({ showId: '7' }));
    await store.box('favourite').whenIdle();
    const fav = new FavService();
    // The mock records what a listener reads during the notification itself. A true result means
    // that the box was attached before listeners were told.
    const heard = jest.fn(() => fav.isInFav(7));
    fav.addListener(heard);
    expect([fav.isReady, fav.isInFav(7)]).toEqual([false, false]);
    fav.init(store);
    expect(fav.isReady).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveLastReturnedWith(true);
    fav.dispose();
  });

  describe('when the store undoes a failed write', () => {
    it.each([
      ['an add', false],
      ['a removal', true],
    ])('shows the stored state again after %s and notifies', async (_, startsAsFavourite) => {
      const files = new FaultyFilePort(createNodeFilePort());
      const fav = await openService(files);
      if (startsAsFavourite) {
        fav.addToFav(new BaseObject({ showId: '8' }));
        await settle();
      }
      const changes = counter(fav);
      const states: boolean[] = [];
      fav.addListener(() => states.push(fav.isInFav(8)));
      // The fault is planned only now, so opening the box and storing the initial favourite go
      // through undisturbed.
      files.plan({ at: 1 });

      if (startsAsFavourite) fav.removeFromFav(8);
      else fav.addToFav(new BaseObject({ showId: '8' }));
      // Straight after the call the service shows the wanted state; once the write has failed, the
      // checks below expect the old one again.
      expect(fav.isInFav(8)).toBe(!startsAsFavourite);
      await settle();

      expect(fav.isInFav(8)).toBe(startsAsFavourite);
      expect(states.at(-1)).toBe(startsAsFavourite);
      // At least two: one for the change and one for undoing it.
      expect(changes.count()).toBeGreaterThanOrEqual(2);
      expect(getDebugLog().join('\n')).toMatch(/simulated failure/);
    });
  });

  // Writes to the box directly, past the service, so the notification can only come from the
  // service listening to its box. After `dispose` the deletion leaves the count at 1.
  it('follows the box it was attached to and stops when disposed', async () => {
    const fav = await openService();
    const changes = counter(fav);
    store.box<Favourite>('favourite').put(1, new Favourite({ showId: '1' }));
    await settle();
    expect(changes.count()).toBe(1);
    expect(fav.isInFav(1)).toBe(true);
    fav.dispose();
    store.box<Favourite>('favourite').delete(1);
    await settle();
    expect(changes.count()).toBe(1);
  });

  it('follows the favourites another browser tab marks and removes', async () => {
    const shared = createSharedFilePorts();
    // Uses `openStore` because `openService` would overwrite the shared `store`. Both stores sit
    // on ports of one shared set, standing in for two tabs.
    const tabs = await Promise.all([openStore(shared.port(0)), openStore(shared.port(1))]);
    const [a, b] = tabs.map((s) => {
      const service = new FavService();
      service.init(s);
      return service;
    });
    // One store's write can set off work in the other, so a single wait is not enough. Three
    // rounds of idling plus a 2 ms real delay give the news time to arrive and be handled.
    const settleTabs = async () => {
      for (let round = 0; round < 3; round++) {
        await Promise.all(tabs.map((s) => s.box('favourite').whenIdle()));
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    };
    try {
      const heardByB = counter(b);
      a.addToFav(new BaseObject({ showId: '42', title: 'Ave' }));
      await settleTabs();
      expect(b.isInFav(42)).toBe(true);
      expect(heardByB.count()).toBeGreaterThan(0);

      // Counting starts after a's own change has settled, so what is heard here comes from the
      // removal in b.
      const heardByA = counter(a);
      b.removeFromFav(42);
      await settleTabs();
      expect(a.isInFav(42)).toBe(false);
      expect(heardByA.count()).toBeGreaterThan(0);
    } finally {
      // The shared clean-up knows nothing of these two stores, so they are closed here, even when
      // a check above has failed.
      a.dispose();
      b.dispose();
      await Promise.all(tabs.map((s) => s.close()));
    }
  });
});
