import { useCallback, useEffect, useMemo } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';

import {
  encodeCreationParams,
  NATIVE_PLAYER_VIEW_TYPE,
} from '../../../platform/videoPlayer/nativePlayerView';
import { log, logError } from '../../../utils/log';
import { CustomControls } from './CustomControls';
import type { PresentationSettings } from './kit/PlayerPresentationController';
import { KitVideoElement } from './KitVideoElement';
import { type NextShowLoader, useNextShowLoader } from './nextShow';
import { PlayerKey } from './PlayerKey';
import { usePlayerPorts } from './playerPorts';
import type { VideoPlayerWidgetController } from './VideoPlayerWidgetController';

/** The one on-demand video player of the element tree; a header rebuilt elsewhere keeps it. */
export const videoPlayerKey = new PlayerKey<VideoPlayerWidgetController>();

const vodSettings: PresentationSettings = {
  autoPlay: true,
  showControls: true,
  allowPlaybackSpeedChanging: false,
  deviceOrientationsAfterFullScreen: 'all',
  progressColors: { playedColor: '#6CB690', handleColor: '#6CB690' },
  looping: false,
  showOptions: false,
  customControls: CustomControls,
};

export interface VideoPlayerWidgetProps {
  /** The show's video playlist. */
  url: string;
  /** Defaults to the detail page's service (`NextShowContext`). */
  nextShow?: NextShowLoader | null;
}

/** A show's archived video: the kit with the on-demand overlay, or on iOS the native player view. */
export function VideoPlayerWidget({ url, nextShow }: VideoPlayerWidgetProps) {
  const { video } = usePlayerPorts();
  const loader = useNextShowLoader(nextShow);
  const ios = Platform.OS === 'ios';
  const loadNextShow = useCallback(() => {
    loader?.loadNextShow().catch((e: unknown) => logError('loading the next show failed', e));
  }, [loader]);
  useEffect(() => {
    if (ios) log(url);
  }, [ios, url]);
  // Horizontal swipes that start on the video stop here (the pages behind do not page).
  const swallowHorizontal = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 4,
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );
  if (ios) {
    const NativeView = video.PlatformView;
    return (
      <View style={styles.fill} {...swallowHorizontal.panHandlers}>
        <NativeView
          viewType={NATIVE_PLAYER_VIEW_TYPE}
          creationParams={encodeCreationParams({ url, isLive: false, isAudioOnly: false })}
          style={styles.fill}
        />
      </View>
    );
  }
  return (
    <KitVideoElement
      url={url}
      isLive={false}
      settings={vodSettings}
      onEnded={loadNextShow}
      playerKey={videoPlayerKey}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
