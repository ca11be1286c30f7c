/*
 * Shows the native player when the view type matches and the parameters decode; an unknown type or
 * malformed JSON is logged instead, nothing is thrown.
 */
import { View } from 'react-native';

import { log } from '@/utils/log';
import { NativePlayerView } from './NativePlayerView.native';
import { decodeCreationParams, NATIVE_PLAYER_VIEW_TYPE } from './nativePlayerView';
import type { PlatformViewProps } from './videoPlayerPort';

/** Native views by view type, given their creation parameters as one JSON object. */
export function PlatformView({ viewType, creationParams, style, paused, channels }: PlatformViewProps) {
  if (viewType === NATIVE_PLAYER_VIEW_TYPE) {
    const params = decodeCreationParams(creationParams);
    if (params) return <NativePlayerView params={params} style={style} paused={paused} channels={channels} />;
    log('bad creation parameters for', viewType, creationParams);
  } else {
    log('unknown platform view type', viewType);
  }
  // Both failures end here, so the caller's layout keeps the area it styled.
  return <View style={style} />;
}
