import type { ImageStyle, StyleProp } from 'react-native';

export interface AppLogoProps {
  color: string;
  /** The logo's box; the artwork is three times as wide as it is high. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
