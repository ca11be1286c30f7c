import { isIntegerKey, MAX_INT_KEY } from '../store/BoxKey';
import { FormatError } from '../model/FormatError';

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * The favourites box key of a show: its id read as a decimal integer. Throws a `FormatError` for an
 * id that is not a whole number and a `RangeError` for one outside the box's key range, so that such
 * a show is never stored under a key that wraps round onto another show.
 */
export function favouriteKey(showId: string): number {
  const text = showId.trim();
  if (!WHOLE_NUMBER.test(text)) throw new FormatError('A show id is not a whole number', showId);
  const key = Number(text);
  checkFavouriteKey(key);
  return key === 0 ? 0 : key; // "-0" is key 0
}

/** Throws a `RangeError` unless `key` is an integer in 0 to 4294967295. */
export function checkFavouriteKey(key: number): void {
  if (!isIntegerKey(key)) {
    throw new RangeError(`A favourite's key lies in 0 to ${MAX_INT_KEY}: ${key}`);
  }
}

/** The key, or undefined when the show has no id or one that cannot be a key. */
export function favouriteKeyOrUndefined(showId: string | undefined): number | undefined {
  if (showId === undefined) return undefined;
  try {
    return favouriteKey(showId);
  } catch {
    return undefined;
  }
}
