import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TabListProps {
  /** The list's Czech name, where the page has more than one kind of tab. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The tabs: light buttons (`TapArea`) with `tab`, anywhere inside (a scrolling row holds them). */
  children: ReactNode;
}
