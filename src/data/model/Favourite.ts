import { BaseObject, readBaseObjectFields } from './BaseObject';
import { JsonReader } from './JsonReader';

/** A `BaseObject` as the favourites box keeps it. */
export class Favourite extends BaseObject {
  static override fromJson(json: unknown): Favourite {
    return new Favourite(readBaseObjectFields(JsonReader.of(json, 'Favourite')));
  }
}
