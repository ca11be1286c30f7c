/*
 * Decodes two independent reminder lists and writes them back. Either may be missing or null, so
 * `{}` is a valid answer that leaves both undefined.
 */
import { BaseObject } from './BaseObject';
import { JsonReader } from './JsonReader';
import { listToJson } from './listToJson';

/** The reminders of an install. */
export class NotificationResponse {
  /** Episode reminders. */
  showOnce?: BaseObject[];
  /** Premiere reminders. */
  showPremiera?: BaseObject[];

  constructor(init: { showOnce?: BaseObject[]; showPremiera?: BaseObject[] } = {}) {
    this.showOnce = init.showOnce;
    this.showPremiera = init.showPremiera;
  }

  /**
   * The lists are decoded in turn, and a bad entry in either one throws, so a partly filled
   * response is never returned.
   */
  static fromJson(json: unknown): NotificationResponse {
    const r = JsonReader.of(json, 'NotificationResponse');
    return new NotificationResponse({
      showOnce: r.optionalList('showOnce', BaseObject.fromJson),
      showPremiera: r.optionalList('showPremiera', BaseObject.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { showOnce: listToJson(this.showOnce), showPremiera: listToJson(this.showPremiera) };
  }
}
