/*
 * Carries one heading text from JSON and back; `value` must be a string, though an empty one is
 * accepted.
 */
import { JsonReader } from './JsonReader';

/** A first-level heading of the support page. */
export class H1Component {
  value: string;

  constructor(value: string) {
    this.value = value;
  }

  static fromJson(json: unknown): H1Component {
    return new H1Component(JsonReader.of(json, 'H1Component').requiredText('value'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value };
  }
}
