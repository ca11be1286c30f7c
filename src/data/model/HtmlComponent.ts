/*
 * Keeps an HTML text exactly as received; nothing here parses or alters the markup, and only its
 * being a string is checked.
 */
import { JsonReader } from './JsonReader';

/** An HTML fragment of the support page. */
export class HtmlComponent {
  value: string;

  constructor(value: string) {
    this.value = value;
  }

  static fromJson(json: unknown): HtmlComponent {
    return new HtmlComponent(JsonReader.of(json, 'HtmlComponent').requiredText('value'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value };
  }
}
