import { Pressable } from 'react-native';

import type { TapAreaProps } from './tapAreaProps';

export type { TapAreaProps } from './tapAreaProps';

/**
 * A button for the places that hold many of them or appear on every page: a list row's tap area
 * (with no content of its own, laid behind the row's texts and picture), a row's reminder bell, a
 * day tab, a button of the app bar. On the phones it is a `Pressable`; the browser has a lighter one
 * (`TapArea.web.tsx`).
 */
export function TapArea({
  onPress,
  accessibilityLabel,
  testID,
  style,
  children,
  tab,
  ripple,
  accessibilityActions,
  onAccessibilityAction,
}: TapAreaProps) {
  return (
    <Pressable
      style={style}
      android_ripple={ripple === undefined ? undefined : { color: ripple, foreground: true }}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? (tab ? 'tab' : 'button') : undefined}
      aria-selected={tab?.selected}
      accessibilityLabel={onPress ? accessibilityLabel : undefined}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
