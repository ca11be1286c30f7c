import { BaseObject, readBaseObjectFields } from './BaseObject';
import { JsonReader } from './JsonReader';

/** A `BaseObject` as the home feed's news box keeps it. */
export class News extends BaseObject {
  static override fromJson(json: unknown): News {
    return new News(readBaseObjectFields(JsonReader.of(json, 'News')));
  }
}
