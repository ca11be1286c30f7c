/* Helpers for tests of the favourites: a service on a real box in a temp directory. */
import { registerRecordAdapters } from '@/data/model/adapters/registerRecordAdapters';
import { BoxNames } from '@/data/model/adapters/boxNames';
import type { FilePort } from '@/data/store/FilePort';
import { createNodeFilePort } from './nodeFilePort';
import { RecordStore } from '@/data/store/RecordStore';
import { makeTempDir, removeDir } from './storeTestKit';
import { FavService } from '@/data/services/FavService';

export interface TestFavourites {
  fav: FavService;
  store: RecordStore;
  /** Waits for the box's file work and the change notifications that follow it. */
  settle(): Promise<void>;
  /** Closes the store and deletes its directory. */
  cleanup(): Promise<void>;
}

export async function openTestFavourites(files: FilePort = createNodeFilePort()): Promise<TestFavourites> {
  const dir = makeTempDir();
  const store = new RecordStore(files);
  store.init(dir);
  registerRecordAdapters(store);
  await store.openBox(BoxNames.favourite);
  const fav = new FavService();
  fav.init(store);
  return {
    fav,
    store,
    async settle() {
      await store.box(BoxNames.favourite).whenIdle();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
    async cleanup() {
      fav.dispose();
      await store.close();
      removeDir(dir);
    },
  };
}
