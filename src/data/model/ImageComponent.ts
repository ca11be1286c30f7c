/*
 * Wraps one required image.
 */
import { JsonReader } from './JsonReader';
import { LumoImage } from './LumoImage';

/** One image of the support page. */
export class ImageComponent {
  image: LumoImage;

  constructor(image: LumoImage) {
    this.image = image;
  }

  /**
   * An image without an address fails at `image.url`; inside a page component, whose key is also
   * `image`, that becomes `image.image.url`.
   */
  static fromJson(json: unknown): ImageComponent {
    return new ImageComponent(
      JsonReader.of(json, 'ImageComponent').requiredObject('image', LumoImage.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { image: this.image.toJson() };
  }
}
