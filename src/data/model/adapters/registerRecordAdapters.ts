/*
 * Gives a `RecordStore` one new adapter instance per stored record type, and does nothing else
 * with the store. The favourites tests call it after `init` and before `openBox`, so the adapters
 * are in place before a box of records is opened.
 */
import type { RecordStore } from '@/data/store/RecordStore';
import { FavouriteAdapter } from './FavouriteAdapter';
import { ItemLabelAdapter } from './ItemLabelAdapter';
import { NewsAdapter } from './NewsAdapter';
import { ProgramDayAdapter } from './ProgramDayAdapter';
import { ProgramItemAdapter } from './ProgramItemAdapter';
import { ReminderAdapter } from './ReminderAdapter';

/** Registers the six stored record types, in the order News, ProgramDay, ProgramItem, ItemLabel, Reminder, Favourite. */
export function registerRecordAdapters(store: RecordStore): void {
  store.registerAdapter(new NewsAdapter());
  store.registerAdapter(new ProgramDayAdapter());
  store.registerAdapter(new ProgramItemAdapter());
  store.registerAdapter(new ItemLabelAdapter());
  store.registerAdapter(new ReminderAdapter());
  store.registerAdapter(new FavouriteAdapter());
}
