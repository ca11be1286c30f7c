import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Modal } from '@/ui/pageParts';
import type { VideoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import { useNotifierSelector } from '@/state/useNotifier';
import { ControlsVisibilityNotifier } from './ControlsVisibilityNotifier';
import { type PlayerKit, PlayerKitContext } from './PlayerKitContext';
import type { PlayerPresentationController } from './PlayerPresentationController';
import { palette } from '@/theme/palette';
import { useAfterNextPaint } from '@/ui/useAfterNextPaint';

const ORIENTATIONS = ['portrait', 'landscape', 'landscape-left', 'landscape-right'] as const;

/**
 * The kit's player view: the picture with the overlay of the presentation controller laid over it.
 * In full screen both fill the screen; the system back gesture leaves full screen.
 */
export function PlayerKitView({
  presentation,
  port,
}: {
  presentation: PlayerPresentationController;
  port: VideoPlayerPort;
}) {
  const kit = useMemo<PlayerKit>(
    () => ({ presentation, visibility: new ControlsVisibilityNotifier(), overlayState: new Map() }),
    [presentation],
  );
  const fullScreen = useNotifierSelector(presentation, (p) => p.isFullScreen);
  // In the browser the overlay comes once the frame with the picture's element is painted: the browser
  // presents the video's first frame only after the commit that adds the element, and the overlay's
  // first render would hold that commit back. Phones draw both at once.
  const [overlayShown] = useAfterNextPaint(Platform.OS === 'web');
  const Overlay = presentation.settings.customControls;
  const Surface = port.Surface;
  const content = (
    <PlayerKitContext.Provider value={kit}>
      <View style={styles.fill} testID="player-kit">
        <Surface player={presentation.videoPlayer} style={StyleSheet.absoluteFill} />
        {presentation.settings.showControls && overlayShown ? <Overlay /> : null}
      </View>
    </PlayerKitContext.Provider>
  );
  if (!fullScreen) return content;
  return (
    <>
      <View style={styles.fill} />
      <Modal
        visible
        animationType="none"
        presentationStyle="fullScreen"
        supportedOrientations={[...ORIENTATIONS]}
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => presentation.exitFullScreen()}
      >
        <View style={styles.fullScreen}>{content}</View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  fullScreen: { flex: 1, backgroundColor: palette.black },
});
