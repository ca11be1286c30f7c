import type { AdapterRegistry } from './AdapterRegistry';
import { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import type { BoxKey } from './BoxKey';
import { crc32 } from './crc32';
import { StoreFormatError } from './StoreFormatError';

/**
 * A frame: 4 bytes length L (the whole frame), the key, the tagged value (none in a delete frame),
 * and 4 bytes CRC-32 of the first L - 4 bytes. All little-endian, frames back to back from offset 0.
 */
export const FRAME_OVERHEAD = 8;
const KEY_INT = 0;
const KEY_TEXT = 1;

/** Marks a delete frame in place of a value. */
export const DELETED: unique symbol = Symbol('deleted');

/** Appends one frame to the writer and returns its length. The key must be normalised. */
export function writeFrame(writer: BinaryWriter, key: BoxKey, value: unknown | typeof DELETED): number {
  const start = writer.length;
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(KEY_INT);
    writer.writeUint32(key);
  } else {
    writer.writeByte(KEY_TEXT);
    writer.writeShortString(key);
  }
  if (value !== DELETED) writer.writeValue(value);
  const length = writer.length - start + 4;
  writer.setUint32At(start, length);
  const bytes = writer.bytes();
  writer.writeUint32(crc32(bytes, start, start + length - 4));
  return length;
}

export function readKey(reader: BinaryReader): BoxKey {
  const kind = reader.readByte();
  if (kind === KEY_INT) return reader.readUint32();
  if (kind === KEY_TEXT) return reader.readShortString();
  throw new StoreFormatError(`Unsupported key type ${kind}: the frame might be corrupted`);
}

/** Called for each readable frame in file order; `value` is DELETED for a delete frame. */
export type FrameVisitor = (key: BoxKey, value: unknown, offset: number, length: number) => void;

export interface UndecodableFrame {
  offset: number;
  length: number;
  error: unknown;
}

export interface FrameScan {
  /** Frames whose checksum is right but whose key or value cannot be read. */
  undecodable: UndecodableFrame[];
  /** Where the first damaged frame begins, or the file length when there is none. */
  validLength: number;
  /** Why the scan stopped before the end, if it did. */
  damage: string | null;
}

/**
 * Decodes the frames of a data file in order. A frame cut short, with an impossible length or a
 * wrong checksum ends the scan (everything from there is a damaged tail). A frame whose checksum
 * is right but whose content cannot be read is reported and skipped; the frames after it count.
 */
export function scanFrames(
  bytes: Uint8Array,
  adapters: AdapterRegistry,
  visit: FrameVisitor,
  /** Where a frame begins that the scan starts at (frames before it are known already). */
  from = 0,
): FrameScan {
  const undecodable: UndecodableFrame[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.length;
  let offset = from;
  let damage: string | null = null;
  const reader = new BinaryReader(bytes, adapters);
  while (offset < size) {
    if (size - offset < 4) {
      damage = `${size - offset} stray bytes at ${offset}`;
      break;
    }
    const length = view.getUint32(offset, true);
    if (length < FRAME_OVERHEAD) {
      damage = `impossible frame length ${length} at ${offset}`;
      break;
    }
    if (length > size - offset) {
      damage = `frame at ${offset} of length ${length} runs past the end (${size})`;
      break;
    }
    const end = offset + length - 4;
    if (view.getUint32(end, true) !== crc32(bytes, offset, end)) {
      damage = `wrong checksum of the frame at ${offset}`;
      break;
    }
    let key: BoxKey;
    let value: unknown;
    try {
      reader.reset(offset + 4, end);
      key = readKey(reader);
      value = reader.remaining > 0 ? reader.readValue() : DELETED;
      if (reader.remaining !== 0) {
        throw new StoreFormatError(`${reader.remaining} bytes left after the value`);
      }
    } catch (error) {
      undecodable.push({ offset, length, error });
      offset += length;
      continue;
    }
    visit(key, value, offset, length);
    offset += length;
  }
  return { undecodable, validLength: damage === null ? size : offset, damage };
}
