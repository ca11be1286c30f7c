import { formatCs, parseIsoLocal } from '@/utils/dates';
import { JsonReader } from './JsonReader';

/** One coming broadcast of a show. */
export class ProgramId {
  programId: string;
  /** Start date and time, ISO 8601. */
  zacatek: string;

  /** The record store's box and key once stored; not part of the JSON form. */
  storeBox?: string;
  storeKey?: number | string;

  constructor(init: { programId: string; zacatek: string }) {
    this.programId = init.programId;
    this.zacatek = init.zacatek;
  }

  static fromJson(json: unknown): ProgramId {
    const r = JsonReader.of(json, 'ProgramId');
    return new ProgramId({ programId: r.requiredText('programId'), zacatek: r.requiredText('zacatek') });
  }

  toJson(): Record<string, unknown> {
    return { programId: this.programId, zacatek: this.zacatek };
  }

  /** The start as local time; throws a `FormatError` on a bad text. */
  get dateTime(): Date {
    return parseIsoLocal(this.zacatek);
  }

  /** "d.M. yyyy", e.g. "5.3. 2024". */
  get dateFormatted(): string {
    return formatCs(this.dateTime, 'd.M. yyyy');
  }

  /** "HH:mm" on the 24-hour clock. */
  get timeFormatted(): string {
    return formatCs(this.dateTime, 'HH:mm');
  }
}
