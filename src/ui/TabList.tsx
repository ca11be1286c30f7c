import { View } from 'react-native';

import type { TabListProps } from './tabListProps';

export type { TabListProps } from './tabListProps';

/** A row of tabs (`TapArea` with `tab`); on the phones the system's own gestures move between them. */
export function TabList({ label, style, testID, children }: TabListProps) {
  return (
    <View accessibilityRole="tablist" accessibilityLabel={label} style={style} testID={testID}>
      {children}
    </View>
  );
}
