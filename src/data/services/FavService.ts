import { ChangeNotifier } from '@/state/ChangeNotifier';
import type { BaseObject } from '../model/BaseObject';
import { Favourite } from '../model/Favourite';
import { BoxNames } from '../model/adapters/boxNames';
import type { Box } from '../store/Box';
import { checkFavouriteKey, favouriteKey } from './favouriteKey';

/** What the service needs of the record store: the open boxes by name. */
export interface FavouriteBoxSource {
  box<T>(name: string): Box<T>;
}

/**
 * The viewer's favourites, kept only on the device in the box "favourite". Every change is applied
 * at once and notified; the store writes the file afterwards. The service also follows the box, so
 * that a write the store had to undo (and any change made directly on the box) reaches the hearts.
 */
export class FavService extends ChangeNotifier {
  favBox: Box<Favourite> | undefined;
  private _unlisten: (() => void) | undefined;

  /** Attaches to the open box "favourite"; start-up calls it once that box is open. */
  init(store: FavouriteBoxSource): void {
    const box = store.box<Favourite>(BoxNames.favourite);
    this._unlisten?.();
    this.favBox = box;
    this._unlisten = box.listen(() => this.notifyListeners());
    // Hearts drawn before the box was open (the browser's first screen) learn what it holds.
    this.notifyListeners();
  }

  /** Whether the favourites are known: the box "favourite" is attached. */
  get isReady(): boolean {
    return this.favBox !== undefined;
  }

  /** Whether a favourite is stored under `id`. An id that cannot be a key is never one. */
  isInFav(id: number): boolean {
    return this.favBox?.containsKey(id) ?? false;
  }

  /**
   * Stores a copy of `item` under its show id and notifies. The copy keeps only the common fields;
   * the nested lists (tabs and coming broadcasts) are left out, as the favourites never show them
   * and the box has no stored form for their entries. Throws, writing nothing, when the item has no
   * show id or one that is not a whole number in 0 to 4294967295.
   */
  addToFav(item: BaseObject): void {
    const box = this._box();
    if (item.showId === undefined) throw new Error('A favourite needs a show id');
    const key = favouriteKey(item.showId);
    const copy = Favourite.fromJson({
      ...item.toJson(),
      tab1List: null,
      tab2List: null,
      tab3List: null,
      programIds: null,
    });
    // The store logs a failed write and undoes it, which the box listener passes on.
    void box.put(key, copy);
    this.notifyListeners();
  }

  /** Deletes the favourite under `id` and notifies. Throws for an id that cannot be a key. */
  removeFromFav(id: number): void {
    const box = this._box();
    checkFavouriteKey(id);
    void box.delete(id);
    this.notifyListeners();
  }

  override dispose(): void {
    this._unlisten?.();
    this._unlisten = undefined;
    super.dispose();
  }

  private _box(): Box<Favourite> {
    if (this.favBox === undefined)
      throw new Error('FavService.init has not run: the box "favourite" is not attached');
    return this.favBox;
  }
}
