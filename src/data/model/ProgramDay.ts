import { JsonReader } from './JsonReader';
import { ProgramItem } from './ProgramItem';
import { listToJson } from './listToJson';

/** One day of the programme guide. */
export class ProgramDay {
  date: string;
  program: ProgramItem[];

  /** The record store's box and key once stored; not part of the JSON form. */
  storeBox?: string;
  storeKey?: number | string;

  constructor(init: { date: string; program: ProgramItem[] }) {
    this.date = init.date;
    this.program = init.program;
  }

  static fromJson(json: unknown): ProgramDay {
    const r = JsonReader.of(json, 'ProgramDay');
    return new ProgramDay({
      date: r.requiredText('date'),
      program: r.requiredList('program', ProgramItem.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { date: this.date, program: listToJson(this.program) };
  }
}
