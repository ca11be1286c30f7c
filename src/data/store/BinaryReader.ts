import { RECORD_TAG_BASE, type AdapterRegistry } from './AdapterRegistry';
import { StoreFormatError } from './StoreFormatError';
import { decodeUtf8 } from './utf8';
import { ValueTag } from './valueTags';

/**
 * Reads stored values from `bytes[start, end)`. Running past `end` throws a RangeError;
 * bytes that no writer produces (unknown tags, malformed UTF-8) throw a StoreFormatError.
 */
export class BinaryReader {
  private readonly _view: DataView;
  private _pos: number;
  private _end: number;

  constructor(
    private readonly _bytes: Uint8Array,
    private readonly _adapters: AdapterRegistry,
    start = 0,
    end = _bytes.length,
  ) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
    this._pos = start;
    this._end = end;
  }

  /** Reads `[start, end)` of the same bytes from now on. */
  reset(start: number, end: number): void {
    this._pos = start;
    this._end = end;
  }

  get position(): number {
    return this._pos;
  }

  get remaining(): number {
    return this._end - this._pos;
  }

  private _need(count: number): void {
    if (this._end - this._pos < count) {
      throw new RangeError(
        `Not enough bytes available: ${count} needed at ${this._pos}, ${this._end - this._pos} left`,
      );
    }
  }

  readByte(): number {
    this._need(1);
    return this._bytes[this._pos++];
  }

  readUint32(): number {
    this._need(4);
    const v = this._view.getUint32(this._pos, true);
    this._pos += 4;
    return v;
  }

  readDouble(): number {
    this._need(8);
    const v = this._view.getFloat64(this._pos, true);
    this._pos += 8;
    return v;
  }

  /** An integer is stored as a double; reading truncates it. */
  readInt(): number {
    const v = this.readDouble();
    if (!Number.isFinite(v)) throw new StoreFormatError(`Stored integer is not a finite number: ${v}`);
    return Math.trunc(v);
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(): string {
    return this._readUtf8(this.readUint32());
  }

  /** A text behind a one-byte length (the form of text keys). */
  readShortString(): string {
    return this._readUtf8(this.readByte());
  }

  private _readUtf8(length: number): string {
    this._need(length);
    const start = this._pos;
    this._pos += length;
    return decodeUtf8(this._bytes, start, start + length);
  }

  /** A copy of the next `count` bytes. */
  readBytes(count: number): Uint8Array {
    this._need(count);
    const out = this._bytes.slice(this._pos, this._pos + count);
    this._pos += count;
    return out;
  }

  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.int:
        return this.readInt();
      case ValueTag.double:
        return this.readDouble();
      case ValueTag.bool:
        return this.readBool();
      case ValueTag.string:
        return this.readString();
      case ValueTag.byteList:
        return this.readBytes(this.readUint32());
      case ValueTag.intList:
        return this._readList(() => this.readInt());
      case ValueTag.doubleList:
        return this._readList(() => this.readDouble());
      case ValueTag.boolList:
        return this._readList(() => this.readBool());
      case ValueTag.stringList:
        return this._readList(() => this.readString());
      case ValueTag.list:
        return this._readList(() => this.readValue());
      case ValueTag.map:
        return this._readMap();
      default:
        return this._readRecord(tag);
    }
  }

  private _readList<T>(readElement: () => T): T[] {
    const count = this.readUint32();
    // Every element takes at least one byte: a count beyond the bytes left is damage, not a huge list.
    this._need(count);
    const list = new Array<T>(count);
    for (let i = 0; i < count; i++) list[i] = readElement();
    return list;
  }

  /** A map with text keys only reads as a plain object (the shape of JSON), any other as a Map. */
  private _readMap(): Record<string, unknown> | Map<unknown, unknown> {
    const count = this.readUint32();
    this._need(count * 2);
    const keys = new Array<unknown>(count);
    const values = new Array<unknown>(count);
    let textKeys = true;
    for (let i = 0; i < count; i++) {
      keys[i] = this.readValue();
      values[i] = this.readValue();
      if (typeof keys[i] !== 'string') textKeys = false;
    }
    if (!textKeys) return new Map(keys.map((k, i) => [k, values[i]]));
    const object: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i] as string;
      // A "__proto__" key must stay a plain entry, not replace the object's prototype.
      if (key === '__proto__') {
        Object.defineProperty(object, key, {
          value: values[i],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else object[key] = values[i];
    }
    return object;
  }

  private _readRecord(tag: number): unknown {
    const adapter = tag >= RECORD_TAG_BASE ? this._adapters.forTypeId(tag - RECORD_TAG_BASE) : undefined;
    if (!adapter) {
      const typeId = tag - RECORD_TAG_BASE;
      throw new StoreFormatError(
        tag >= RECORD_TAG_BASE
          ? `Cannot read, unknown typeId: ${typeId} (tag ${tag}). Did you forget to register an adapter?`
          : `Cannot read, unknown tag: ${tag}. Did you forget to register an adapter?`,
      );
    }
    return adapter.read(this);
  }
}
