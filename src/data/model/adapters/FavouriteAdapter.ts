import { Favourite } from '../Favourite';
import { BaseFieldsOnlyAdapter } from './BaseFieldsOnlyAdapter';

/** Stored form of `Favourite`: the 30 fields of `BaseObject`, numbered 0 to 29. */
export class FavouriteAdapter extends BaseFieldsOnlyAdapter<Favourite> {
  readonly typeId = 8;
  readonly type = Favourite;
  protected readonly recordName = 'Favourite';
}
