import * as support from '../model/PageComponent';
import * as schedule from './laterRecordSet';

// The records the home feed's first screen does not decode. Phones have them at hand; the browser's
// twin fetches them on first use.

export function scheduleRecords(): Promise<typeof schedule> {
  return Promise.resolve(schedule);
}

export function supportRecords(): Promise<typeof support> {
  return Promise.resolve(support);
}
