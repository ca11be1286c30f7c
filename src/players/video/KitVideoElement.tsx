import { useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifierSelector } from '@/state/useNotifier';
import { CoverHold } from '@/utils/coverHold';
import type { PresentationSettings } from '../kit/PlayerPresentationController';
import { PlayerKitView } from '../kit/PlayerKitView';
import type { PlayerKey } from './PlayerKey';
import { usePlayerPorts } from '../playerPorts';
import { LoadFailed } from '@/ui/LoadFailed';
import { VIDEO_FAILED_TEXT, VideoPlayerWidgetController } from '../onDemandVideo/VideoPlayerWidgetController';
import { palette } from '@/theme/palette';

export interface KitVideoElementProps {
  url: string;
  isLive: boolean;
  settings: PresentationSettings;
  /** Asked once when the video has played to its end (the on-demand player). */
  onEnded?: () => void;
  /** Keeps the player when the view is rebuilt at another place of the tree. */
  playerKey?: PlayerKey<VideoPlayerWidgetController>;
  /** Black behind the picture (the live player). */
  black?: boolean;
  /** Holds playback while another page covers the player's page; it plays on when uncovered. */
  paused?: boolean;
}

/** The element around the kit: an empty area until the player is ready, then the picture with its overlay. */
export function KitVideoElement({
  url,
  isLive,
  settings,
  onEnded,
  playerKey,
  black,
  paused = false,
}: KitVideoElementProps) {
  const ports = usePlayerPorts();
  const watchEnd = onEnded !== undefined;
  const controller = useMemo(() => {
    const create = () =>
      new VideoPlayerWidgetController({
        url,
        isLive,
        port: ports.video,
        screen: ports.screen,
        settings,
        watchEnd,
      });
    return playerKey ? playerKey.playerFor(url, create) : create();
  }, [url, isLive, settings, watchEnd, playerKey, ports.video, ports.screen]);

  useEffect(() => {
    controller.setEndHandler(onEnded ?? null);
  }, [controller, onEnded]);

  useLayoutEffect(() => {
    if (!playerKey) {
      controller.start();
      return () => controller.stop();
    }
    const owner = {};
    playerKey.attach(owner, url, controller);
    return () => playerKey.release(owner);
  }, [controller, playerKey, url]);

  const ready = useNotifierSelector(controller, (c) => c.playerReady);
  const failed = useNotifierSelector(controller, (c) => c.failed);
  // Held while another page covers this one; uncovered, it plays on unless the viewer paused it.
  const cover = useMemo(
    () =>
      new CoverHold({
        get isPlaying() {
          return controller.videoController?.value.isPlaying ?? false;
        },
        play: () => void controller.videoController?.play(),
        pause: () => controller.videoController?.pause(),
      }),
    [controller],
  );
  useEffect(() => {
    if (ready) cover.setCovered(paused);
  }, [cover, ready, paused]);
  // In the floating window the viewer browses the app while watching: no cover holds the video.
  useEffect(() => {
    const player = controller.videoController;
    if (!ready || !player) return;
    const follow = () => cover.setFloating(player.value.isPictureInPicture);
    follow();
    return player.addListener(follow);
  }, [controller, cover, ready]);
  const presentation = controller.presentationController;
  if (failed)
    return (
      <View style={[styles.fill, styles.black]}>
        <LoadFailed
          text={VIDEO_FAILED_TEXT}
          onRetry={() => controller.retry()}
          onDark
          testID="player-failed"
        />
      </View>
    );
  if (!ready || !presentation) return <View style={styles.fill} testID="player-empty" />;
  return (
    <View style={[styles.fill, black ? styles.black : null]}>
      <PlayerKitView presentation={presentation} port={ports.video} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  black: { backgroundColor: palette.black },
});
