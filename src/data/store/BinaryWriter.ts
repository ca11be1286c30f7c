import { RECORD_TAG_BASE, type AdapterRegistry } from './AdapterRegistry';
import { encodeUtf8Into, utf8Length } from './utf8';
import { ValueTag } from './valueTags';

/** A value the store can write: JSON-like values, byte arrays, maps and registered records. */
export type StoredValue = unknown;

/**
 * Builds the bytes of frames and values in a growing buffer. Numbers are little-endian.
 * Writing a value picks its tag from what it holds (see `writeValue`).
 */
export class BinaryWriter {
  private _buffer: Uint8Array;
  private _view: DataView;
  private _length = 0;

  constructor(
    private readonly _adapters: AdapterRegistry,
    initialCapacity = 256,
  ) {
    this._buffer = new Uint8Array(initialCapacity);
    this._view = new DataView(this._buffer.buffer);
  }

  get length(): number {
    return this._length;
  }

  /** A view of the bytes written so far (shares memory with the writer until it grows or resets). */
  bytes(): Uint8Array {
    return this._buffer.subarray(0, this._length);
  }

  /** Forgets what was written, keeping the buffer for reuse. */
  reset(): void {
    this._length = 0;
  }

  private _reserve(count: number): void {
    if (this._length + count > this._buffer.length) this._grow(this._length + count);
  }

  private _grow(needed: number): void {
    let capacity = this._buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this._buffer.subarray(0, this._length));
    this._buffer = grown;
    this._view = new DataView(grown.buffer);
  }

  writeByte(byte: number): void {
    if (this._length >= this._buffer.length) this._grow(this._length + 1);
    this._buffer[this._length++] = byte;
  }

  writeUint32(value: number): void {
    this._reserve(4);
    this._view.setUint32(this._length, value, true);
    this._length += 4;
  }

  /** Overwrites four bytes already written (a frame's length field). */
  setUint32At(offset: number, value: number): void {
    this._view.setUint32(offset, value, true);
  }

  writeDouble(value: number): void {
    this._reserve(8);
    this._view.setFloat64(this._length, value, true);
    this._length += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** Byte length (4 bytes) and UTF-8; lone surrogates become U+FFFD. */
  writeString(text: string): void {
    // Room for the worst case (3 bytes per UTF-16 unit) saves measuring the text first.
    this._reserve(4 + text.length * 3);
    const start = this._length + 4;
    const end = encodeUtf8Into(text, this._buffer, start);
    this._view.setUint32(this._length, end - start, true);
    this._length = end;
  }

  /** A text of at most 255 UTF-8 bytes behind a one-byte length (the form of text keys). */
  writeShortString(text: string): void {
    const length = utf8Length(text);
    if (length > 255) throw new RangeError(`Text key is ${length} bytes long; at most 255 are allowed`);
    this._reserve(1 + length);
    this._buffer[this._length] = length;
    this._length = encodeUtf8Into(text, this._buffer, this._length + 1);
  }

  writeBytes(bytes: Uint8Array): void {
    this._reserve(bytes.length);
    this._buffer.set(bytes, this._length);
    this._length += bytes.length;
  }

  /**
   * Writes a tag and the value. null and undefined are null; a whole number in the safe range takes
   * the integer tag, any other number the real-number tag; a Uint8Array is a byte list; an array takes
   * tag 10 when an element is null, else the most specific list tag its elements fit; a Map or a plain
   * object is a map; an instance of a registered record class is that record.
   */
  writeValue(value: StoredValue): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
      return;
    }
    switch (typeof value) {
      case 'number':
        this.writeByte(Number.isSafeInteger(value) ? ValueTag.int : ValueTag.double);
        this.writeDouble(value);
        return;
      case 'boolean':
        this.writeByte(ValueTag.bool);
        this.writeBool(value);
        return;
      case 'string':
        this.writeByte(ValueTag.string);
        this.writeString(value);
        return;
      case 'object':
        this._writeObject(value);
        return;
      default:
        throw unwritable(value);
    }
  }

  private _writeObject(value: object): void {
    const adapter = this._adapters.forValue(value);
    if (adapter) {
      this.writeByte(adapter.typeId + RECORD_TAG_BASE);
      adapter.write(this, value);
      return;
    }
    if (value instanceof Uint8Array) {
      this.writeByte(ValueTag.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
      return;
    }
    if (Array.isArray(value)) {
      this._writeList(value);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(ValueTag.map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.writeValue(k);
        this.writeValue(v);
      }
      return;
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const keys = Object.keys(value);
      this.writeByte(ValueTag.map);
      this.writeUint32(keys.length);
      for (const k of keys) {
        this.writeByte(ValueTag.string);
        this.writeString(k);
        this.writeValue((value as Record<string, unknown>)[k]);
      }
      return;
    }
    throw unwritable(value);
  }

  private _writeList(list: readonly unknown[]): void {
    const tag = listTag(list);
    this.writeByte(tag);
    this.writeUint32(list.length);
    switch (tag) {
      case ValueTag.intList:
      case ValueTag.doubleList:
        for (const v of list) this.writeDouble(v as number);
        return;
      case ValueTag.boolList:
        for (const v of list) this.writeBool(v as boolean);
        return;
      case ValueTag.stringList:
        for (const v of list) this.writeString(v as string);
        return;
      default:
        for (const v of list) this.writeValue(v);
    }
  }
}

/** The most specific list tag that every element fits; tag 10 for empty, mixed or null-holding lists. */
function listTag(list: readonly unknown[]): number {
  if (list.length === 0) return ValueTag.list;
  const first = list[0];
  if (typeof first === 'string') {
    return list.every((v) => typeof v === 'string') ? ValueTag.stringList : ValueTag.list;
  }
  if (typeof first === 'boolean') {
    return list.every((v) => typeof v === 'boolean') ? ValueTag.boolList : ValueTag.list;
  }
  if (typeof first === 'number') {
    let allInts = true;
    for (const v of list) {
      if (typeof v !== 'number') return ValueTag.list;
      if (allInts && !Number.isSafeInteger(v)) allInts = false;
    }
    return allInts ? ValueTag.intList : ValueTag.doubleList;
  }
  return ValueTag.list;
}

function typeName(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return Object.getPrototypeOf(value)?.constructor?.name ?? 'Object';
}

function unwritable(value: unknown): Error {
  return new TypeError(
    `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
  );
}
