import type { BinaryReader } from '@/data/store/BinaryReader';
import type { BinaryWriter } from '@/data/store/BinaryWriter';
import { readFields } from '@/data/store/recordFields';
import type { TypeAdapter } from '@/data/store/TypeAdapter';
import type { BaseObject } from '../BaseObject';
import {
  assignBaseObjectStoredFields,
  BASE_OBJECT_FIELD_COUNT,
  writeBaseObjectStoredFields,
} from './baseObjectFields';

/**
 * The stored form of a record that is a `BaseObject` with no fields of its own: the 30 fields,
 * numbered 0 to 29. Each such record type still has an adapter class of its own, with its typeId.
 */
export abstract class BaseFieldsOnlyAdapter<T extends BaseObject> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly type: new () => T;
  /** The record's name in the messages of a field of the wrong kind. */
  protected abstract readonly recordName: string;

  read(reader: BinaryReader): T {
    return assignBaseObjectStoredFields(new this.type(), this.recordName, readFields(reader));
  }

  write(writer: BinaryWriter, value: T): void {
    writer.writeByte(BASE_OBJECT_FIELD_COUNT);
    writeBaseObjectStoredFields(writer, this.recordName, value);
  }
}
