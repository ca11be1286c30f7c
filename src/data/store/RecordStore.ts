import { AdapterRegistry } from './AdapterRegistry';
import { Box } from './Box';
import { boxFiles } from './boxFiles';
import type { FilePort } from './FilePort';
import type { TypeAdapter } from './TypeAdapter';

/**
 * The app's record store: a directory of boxes over a file port, and the record types it knows.
 * Set the directory and register the adapters before opening boxes; box names are case-insensitive.
 */
export class RecordStore {
  private readonly _adapters = new AdapterRegistry();
  private readonly _boxes = new Map<string, Box<unknown>>();
  private readonly _opening = new Map<string, Promise<Box<unknown>>>();
  private _directory: string | null = null;

  constructor(private readonly _files: FilePort) {}

  /** The registered record types (what values and frames of this store can hold). */
  get adapters(): AdapterRegistry {
    return this._adapters;
  }

  get directory(): string | null {
    return this._directory;
  }

  /** Makes `directory` the home of every box opened from now on. */
  init(directory: string): void {
    this._directory = directory;
  }

  /** Refuses a typeId outside 0 to 223 and a second adapter for a typeId (or class) that is taken. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this._adapters.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this._adapters.isRegistered(typeId);
  }

  /** Opens the box (once: a second call, also during the first, gets the same box). */
  openBox<T>(name: string): Promise<Box<T>> {
    const key = name.toLowerCase();
    const open = this._boxes.get(key);
    if (open) return Promise.resolve(open as Box<T>);
    const opening = this._opening.get(key);
    if (opening) return opening as Promise<Box<T>>;
    const directory = this._directory;
    if (directory === null) {
      return Promise.reject(new Error('The record store has no directory yet: call init first'));
    }
    const promise = Box.open<unknown>(
      key,
      boxFiles(directory, key),
      directory,
      this._files,
      this._adapters,
    ).then(
      (box) => {
        this._boxes.set(key, box);
        this._opening.delete(key);
        return box;
      },
      (error: unknown) => {
        this._opening.delete(key);
        throw error;
      },
    );
    this._opening.set(key, promise);
    return promise as Promise<Box<T>>;
  }

  isBoxOpen(name: string): boolean {
    return this._boxes.has(name.toLowerCase());
  }

  /** The open box of that name; throws if it is not open. */
  box<T>(name: string): Box<T> {
    const box = this._boxes.get(name.toLowerCase());
    if (!box) throw new Error(`Box not found: "${name}". Did you forget to open it?`);
    return box as Box<T>;
  }

  /** Closes every open box (tests and tools; the app keeps its boxes open). */
  async close(): Promise<void> {
    const boxes = [...this._boxes.values()];
    this._boxes.clear();
    await Promise.all(boxes.map((box) => box.close()));
  }
}
