/*
 * Converts a guide label to and from numbered field pairs in a box file. Both directions put each
 * field through `requiredText`, so a label with a missing text fails on writing as well as on
 * reading.
 */
import type { BinaryReader } from '@/data/store/BinaryReader';
import type { BinaryWriter } from '@/data/store/BinaryWriter';
import { readFields, writeField } from '@/data/store/recordFields';
import type { TypeAdapter } from '@/data/store/TypeAdapter';
import { ItemLabel } from '../ItemLabel';
import { requiredText } from './storedFields';

/** Stored form of `ItemLabel`: 0 `title`, 1 `bgColor`, 2 `textColor`, all required texts. */
export class ItemLabelAdapter implements TypeAdapter<ItemLabel> {
  /**
   * Part of the stored format: the tag byte is typeId + 32, here 38 (0x26), so changing it orphans
   * labels already on disk.
   */
  readonly typeId = 6;
  readonly type = ItemLabel;

  read(reader: BinaryReader): ItemLabel {
    const fields = readFields(reader);
    return new ItemLabel({
      title: requiredText('ItemLabel', 'title', fields[0]),
      bgColor: requiredText('ItemLabel', 'bgColor', fields[1]),
      textColor: requiredText('ItemLabel', 'textColor', fields[2]),
    });
  }

  write(writer: BinaryWriter, value: ItemLabel): void {
    // Must equal the number of `writeField` calls below.
    writer.writeByte(3);
    writeField(writer, 0, requiredText('ItemLabel', 'title', value.title));
    writeField(writer, 1, requiredText('ItemLabel', 'bgColor', value.bgColor));
    writeField(writer, 2, requiredText('ItemLabel', 'textColor', value.textColor));
  }
}
