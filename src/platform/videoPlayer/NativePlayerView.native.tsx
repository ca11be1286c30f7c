import { AppIcons } from '@/ui/AppIcons';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoAirPlayButton, VideoView } from 'expo-video';
import { useEffect, useMemo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { CoverHold } from '@/utils/coverHold';
import { log } from '@/utils/log';
import {
  type ChannelRegistry,
  FULLSCREEN_CHANNEL,
  PLAYER_DID_END_CHANNEL,
} from '../channels/channelRegistry';
import type { NativePlayerCreationParams } from './nativePlayerView';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

/**
 * The iOS player view: plays its URL by itself with the system's controls. Its full-screen button and the
 * end of an on-demand video are reported on the two player channels; the page decides what follows.
 * The system's controls offer picture-in-picture; beside the full-screen button the AirPlay route picker
 * plays the video on a TV. While the picture is in its floating window a covering page holds nothing.
 */
export function NativePlayerView({
  params,
  style,
  paused = false,
  channels,
}: {
  params: NativePlayerCreationParams;
  style?: StyleProp<ViewStyle>;
  /**
   * A page covers the view: it pauses. The live stream plays on when uncovered if the cover stopped
   * it; an on-demand video stays paused where it was (the viewer goes on with the system's controls),
   * as the app's own player kit does on Android.
   */
  paused?: boolean;
  /** The page's registry, where the page listens for the two player channels. */
  channels: ChannelRegistry;
}) {
  const player = useVideoPlayer(params.url, (p) => {
    p.loop = false;
    p.allowsExternalPlayback = true;
    p.play();
  });
  const cover = useMemo(
    () =>
      new CoverHold({
        get isPlaying() {
          return player.playing;
        },
        // An on-demand video stays paused when uncovered, as the app's own player kit does.
        play: () => {
          if (params.isLive) player.play();
        },
        pause: () => player.pause(),
      }),
    [player, params.isLive],
  );
  useEffect(() => cover.setCovered(paused), [cover, paused]);
  useEventListener(player, 'playToEnd', () => {
    if (!params.isLive) void channels.invoke(PLAYER_DID_END_CHANNEL, 'playerDidEnd');
  });
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') log('native player error', params.url, error?.message ?? '');
  });
  return (
    <View style={[styles.box, style]}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture
        onPictureInPictureStart={() => cover.setFloating(true)}
        onPictureInPictureStop={() => cover.setFloating(false)}
      />
      <VideoAirPlayButton
        accessibilityLabel="AirPlay"
        style={styles.airPlay}
        tint={palette.white}
        activeTint={palette.brandGreen}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Celá obrazovka"
        hitSlop={8}
        style={styles.fullScreen}
        onPress={() => void channels.invoke(FULLSCREEN_CHANNEL, 'fullscreen')}
      >
        <AppIcons aria-hidden name="fullscreen" size={28} color={palette.white} />
      </Pressable>
    </View>
  );
}

// The AirPlay button stands left of the full-screen button: its inset, its width and a gap of the same.
const AIRPLAY_RIGHT = space.sm + 36 + space.sm;

const styles = StyleSheet.create({
  box: { backgroundColor: palette.black, overflow: 'hidden' },
  airPlay: { position: 'absolute', top: space.sm, right: AIRPLAY_RIGHT, width: 36, height: 36 },
  fullScreen: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    padding: space.xs,
    borderRadius: 18,
    backgroundColor: palette.controlBackdrop,
  },
});
