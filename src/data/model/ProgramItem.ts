import { formatCs, parseIsoLocal } from '@/utils/dates';
import { BaseObject, type BaseObjectFields, readBaseObjectFields } from './BaseObject';
import { FormatError } from './FormatError';
import { ItemLabel } from './ItemLabel';
import { JsonReader } from './JsonReader';
import { listToJson } from './listToJson';

export interface ProgramItemFields extends BaseObjectFields {
  labels?: ItemLabel[];
}

/** One entry of the programme guide or of the live stream's list. */
export class ProgramItem extends BaseObject {
  labels?: ItemLabel[];

  constructor(init: ProgramItemFields = {}) {
    super(init);
    this.labels = init.labels;
  }

  static override fromJson(json: unknown): ProgramItem {
    const r = JsonReader.of(json, 'ProgramItem');
    return new ProgramItem({
      ...readBaseObjectFields(r),
      labels: r.optionalList('labels', ItemLabel.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), labels: listToJson(this.labels) };
  }

  /** The start as "HH:mm"; throws a `FormatError` when the entry has no start or a bad one. */
  get startTimeShort(): string {
    if (this.startTime === undefined) throw new FormatError('Guide entry without a start time');
    return formatCs(parseIsoLocal(this.startTime), 'HH:mm');
  }
}
