import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { ChannelRegistry } from '@/platform/channels/channelRegistry';
import {
  encodeCreationParams,
  NATIVE_PLAYER_VIEW_TYPE,
  type NativePlayerCreationParams,
} from '@/platform/videoPlayer/nativePlayerView';
import { log } from '@/utils/log';
import { usePlayerPorts } from '../playerPorts';

/**
 * iOS: the native player view by its view type, with its creation parameters as one JSON object. It
 * plays and shows its own controls; the URL goes to the debug log. `paused` holds it while a page
 * covers it.
 */
export function NativePlayerElement({
  params,
  paused,
  channels,
}: {
  params: NativePlayerCreationParams;
  paused?: boolean;
  channels: ChannelRegistry;
}) {
  const { video } = usePlayerPorts();
  useEffect(() => log(params.url), [params.url]);
  const NativeView = video.PlatformView;
  return (
    <NativeView
      viewType={NATIVE_PLAYER_VIEW_TYPE}
      creationParams={encodeCreationParams(params)}
      style={styles.fill}
      paused={paused}
      channels={channels}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
