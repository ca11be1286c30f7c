/* Record store speed against baselines measured in the same run: opening a box against JSON.parse of
   the same records, single puts against fs.appendFileSync of the same bytes, CRC-32 against zlib. */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';

import { Favourite } from '../src/data/model/Favourite';
import { registerRecordAdapters } from '../src/data/model/adapters/registerRecordAdapters';
import { BinaryWriter } from '../src/data/store/BinaryWriter';
import { crc32 } from '../src/data/store/crc32';
import { writeFrame } from '../src/data/store/frames';
import { createNodeFilePort } from '../src/test/nodeFilePort';
import { createSharedFilePorts } from '../src/test/sharedFilesTestKit';
import { RecordStore } from '../src/data/store/RecordStore';

/**
 * Also the first free key in benchSharedPuts, whose seed takes keys 0 to 9999.
 */
const FAVOURITES = 10_000;
const PUTS = 1_000;

/**
 * The same i gives the same field values on every call, so both sides of a comparison work on
 * equal data. For i = 59 the serialId is 5059, addInfo reads "Díl 7 · 12. řada" (59 % 52 = 7, 1 +
 * 59 % 12 = 12) and startTime falls on 2024-03-04.
 */
function favourite(i: number): Favourite {
  return new Favourite({
    showId: String(100000 + i),
    serialId: String(5000 + (i % 300)),
    programId: String(900000 + i),
    title: `Pořad číslo ${i}: Večerníček a jeho přátelé`,
    addInfo: `Díl ${i % 52} · ${1 + (i % 12)}. řada`,
    thumbnail: `https://img.lumo.example/shows/${100000 + i}/thumb_640x360.jpg`,
    startTime: `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T20:15:00`,
    description:
      'Příběh o malém chlapci, který se vydá na dlouhou cestu za dobrodružstvím, potká spoustu zvířat a nakonec se vrátí domů.',
    type: 'episode',
    videoPlaylist: `https://media.lumo.example/vod/${100000 + i}/playlist.m3u8`,
    isNoLiveInet: false,
    premiere: '2023-11-05',
    isArchive: true,
    isLive: false,
    url: `https://www.lumo.example/porad/${100000 + i}-vecernicek`,
  });
}

/**
 * The caller owns the directory and removes it; each benchmark does so in its finally block, also
 * after a failure.
 */
function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-bench-'));
}

/**
 * The default port is created anew on each call that omits files or passes undefined, which is how
 * putsInto() gets an unshared store.
 */
function newStore(dir: string, files = createNodeFilePort()): RecordStore {
  const store = new RecordStore(files);
  registerRecordAdapters(store);
  store.init(dir);
  return store;
}

/**
 * Medians of `runs` timings (ms) of `ours` and `base`, run in turns so that both see the same load,
 * after two warm-up rounds. A function may return its own timing in ms to leave out its set-up.
 */
async function measurePair(
  runs: number,
  ours: () => unknown | Promise<unknown>,
  base: () => unknown | Promise<unknown>,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  const fns = [ours, base];
  // Rounds 0 and 1 are the warm-up: they run in full, but their times are dropped below.
  for (let i = 0; i < runs + 2; i++) {
    for (let j = 0; j < 2; j++) {
      const start = process.hrtime.bigint();
      const result = await fns[j]();
      // Any number returned counts as milliseconds, so a function that is to be timed from outside
      // must return something else. That is why the baselines have braced bodies: crc32 as a bare
      // arrow expression would hand back its checksum as a time.
      const ms = typeof result === 'number' ? result : Number(process.hrtime.bigint() - start) / 1e6;
      if (i >= 2) times[j].push(ms);
    }
  }
  // Sorts the list in place and takes the middle element: index 7 of 15 runs, 5 of 11, 3 of 7.
  // With an even count it would be the upper of the two middle values.
  const median = (list: number[]) => list.sort((a, b) => a - b)[list.length >> 1];
  return [median(times[0]), median(times[1])];
}

function report(
  label: string,
  ours: number,
  base: number,
  baseLabel: string,
  goal: string,
  ratio = ours / base,
): void {
  console.log(
    `${label.padEnd(34)} ${ours.toFixed(2).padStart(9)} vs ${baseLabel} ${base.toFixed(2).padStart(9)}  ratio ${ratio.toFixed(2)}  (goal ${goal})`,
  );
}

