import type { ReactNode } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo, StyleProp, ViewStyle } from 'react-native';

/**
 * A light button (`TapArea`): a list row's tap area, a reminder bell, a tab of a tab bar, a button of
 * the app bar.
 */
export interface TapAreaProps {
  /** Absent for an area that opens nothing: it is then no control at all. */
  onPress?: () => void;
  /** Absent where the browser names the area from its content (`nameFromContentOnWeb`). */
  accessibilityLabel: string | undefined;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What it shows; a row's tap area has none and lies behind the row's texts and picture. */
  children?: ReactNode;
  /** A tab of a tab bar (`role="tab"`, with `selected`), inside a `TabList`; otherwise a button. */
  tab?: { selected: boolean };
  /** The phones' ripple over the area's content, in this colour (Android). */
  ripple?: string;
  /** What the phones' screen readers offer besides the tap; the browser has no such actions. */
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
}
