import type * as support from '../model/PageComponent';
import type * as schedule from './laterRecordSet';

// The browser's entry holds only the home feed's records; the others are fetched with the first
// request that needs them. They are taken from the chunks that already hold them (start-up's later
// parts, which the feed's first screen fetches after it, and the support page, the one caller of its
// records): a second chunk of its own would move what they share into the code fetched with the entry.

export async function scheduleRecords(): Promise<typeof schedule> {
  return (await import('@/startup/laterStartParts')).scheduleRecordSet;
}

export async function supportRecords(): Promise<typeof support> {
  return (await import('@/pages/SupportPage')).supportRecordSet;
}
