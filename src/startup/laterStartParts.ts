// What start-up needs only after the first screen: the record store with its record types and boxes,
// and the reminder service. `main` imports it on demand, so that the browser fetches it once the feed
// is on screen (a phone's bundle holds it all the same).
export { RecordStore } from '@/data/store/RecordStore';
export { registerRecordAdapters } from '@/data/model/adapters/registerRecordAdapters';
export { openFirstScreenBoxes, openRemainingBoxes } from '@/data/model/adapters/openStartupBoxes';
export { NotificationService } from '@/data/services/NotificationService';
/** The guide's, the live page's and the reminders' records, for the API client in the browser. */
export * as scheduleRecordSet from '@/data/client/laterRecordSet';
