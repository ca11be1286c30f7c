import type { ReactNode } from 'react';
import type { AccessibilityActionEvent, StyleProp, ViewStyle } from 'react-native';

import type { BaseObject } from '@/data/model/BaseObject';
import { nameFromContentOnWeb } from '@/ui/accessibleName';
import { TapArea } from '@/ui/TapArea';
import { useThemeColors } from '@/root/services';
import { useFavouriteToggle } from '../favourites/FavButtonWidget';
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
 * A large programme card that opens something when tapped, named by its title and additional
 * info. Its heart (and reminder-off button) lie over the card beside the tap area, so each is a
 * control of its own; they are offered as accessibility actions of the card too, for screen
 * readers that read the card as one element.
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
    ...(favourite.canToggle && favourite.known ? [{ name: FAVOURITE_ACTION, label: favourite.label }] : []),
    ...(onNotificationOff ? [{ name: NOTIFICATION_OFF_ACTION, label: NOTIFICATION_OFF_LABEL }] : []),
  ];
  const wrapFace = (face: ReactNode, margin: StyleProp<ViewStyle>) => (
    <TapArea
      onPress={onPress}
      ripple={colors.divider}
      style={margin}
      accessibilityLabel={nameFromContentOnWeb(cardLabel(item))}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
    >
      {face}
    </TapArea>
  );
  return (
    <ItemLargeWidget
      item={item}
      showNotificationOff={onNotificationOff !== undefined}
      onNotificationOff={onNotificationOff}
      wrapFace={wrapFace}
      style={{ height }}
      testID={testID}
    />
  );
}
