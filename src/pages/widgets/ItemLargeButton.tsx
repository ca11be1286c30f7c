import { Pressable, type AccessibilityActionEvent } from 'react-native';

import type { BaseObject } from '@/data/model/BaseObject';
import { useThemeColors } from '../common/services';
import { useFavouriteToggle } from './FavButtonWidget';
import { ItemLargeWidget, NOTIFICATION_OFF_LABEL } from './ItemLargeWidget';

const FAVOURITE_ACTION = 'favourite';
const NOTIFICATION_OFF_ACTION = 'notificationOff';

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
  /** Shows the card's reminder-off button (the reminders list) and offers it as an action too. */
  onNotificationOff?: () => void;
  testID?: string;
}

/**
 * A large programme card that opens something when tapped, named "<title>, <addInfo>". Its heart
 * is also offered as an accessibility action, since screen readers that read the card as one
 * element do not reach the heart inside it.
 */
export function ItemLargeButton({ item, height, onPress, onNotificationOff, testID }: ItemLargeButtonProps) {
  const colors = useThemeColors();
  const favourite = useFavouriteToggle(item);
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === FAVOURITE_ACTION) favourite.toggle();
    else if (e.nativeEvent.actionName === NOTIFICATION_OFF_ACTION) onNotificationOff?.();
    else if (e.nativeEvent.actionName === 'activate') onPress();
  };
  const actions = [
    { name: 'activate' },
    ...(favourite.canToggle ? [{ name: FAVOURITE_ACTION, label: favourite.label }] : []),
    ...(onNotificationOff ? [{ name: NOTIFICATION_OFF_ACTION, label: NOTIFICATION_OFF_LABEL }] : []),
  ];
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: colors.divider, foreground: true }}
      style={{ height }}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(item)}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      testID={testID}
    >
      <ItemLargeWidget
        item={item}
        showNotificationOff={onNotificationOff !== undefined}
        onNotificationOff={onNotificationOff}
      />
    </Pressable>
  );
}
