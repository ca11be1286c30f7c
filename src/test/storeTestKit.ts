/* Helpers for the store's tests: a small record type, temp directories and a file port that fails on cue. */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import type { BinaryReader } from '@/data/store/BinaryReader';
import type { BinaryWriter } from '@/data/store/BinaryWriter';
import type { FileLock, FilePort } from '@/data/store/FilePort';
import { readFields, writeField } from '@/data/store/recordFields';
import { RecordStore } from '@/data/store/RecordStore';
import type { TypeAdapter } from '@/data/store/TypeAdapter';

/**
 * The smallest record the store tests need, with one text and one number, both nullable. storeBox
 * and storeKey are left unset by the constructor and skipped by NoteAdapter, so they never become
 * part of a record's bytes.
 */
export class Note {
  storeBox?: string;
  storeKey?: number | string;

  constructor(
    public text: string | null = null,
    public stars: number | null = null,
  ) {}
}

/**
 * Maps a Note to numbered fields, text as 0 and stars as 1. The numbers in write must stay the
 * indexes used in read, or stored notes come back with their values swapped or missing.
 */
export class NoteAdapter implements TypeAdapter<Note> {
  readonly typeId = 3;
  readonly type = Note;
  read(reader: BinaryReader): Note {
    const fields = readFields(reader);
    // A field missing from the record gives undefined here and becomes null, so it reads the same
    // as a field stored as null. A value of the wrong type is rejected with a TypeError rather
    // than put into the note.
    const text = fields[0] ?? null;
    const stars = fields[1] ?? null;
    if (text !== null && typeof text !== 'string') throw new TypeError('text is not a text');
    if (stars !== null && typeof stars !== 'number') throw new TypeError('stars is not a number');
    return new Note(text, stars);
  }
  write(writer: BinaryWriter, note: Note): void {
    writer.writeByte(2);
    writeField(writer, 0, note.text);
    writeField(writer, 1, note.stars);
  }
}

export function makeTempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-store-'));
}

export function removeDir(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * Two upper-case digits per byte with single spaces between, so the bytes 10 and 255 give "0A FF".
 */
export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

export function fromHex(text: string): Uint8Array {
  // Any run of whitespace separates bytes, so expected bytes may be laid out over several lines.
  // The filter drops the one empty part that blank text leaves, which makes blank text zero bytes.
  const parts = text.trim().split(/\s+/).filter(Boolean);
  return Uint8Array.from(parts, (p) => parseInt(p, 16));
}

type Mutation = 'appendFile' | 'writeFileDurably' | 'truncateFile' | 'rename' | 'removeFile';

export interface FaultPlan {
  /** The n-th mutating call from now (1-based) fails. */
  at: number;
  /** Half of the bytes (or, for a two-step rename, the removal of the target) happen first. */
  torn?: boolean;
  /** After the failure every call fails, as if the process had died there. */
  crash?: boolean;
}

/**
 * Wraps a real port and fails the n-th mutating call on cue. `withoutTruncate` plays a platform
 * that cannot cut files; `twoStepRename` one whose replacing move deletes the target first.
 */
export class FaultyFilePort implements FilePort {
  /**
   * One entry per attempted mutation, such as "appendFile" and the file's base name. A rename is
   * listed under its target.
   */
  readonly mutations: string[] = [];
  crashed = false;
  private _plan: FaultPlan | null = null;
  private _count = 0;
  truncateFile?: (file: string, length: number) => Promise<void>;

  constructor(
    private readonly _inner: FilePort,
    private readonly _options: { withoutTruncate?: boolean; twoStepRename?: boolean } = {},
  ) {
    // truncateFile is a property rather than a method so that it can be absent altogether, letting
    // callers see that the platform cannot cut files.
    if (!_options.withoutTruncate) {
      this.truncateFile = (file, length) =>
        this._mutate('truncateFile', file, async (torn) => {
          if (!torn) await this._inner.truncateFile!(file, length);
        });
    }
  }

  /**
   * Restarts the count, so `at` is relative to this call; null disarms the port. A crash that
   * already happened is not undone.
   */
  plan(plan: FaultPlan | null): void {
    this._plan = plan;
    this._count = 0;
  }

  private _alive(): void {
    if (this.crashed) throw new Error('simulated crash: the process is gone');
  }

  /**
   * Every mutating call passes through here, which gives them one shared count. Reads,
   * createDirectory and lockFile only check for a crash and never use up a step of the plan.
   */
  private async _mutate(op: Mutation, file: string, run: (torn: boolean) => Promise<void>): Promise<void> {
    this._alive();
    // Recorded before the fault is tried, so the failing call is listed too, while calls made
    // after a crash are not.
    this.mutations.push(`${op} ${path.basename(file)}`);
    const plan = this._plan;
    // With { at: 2, torn: true } and two appends of 5 bytes, the first writes all 5, and the
    // second writes 5 >> 1 = 2 bytes and then rejects.
    if (plan && ++this._count === plan.at) {
      // A plan fires once; without `crash`, the calls after the failure succeed again.
      this._plan = null;
      if (plan.torn) await run(true);
      if (plan.crash) this.crashed = true;
      throw new Error(`simulated failure of ${op} ${path.basename(file)}`);
    }
    await run(false);
  }

  async exists(file: string): Promise<boolean> {
    this._alive();
    return this._inner.exists(file);
  }
  async createDirectory(dir: string): Promise<void> {
    this._alive();
    return this._inner.createDirectory(dir);
  }
  async readFile(file: string): Promise<Uint8Array> {
    this._alive();
    return this._inner.readFile(file);
  }
  appendFile(file: string, bytes: Uint8Array): Promise<void> {
    return this._mutate('appendFile', file, (torn) =>
      this._inner.appendFile(file, torn ? bytes.subarray(0, bytes.length >> 1) : bytes),
    );
  }
  writeFileDurably(file: string, bytes: Uint8Array): Promise<void> {
    return this._mutate('writeFileDurably', file, (torn) =>
      this._inner.writeFileDurably(file, torn ? bytes.subarray(0, bytes.length >> 1) : bytes),
    );
  }
  rename(from: string, to: string): Promise<void> {
    // A torn two-step rename leaves the target deleted and the source still under its old name. A
    // torn one-step rename changes nothing, as the move is treated as atomic.
    return this._mutate('rename', to, async (torn) => {
      if (this._options.twoStepRename) {
        await this._inner.removeFile(to);
        if (torn) return;
      } else if (torn) return;
      await this._inner.rename(from, to);
    });
  }
  removeFile(file: string): Promise<void> {
    return this._mutate('removeFile', file, async (torn) => {
      if (!torn) await this._inner.removeFile(file);
    });
  }
  async lockFile(file: string): Promise<FileLock> {
    this._alive();
    // The lock returned is the inner port's own, so its release still works after a simulated
    // crash.
    return this._inner.lockFile(file);
  }
}

/** A store over `files` in `dir` that knows `Note`. */
export function noteStore(dir: string, files: FilePort): RecordStore {
  const store = new RecordStore(files);
  store.registerAdapter(new NoteAdapter());
  store.init(dir);
  return store;
}

/** Lets queued microtasks (change notifications) run. */
export function flushMicrotasks(): Promise<void> {
  // setImmediate callbacks run only once the microtask queue is empty, including microtasks queued
  // by other microtasks.
  return new Promise((resolve) => setImmediate(resolve));
}
