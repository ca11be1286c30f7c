import { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { ChannelRegistry } from '@/platform/channels/channelRegistry';
import { logError } from '@/utils/log';
import { CustomControls } from './CustomControls';
import type { PresentationSettings } from '../kit/PlayerPresentationController';
import { KitVideoElement } from '../video/KitVideoElement';
import { pauseForCover } from '../video/coverPause';
import { NativePlayerElement } from '../video/NativePlayerElement';
import { type NextShowLoader, useNextShowLoader } from './nextShow';
import { PlayerKey } from '../video/PlayerKey';
import type { VideoPlayerWidgetController } from './VideoPlayerWidgetController';
import { PanResponder } from '@/ui/pageParts';

/** The one on-demand video player of the element tree; a header rebuilt elsewhere keeps it. */
export const videoPlayerKey = new PlayerKey<VideoPlayerWidgetController>();

const vodSettings: PresentationSettings = {
  autoPlay: true,
  showControls: true,
  deviceOrientationsAfterFullScreen: 'portraitUpAndLandscape',
  customControls: CustomControls,
};

export interface VideoPlayerWidgetProps {
  /** The show's video playlist. */
  url: string;
  /** Defaults to the detail page's service (`NextShowContext`). */
  nextShow?: NextShowLoader | null;
  /** A page lies above this one: the video pauses (and stays paused when the page comes back). */
  covered?: boolean;
  /** The page's registry: the native player view reports its full-screen button and the video's end there. */
  channels: ChannelRegistry;
}

/** A show's archived video: the kit with the on-demand overlay, or on iOS the native player view. */
export function VideoPlayerWidget({ url, nextShow, covered = false, channels }: VideoPlayerWidgetProps) {
  const loader = useNextShowLoader(nextShow);
  useEffect(() => {
    if (!covered) return;
    const held = videoPlayerKey.current;
    const player = held?.url === url ? held.videoController : null;
    if (player) pauseForCover(player);
  }, [covered, url]);
  const loadNextShow = useCallback(() => {
    loader?.loadNextShow().catch((e: unknown) => logError('loading the next show failed', e));
  }, [loader]);
  // Horizontal swipes that start on the video stop here (the pages behind do not page).
  const swallowHorizontal = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 4,
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );
  if (Platform.OS === 'ios') {
    return (
      <View style={styles.fill} {...swallowHorizontal.panHandlers}>
        <NativePlayerElement
          params={{ url, isLive: false, isAudioOnly: false }}
          paused={covered}
          channels={channels}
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
