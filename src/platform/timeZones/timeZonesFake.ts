/*
 * A time-zone port steered by its fields: `zone` is the answer given, and a non-null `failWith`
 * rejects `loadDatabase` before `loaded` turns true.
 */
import type { TimeZonesPort } from './timeZonesPort';

export class TimeZonesFake implements TimeZonesPort {
  loaded = false;
  zone = 'Europe/Prague';
  failWith: Error | null = null;
  async loadDatabase() {
    if (this.failWith) throw this.failWith;
    this.loaded = true;
  }
  async getLocalTimeZoneName() {
    return this.zone;
  }
  lookUp(name: string) {
    // Every other name passes, even one no real database has.
    if (name === 'Nowhere/Invalid') throw new RangeError(`Unknown time zone ${name}`);
  }
}
