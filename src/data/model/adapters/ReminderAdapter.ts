/*
 * Stores a reminder as three pairs of its own followed by the shared `BaseObject` pairs. Reading
 * collects the pairs by number, fills the shared fields of an empty reminder, then sets the three
 * extra ones; writing runs the same kind checks before each value goes out.
 */
import type { BinaryReader } from '@/data/store/BinaryReader';
import type { BinaryWriter } from '@/data/store/BinaryWriter';
import { readFields, writeField } from '@/data/store/recordFields';
import type { TypeAdapter } from '@/data/store/TypeAdapter';
import { Reminder } from '../Reminder';
import {
  BASE_OBJECT_FIELD_COUNT,
  assignBaseObjectStoredFields,
  writeBaseObjectStoredFields,
} from './baseObjectFields';
import { optionalBool, optionalInt } from './storedFields';

/**
 * Stored form of `Reminder`: fields 30 `preloadDuration`, 31 `remindPremiere`, 32 `onVideo` first,
 * then the 30 fields of `BaseObject`.
 */
export class ReminderAdapter implements TypeAdapter<Reminder> {
  readonly typeId = 7;
  readonly type = Reminder;

  read(reader: BinaryReader): Reminder {
    const fields = readFields(reader);
    const reminder = assignBaseObjectStoredFields(new Reminder(), 'Reminder', fields);
    // A whole number is stored as a double, so 15 comes back as 15; a fraction such as 1.5 is
    // refused.
    reminder.preloadDuration = optionalInt('Reminder', 'preloadDuration', fields[30]);
    reminder.remindPremiere = optionalBool('Reminder', 'remindPremiere', fields[31]);
    reminder.onVideo = optionalBool('Reminder', 'onVideo', fields[32]);
    return reminder;
  }

  write(writer: BinaryWriter, value: Reminder): void {
    // 30 + 3 = 33 (0x21); unset fields are written as null pairs and still count.
    writer.writeByte(BASE_OBJECT_FIELD_COUNT + 3);
    writeField(writer, 30, optionalInt('Reminder', 'preloadDuration', value.preloadDuration));
    writeField(writer, 31, optionalBool('Reminder', 'remindPremiere', value.remindPremiere));
    writeField(writer, 32, optionalBool('Reminder', 'onVideo', value.onVideo));
    writeBaseObjectStoredFields(writer, 'Reminder', value);
  }
}
