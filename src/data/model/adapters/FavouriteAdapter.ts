import type { BinaryReader } from '../../store/BinaryReader';
import type { BinaryWriter } from '../../store/BinaryWriter';
import { readFields } from '../../store/recordFields';
import type { TypeAdapter } from '../../store/TypeAdapter';
import { Favourite } from '../Favourite';
import {
  assignBaseObjectStoredFields,
  BASE_OBJECT_FIELD_COUNT,
  writeBaseObjectStoredFields,
} from './baseObjectFields';

/** Stored form of `Favourite`: the 30 fields of `BaseObject`, numbered 0 to 29. */
export class FavouriteAdapter implements TypeAdapter<Favourite> {
  readonly typeId = 8;
  readonly type = Favourite;

  read(reader: BinaryReader): Favourite {
    return assignBaseObjectStoredFields(new Favourite(), 'Favourite', readFields(reader));
  }

  write(writer: BinaryWriter, value: Favourite): void {
    writer.writeByte(BASE_OBJECT_FIELD_COUNT);
    writeBaseObjectStoredFields(writer, 'Favourite', value);
  }
}
