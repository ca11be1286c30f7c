import type { BinaryReader } from '../../store/BinaryReader';
import type { BinaryWriter } from '../../store/BinaryWriter';
import { readFields } from '../../store/recordFields';
import type { TypeAdapter } from '../../store/TypeAdapter';
import { News } from '../News';
import {
  assignBaseObjectStoredFields,
  BASE_OBJECT_FIELD_COUNT,
  writeBaseObjectStoredFields,
} from './baseObjectFields';

/** Stored form of `News`: the 30 fields of `BaseObject`, numbered 0 to 29. */
export class NewsAdapter implements TypeAdapter<News> {
  readonly typeId = 1;
  readonly type = News;

  read(reader: BinaryReader): News {
    return assignBaseObjectStoredFields(new News(), 'News', readFields(reader));
  }

  write(writer: BinaryWriter, value: News): void {
    writer.writeByte(BASE_OBJECT_FIELD_COUNT);
    writeBaseObjectStoredFields(writer, 'News', value);
  }
}
