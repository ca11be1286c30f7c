import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A light button (`TapArea`): a list row's tap area, a reminder bell, a tab of a tab bar, a button of
 * the app bar.
 */
export interface TapAreaProps {
  /** Absent for an area that opens nothing: it is then no control at all. */
  onPress?: () => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What it shows; a row's tap area has none and lies behind the row's texts and picture. */
  children?: ReactNode;
  /** A tab of a tab bar (`role="tab"`, with `selected`), inside a `TabList`; otherwise a button. */
  tab?: { selected: boolean };
}
