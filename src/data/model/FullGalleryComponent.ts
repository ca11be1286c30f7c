/*
 * Converts an image list from JSON and back; a missing or null `images` throws, while an empty
 * array is accepted.
 */
import { JsonReader } from './JsonReader';
import { LumoImage } from './LumoImage';
import { listToJson } from './listToJson';

/** A two-column grid of images whose first image spans both columns. */
export class FullGalleryComponent {
  images: LumoImage[];

  constructor(images: LumoImage[]) {
    this.images = images;
  }

  /**
   * A bad third image fails the whole gallery, reported at `images[2].url`.
   */
  static fromJson(json: unknown): FullGalleryComponent {
    return new FullGalleryComponent(
      JsonReader.of(json, 'FullGalleryComponent').requiredList('images', LumoImage.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { images: listToJson(this.images) };
  }
}
