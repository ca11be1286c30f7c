import type { RecordStore } from '../../store/RecordStore';
import { STARTUP_BOX_ORDER } from './boxNames';

/** Opens the six boxes one after the other, each only once the previous one is open. */
export async function openStartupBoxes(store: RecordStore): Promise<void> {
  for (const name of STARTUP_BOX_ORDER) {
    await store.openBox(name);
  }
}
