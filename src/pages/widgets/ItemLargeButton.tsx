import { Pressable, type AccessibilityActionEvent } from 'react-native';

import type { BaseObject } from '@/data/model/BaseObject';
import { useThemeColors } from '../common/services';
import { useFavouriteToggle } from './FavButtonWidget';
import { ItemLargeWidget } from './ItemLargeWidget';

const FAVOURITE_ACTION = 'favourite';

/** A programme's accessible name in lists: "<title>, <addInfo>". */
export function cardLabel(item: BaseObject): string {
  const title = item.title ?? '';
  const addInfo = item.addInfo ?? '';
  return addInfo === '' ? title : `${title}, ${addInfo}`;
}

export interface ItemLargeButtonProps {
  item: BaseObject;
  /** The lists give their cards (screen width − 16) / 16 × 9. */
  height: number;
  onPress(): void;
  testID?: string;
}

/**
 * A large programme card that opens something when tapped, named "<title>, <addInfo>". Its heart
 * is also offered as an accessibility action, since screen readers that read the card as one
 * element do not reach the heart inside it.
 */
export function ItemLargeButton({ item, height, onPress, testID }: ItemLargeButtonProps) {
  const colors = useThemeColors();
  const favourite = useFavouriteToggle(item);
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === FAVOURITE_ACTION) favourite.toggle();
    else if (e.nativeEvent.actionName === 'activate') onPress();
  };
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: colors.divider, foreground: true }}
      style={{ height }}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(item)}
      accessibilityActions={
        favourite.canToggle
          ? [{ name: 'activate' }, { name: FAVOURITE_ACTION, label: favourite.label }]
          : [{ name: 'activate' }]
      }
      onAccessibilityAction={onAction}
      testID={testID}
    >
      <ItemLargeWidget item={item} showNotificationOff={false} />
    </Pressable>
  );
}
