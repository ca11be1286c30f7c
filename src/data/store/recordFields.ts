import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';

/**
 * The stored form of a record: a count byte, then that many (field number, tagged value) pairs.
 * Reading collects the pairs by number; a number that does not occur reads as undefined.
 */
export function readFields(reader: BinaryReader): unknown[] {
  const count = reader.readByte();
  const fields: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    fields[number] = reader.readValue();
  }
  return fields;
}

/** One (field number, tagged value) pair; the caller writes the count byte first. */
export function writeField(writer: BinaryWriter, number: number, value: unknown): void {
  writer.writeByte(number);
  writer.writeValue(value);
}
