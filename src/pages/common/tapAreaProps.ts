import type { StyleProp, ViewStyle } from 'react-native';

/** A list row's tap area (`TapArea`). */
export interface TapAreaProps {
  /** Absent for an area that opens nothing: it is then no control at all. */
  onPress?: () => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}
