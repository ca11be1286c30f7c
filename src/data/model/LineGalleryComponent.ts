import { JsonReader } from './JsonReader';
import { LumoImage } from './LumoImage';
import { listToJson } from './listToJson';

/** Width to height of the strip's entries when the backend names none. */
export const DEFAULT_ASPECT_RATIO = 4 / 3;

/** A horizontal strip of images. */
export class LineGalleryComponent {
  images: LumoImage[];
  /** Width divided by height of every entry. */
  aspectRatio: number;

  constructor(init: { images: LumoImage[]; aspectRatio?: number }) {
    this.images = init.images;
    this.aspectRatio = init.aspectRatio ?? DEFAULT_ASPECT_RATIO;
  }

  static fromJson(json: unknown): LineGalleryComponent {
    const r = JsonReader.of(json, 'LineGalleryComponent');
    const ratio = r.optionalNumber('aspectRatio');
    return new LineGalleryComponent({
      images: r.requiredList('images', LumoImage.fromJson),
      // A ratio of 0 or below would give entries of infinite or negative height.
      aspectRatio: ratio !== undefined && ratio > 0 ? ratio : undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return { images: listToJson(this.images), aspectRatio: this.aspectRatio };
  }
}
