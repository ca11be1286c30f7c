/*
 * Holds one text read from and written under `value`; a missing, null or non-string value throws a
 * `DecodingError`.
 */
import { JsonReader } from './JsonReader';

/** A second-level heading of the support page. */
export class H2Component {
  value: string;

  constructor(value: string) {
    this.value = value;
  }

  static fromJson(json: unknown): H2Component {
    return new H2Component(JsonReader.of(json, 'H2Component').requiredText('value'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value };
  }
}
