import type { RecordStore } from '@/data/store/RecordStore';
import { BoxNames, STARTUP_BOX_ORDER } from './boxNames';

/** The boxes the first screen reads: the favourites, for the hearts on the home tab's cards. */
const FIRST_SCREEN_BOXES: readonly string[] = [BoxNames.favourite];

async function openInOrder(store: RecordStore, names: readonly string[]): Promise<void> {
  for (const name of names) {
    await store.openBox(name);
  }
}

/** Opens the six boxes one after the other, each only once the previous one is open. */
export function openStartupBoxes(store: RecordStore): Promise<void> {
  return openInOrder(store, STARTUP_BOX_ORDER);
}

/** Opens the boxes the first screen reads, before it is shown. */
export function openFirstScreenBoxes(store: RecordStore): Promise<void> {
  return openInOrder(store, FIRST_SCREEN_BOXES);
}

/** Opens the other boxes, in start-up order, each once the previous one is open. */
export function openRemainingBoxes(store: RecordStore): Promise<void> {
  return openInOrder(
    store,
    STARTUP_BOX_ORDER.filter((name) => !FIRST_SCREEN_BOXES.includes(name)),
  );
}
