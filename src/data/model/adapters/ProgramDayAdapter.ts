/*
 * Stores one guide day as two numbered pairs, with its programme as a nested list of `ProgramItem`
 * records. `read` and `write` apply the same required checks, so a day without a date is refused
 * in both directions.
 */
import type { BinaryReader } from '@/data/store/BinaryReader';
import type { BinaryWriter } from '@/data/store/BinaryWriter';
import { readFields, writeField } from '@/data/store/recordFields';
import type { TypeAdapter } from '@/data/store/TypeAdapter';
import { ProgramDay } from '../ProgramDay';
import { ProgramItem } from '../ProgramItem';
import { requiredRecordList, requiredText } from './storedFields';

/** Stored form of `ProgramDay`: 0 `date`, 1 `program`, both required. */
export class ProgramDayAdapter implements TypeAdapter<ProgramDay> {
  readonly typeId = 4;
  readonly type = ProgramDay;

  read(reader: BinaryReader): ProgramDay {
    const fields = readFields(reader);
    return new ProgramDay({
      date: requiredText('ProgramDay', 'date', fields[0]),
      program: requiredRecordList('ProgramDay', 'program', fields[1], ProgramItem),
    });
  }

  write(writer: BinaryWriter, value: ProgramDay): void {
    writer.writeByte(2);
    writeField(writer, 0, requiredText('ProgramDay', 'date', value.date));
    // The entries are records themselves, so storing a non-empty day also needs the adapter for
    // `ProgramItem` registered.
    writeField(writer, 1, requiredRecordList('ProgramDay', 'program', value.program, ProgramItem));
  }
}
