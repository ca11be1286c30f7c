import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  encodeCreationParams,
  NATIVE_PLAYER_VIEW_TYPE,
} from '../../../platform/videoPlayer/nativePlayerView';
import { log } from '../../../utils/log';
import { CustomLiveControls } from './CustomLiveControls';
import type { PresentationSettings } from './kit/PlayerPresentationController';
import { KitVideoElement } from './KitVideoElement';
import { appPlayerPorts, type PlayerPorts, usePlayerPorts } from './playerPorts';

const liveSettings: PresentationSettings = {
  autoPlay: true,
  showControls: true,
  allowPlaybackSpeedChanging: false,
  deviceOrientationsAfterFullScreen: 'portraitUp',
  progressColors: { playedColor: '#6CB690', handleColor: '#6CB690' },
  looping: false,
  showOptions: false,
  customControls: CustomLiveControls,
};

/**
 * For the live page, right when it starts: readies the live player (on the web it fetches the HLS
 * engine) while the page still waits for the stream's URL.
 */
export function prepareLiveVideoPlayer(ports: PlayerPorts = appPlayerPorts()): void {
  if (Platform.OS !== 'ios') ports.video.prepare({ isLive: true });
}

/** The live stream's video: the app's kit with the live overlay, or on iOS the native player view. */
export function LiveVideoPlayerWidget({ url }: { url: string }) {
  const { video } = usePlayerPorts();
  const ios = Platform.OS === 'ios';
  useEffect(() => {
    if (ios) log(url);
  }, [ios, url]);
  if (ios) {
    const NativeView = video.PlatformView;
    return (
      <NativeView
        viewType={NATIVE_PLAYER_VIEW_TYPE}
        creationParams={encodeCreationParams({ url, isLive: true })}
        style={styles.fill}
      />
    );
  }
  if (Platform.OS !== 'android' && Platform.OS !== 'web') return <View style={styles.fill} />;
  return <KitVideoElement url={url} isLive settings={liveSettings} black />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