async function benchOpen(): Promise<void> {
  const dir = tempDir();
  try {
    const store = newStore(dir);
    const box = await store.openBox<Favourite>('favourite');
    const records = Array.from({ length: FAVOURITES }, (_, i) => favourite(i));
    // The puts are not awaited one by one; the awaited close below comes before the file is
    // measured and reopened.
    records.forEach((r, i) => void box.put(100000 + i, r));
    await store.close();
    const json = JSON.stringify(records.map((r) => r.toJson()));
    const fileBytes = fs.statSync(path.join(dir, 'favourite.box')).size;

    let opened = 0;
    let parsed = 0;
    const [ours, base] = await measurePair(
      15,
      async () => {
        // Creating the store and closing it stay outside the timed span; only openBox is measured.
        const s = newStore(dir);
        const start = process.hrtime.bigint();
        const b = await s.openBox<Favourite>('favourite');
        const ms = Number(process.hrtime.bigint() - start) / 1e6;
        opened = b.length;
        await s.close();
        return ms;
      },
      () => {
        parsed = (JSON.parse(json) as unknown[]).length;
      },
    );
    // A fast time means nothing if records were lost, so the counts left by the last run of each
    // side must match before anything is reported.
    if (opened !== FAVOURITES || parsed !== FAVOURITES)
      throw new Error('open bench read the wrong number of records');
    report(`open box of ${FAVOURITES} favourites (ms)`, ours, base, 'JSON.parse', '≤ 2');
    console.log(
      `  data file ${(fileBytes / 1e6).toFixed(2)} MB, JSON text ${(json.length / 1e6).toFixed(2)} MB`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function benchPuts(): Promise<void> {
  const dir = tempDir();
  try {
    const records = Array.from({ length: PUTS }, (_, i) => favourite(i));
    const writer = new BinaryWriter(newStore(dir).adapters);
    // Frames are encoded before the timing starts, so the baseline pays for file appends alone.
    // One writer serves all records, and slice copies each frame out before the next reset.
    const frames = records.map((r, i) => {
      writer.reset();
      writeFrame(writer, 100000 + i, r);
      return writer.bytes().slice();
    });
    // Both sides draw from this counter, giving store0, append1, store2, append3 and so on, so no
    // run adds to files of an earlier one.
    let round = 0;
    const [ours, base] = await measurePair(
      11,
      async () => {
        const store = newStore(path.join(dir, `store${round++}`));
        const box = await store.openBox<Favourite>('favourite');
        const start = process.hrtime.bigint();
        // Each put is awaited before the next begins, so writes cannot be gathered across puts,
        // matching the baseline's one append per frame.
        for (let i = 0; i < PUTS; i++) await box.put(100000 + i, records[i]);
        const ms = Number(process.hrtime.bigint() - start) / 1e6;
        await store.close();
        return ms;
      },
      () => {
        const file = path.join(dir, `append${round++}.bin`);
        for (const frame of frames) fs.appendFileSync(file, frame);
      },
    );
    report(`${PUTS} single puts, each awaited (ms)`, ours, base, 'appendFileSync', '≤ 1.5');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A put in a box whose files other tabs share: the append first reads the file and checks the part
 * the box knows, so it costs about a read of the file more than a put in a box of its own.
 */
async function benchSharedPuts(): Promise<void> {
  const dir = tempDir();
  try {
    const SHARED_PUTS = 100;
    const seed = newStore(path.join(dir, 'seed'));
    const seeded = await seed.openBox<Favourite>('favourite');
    for (let i = 0; i < FAVOURITES; i++) void seeded.put(i, favourite(i));
    await seed.close();
    const seedFile = path.join(dir, 'seed', 'favourite.box');
    let round = 0;
    // Returns its own time for the puts alone, leaving out the copying, opening and deleting
    // around them. Each run starts from a fresh copy of the seed file, so the box always holds
    // 10,000 records at the first put.
    const putsInto = async (files?: ReturnType<typeof createNodeFilePort>) => {
      const own = path.join(dir, `store${round++}`);
      // copyFileSync does not create missing directories.
      fs.mkdirSync(own);
      fs.copyFileSync(seedFile, path.join(own, 'favourite.box'));
      const store = newStore(own, files);
      const box = await store.openBox<Favourite>('favourite');
      const start = process.hrtime.bigint();
      // Keys from 10000 on are not in the seed, so these puts add records and replace none.
      for (let i = 0; i < SHARED_PUTS; i++) await box.put(FAVOURITES + i, favourite(i));
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      await store.close();
      fs.rmSync(own, { recursive: true, force: true });
      return ms;
    };
    const [ours, base] = await measurePair(
      7,
      () => putsInto(createSharedFilePorts().port(0)),
      () => putsInto(),
    );
    report(
      `${SHARED_PUTS} puts, ${FAVOURITES} shared (ms)`,
      ours,
      base,
      'box of its own',
      'a read of the file per put',
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function benchCrc(): Promise<void> {
  const size = 16 << 20;
  const buffer = Buffer.alloc(size);
  // Keeps the top byte of the product's low 32 bits, giving varied but repeatable content: i = 1
  // gives 158, i = 2 gives 60.
  for (let i = 0; i < size; i++) buffer[i] = (i * 2654435761) >>> 24;
  // A view of the same memory, not a copy; the offset and length matter because a Buffer may start
  // inside a larger ArrayBuffer.
  const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.length);
  if (crc32(bytes) !== zlib.crc32(buffer)) throw new Error('crc32 differs from zlib');
  const [ours, base] = await measurePair(
    15,
    () => {
      crc32(bytes);
    },
    () => {
      zlib.crc32(buffer);
    },
  );
  // Bytes per run over seconds: 10 ms for the 16,777,216 bytes is about 1678 MB/s.
  const mbps = (ms: number) => size / 1e6 / (ms / 1000);
  // Throughput is the inverse of time, so the ratio is base / ours and higher is better here: 40
  // ms against 10 ms gives 0.25.
  report('CRC-32 of 16 MB (MB/s)', mbps(ours), mbps(base), 'zlib.crc32', 'throughput ≥ 0.25', base / ours);
}

/**
 * Runs one benchmark at a time so that they do not compete for disk and processor; an error in one
 * skips those after it.
 */
export async function main(): Promise<void> {
  await benchOpen();
  await benchPuts();
  await benchSharedPuts();
  await benchCrc();
}
