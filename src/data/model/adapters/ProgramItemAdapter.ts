/*
 * Stores a guide entry as the shared `BaseObject` pairs plus one of its own for the labels. The
 * shared part is delegated to the helpers in `baseObjectFields`, and both directions check the
 * label list the same way.
 */
import type { BinaryReader } from '@/data/store/BinaryReader';
import type { BinaryWriter } from '@/data/store/BinaryWriter';
import { readFields, writeField } from '@/data/store/recordFields';
import type { TypeAdapter } from '@/data/store/TypeAdapter';
import { ItemLabel } from '../ItemLabel';
import { ProgramItem } from '../ProgramItem';
import {
  BASE_OBJECT_FIELD_COUNT,
  assignBaseObjectStoredFields,
  writeBaseObjectStoredFields,
} from './baseObjectFields';
import { optionalRecordList } from './storedFields';

/** Stored form of `ProgramItem`: field 30 `labels` first, then the 30 fields of `BaseObject`. */
export class ProgramItemAdapter implements TypeAdapter<ProgramItem> {
  readonly typeId = 5;
  readonly type = ProgramItem;

  read(reader: BinaryReader): ProgramItem {
    const fields = readFields(reader);
    // Fields are looked up by number, so the labels coming first in the bytes does not matter
    // here.
    const item = assignBaseObjectStoredFields(new ProgramItem(), 'ProgramItem', fields);
    item.labels = optionalRecordList('ProgramItem', 'labels', fields[30], ItemLabel);
    return item;
  }

  write(writer: BinaryWriter, value: ProgramItem): void {
    // 30 shared fields plus `labels` gives 31 (0x1F).
    writer.writeByte(BASE_OBJECT_FIELD_COUNT + 1);
    writeField(writer, 30, optionalRecordList('ProgramItem', 'labels', value.labels, ItemLabel));
    writeBaseObjectStoredFields(writer, 'ProgramItem', value);
  }
}
