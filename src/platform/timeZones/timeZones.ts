import type { TimeZonesPort } from './timeZonesPort';

/** The JS engine's Intl data is the time-zone database on every platform. */
export function createTimeZones(): TimeZonesPort {
  return {
    async loadDatabase() {},
    async getLocalTimeZoneName() {
      return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
    },
    lookUp(name: string) {
      // Throws a RangeError for a zone the engine does not know.
      new Intl.DateTimeFormat('en-US', { timeZone: name });
    },
  };
}
