import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';

/** The class of a stored record; the store matches a value to its adapter by exact class. */
export type RecordClass<T> = abstract new (...args: never[]) => T;

/**
 * Turns one record type into its stored form and back. In a file the record is tagged with
 * `typeId + 32`; `typeId` lies in 0 to 223.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  readonly type: RecordClass<T>;
  /** Consumes the stored form (what follows the record's tag) and returns a new record. */
  read(reader: BinaryReader): T;
  /** Emits the stored form of `value`, without the tag. */
  write(writer: BinaryWriter, value: T): void;
}
