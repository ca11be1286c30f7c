import { View } from 'react-native';

import type { PlatformViewProps } from './videoPlayerPort';

/** The browser has no native views: an empty area. */
export function PlatformView({ style }: PlatformViewProps) {
  return <View style={style} />;
}
