import { StyleSheet, View } from 'react-native';

import type { BaseObject } from '@/data/model/BaseObject';
import { favouriteKeyOrUndefined } from '@/data/services/favouriteKey';
import { log, logError } from '@/utils/log';
import { useFavService } from '@/root/services';
import { IconButton } from '@/ui/IconButton';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

export const ADD_TO_FAV_LABEL = 'Přidat do oblíbených';
export const REMOVE_FROM_FAV_LABEL = 'Odebrat z oblíbených';

export interface FavButtonWidgetProps {
  /** The programme the heart stands for. */
  item: BaseObject;
}

export interface FavouriteToggle {
  isFavourite: boolean;
  /** False for a programme without a show id that can key a favourite. */
  canToggle: boolean;
  /** The favourites are known (their box is open). */
  known: boolean;
  /** What a tap does, as a Czech accessible name. */
  label: string;
  toggle(): void;
}

/**
 * Whether `item` is a favourite and how to toggle it, following the favourites service. The heart
 * uses it, and so do cards that offer the same toggle as an accessibility action.
 */
export function useFavouriteToggle(item: BaseObject): FavouriteToggle {
  const fav = useFavService();
  const key = favouriteKeyOrUndefined(item.showId);
  const isFavourite = key !== undefined && fav.isInFav(key);

  const toggle = () => {
    if (item.showId === undefined) return;
    if (key === undefined) {
      log(
        `Favourites: show id "${item.showId}" is not a number that can key a favourite; the tap is ignored`,
      );
      return;
    }
    try {
      // What the heart showed decides, as the viewer saw it.
      if (isFavourite) fav.removeFromFav(key);
      else fav.addToFav(item);
    } catch (error) {
      logError('Favourites: the change failed', error);
    }
  };

  return {
    known: fav.isReady,
    isFavourite,
    canToggle: key !== undefined,
    label: isFavourite ? REMOVE_FROM_FAV_LABEL : ADD_TO_FAV_LABEL,
    toggle,
  };
}

/**
 * The white heart on programme cards and the detail header: filled for a favourite, outlined
 * otherwise; a tap toggles it. A programme without a usable show id shows the outlined heart and
 * ignores taps.
 */
export function FavButtonWidget({ item }: FavButtonWidgetProps) {
  const { isFavourite, canToggle, label, toggle, known } = useFavouriteToggle(item);
  // Until the favourites are known (the browser paints the first cards before the store opens) the
  // heart's place stays empty rather than showing a state it may have to take back.
  if (!known) return <View style={styles.unknown} testID="fav-unknown" />;
  return (
    <IconButton
      icon={isFavourite ? 'favorite' : 'favorite-border'}
      size={24}
      color={palette.white}
      accessibilityLabel={label}
      onPress={toggle}
      unavailable={!canToggle}
      style={styles.tapArea}
    />
  );
}

const styles = StyleSheet.create({
  tapArea: { padding: space.sm },
  // The heart's place: its icon (24) with the tap area's padding.
  unknown: { width: 24 + 2 * space.sm, height: 24 + 2 * space.sm },
});
