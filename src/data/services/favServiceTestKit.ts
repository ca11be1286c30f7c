/* Helpers for tests of the favourites: a service on a real box in a temp directory. */
import { registerRecordAdapters } from '../model/adapters/registerRecordAdapters';
import { BoxNames } from '../model/adapters/boxNames';
import type { FilePort } from '../store/FilePort';
import { createNodeFilePort } from '../store/nodeFilePort';
import { RecordStore } from '../store/RecordStore';
import { makeTempDir, removeDir } from '../store/storeTestKit';
import { FavService } from './FavService';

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
  const fav = FavService.create();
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
