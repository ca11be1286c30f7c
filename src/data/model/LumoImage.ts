/*
 * Holds an image address; any string passes, since neither decoding nor the constructor checks
 * that it is a URL.
 */
import { JsonReader } from './JsonReader';

/** An image of the support page. */
export class LumoImage {
  url: string;

  constructor(url: string) {
    this.url = url;
  }

  static fromJson(json: unknown): LumoImage {
    return new LumoImage(JsonReader.of(json, 'LumoImage').requiredText('url'));
  }

  toJson(): Record<string, unknown> {
    return { url: this.url };
  }
}
