/*
 * Holds one text and converts it from and to JSON; reading requires `value` to be present as a
 * text.
 */
import { JsonReader } from './JsonReader';

/** A plain paragraph of the support page. */
export class TextComponent {
  value: string;

  constructor(value: string) {
    this.value = value;
  }

  static fromJson(json: unknown): TextComponent {
    return new TextComponent(JsonReader.of(json, 'TextComponent').requiredText('value'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value };
  }
}
