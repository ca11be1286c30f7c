/*
 * Wraps a single required text; `toJson` writes the same one-key object that `fromJson` accepts,
 * so a round trip is lossless.
 */
import { JsonReader } from './JsonReader';

/** A third-level heading of the support page. */
export class H3Component {
  value: string;

  constructor(value: string) {
    this.value = value;
  }

  static fromJson(json: unknown): H3Component {
    return new H3Component(JsonReader.of(json, 'H3Component').requiredText('value'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value };
  }
}
