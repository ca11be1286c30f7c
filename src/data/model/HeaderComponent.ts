/*
 * Decodes a header whose two keys may each be missing or null, so `{}` gives a valid, empty
 * header.
 */
import { JsonReader } from './JsonReader';
import { LumoImage } from './LumoImage';

/** The support page's header: an optional picture and an optional title. */
export class HeaderComponent {
  title?: string;
  image?: LumoImage;

  constructor(init: { title?: string; image?: LumoImage } = {}) {
    this.title = init.title;
    this.image = init.image;
  }

  static fromJson(json: unknown): HeaderComponent {
    const r = JsonReader.of(json, 'HeaderComponent');
    return new HeaderComponent({
      title: r.optionalText('title'),
      image: r.optionalObject('image', LumoImage.fromJson),
    });
  }

  /**
   * Absent fields are written as null, which `fromJson` reads back as undefined.
   */
  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, image: this.image?.toJson() ?? null };
  }
}
