/*
 * Lays out the on-demand overlay from one `VodControlsController`, which supplies the position and
 * duration texts and carries out the jumps. The finished bar goes to `OverlayFrame` with that same
 * controller, so the frame and the buttons act on shared state. Unlike the live overlay, there is
 * no edge label and the time text takes no taps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { JumpButton } from '../overlay/JumpButton';
import {
  ExpandButton,
  WindowAndCastButtons,
  OverlayBottomBar,
  OverlayFrame,
  WHITE,
} from '../overlay/OverlayFrame';
import { useOverlayController } from '../overlay/useOverlayController';
import { VodControlsController } from './VodControlsController';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

/** The on-demand overlay: position against duration, 15 s jumps, full screen and the seek slider. */
export function CustomControls() {
  const c = useOverlayController('vod', (visibility, clock) => new VodControlsController(visibility, clock));
  // Both times are nested in one outer text, so they run on as a single line while keeping their
  // own colour and weight. The flexible view after them fills the spare width and ignores touches,
  // which keeps the buttons at the right end.
  const bar = (
    <OverlayBottomBar c={c} sliderLabel="Pozice ve videu" gapAboveSlider={8}>
      {/* No tap response of its own: a tap here is a tap on the overlay. */}
      <Text style={styles.position} testID="vod-position-text">
        <Text style={styles.positionNow}>{c.positionText}</Text>
        <Text style={styles.positionTotal}>{c.durationText}</Text>
      </Text>
      <View style={styles.flex} pointerEvents="none" />
      <JumpButton
        direction="back"
        color={WHITE}
        size={36}
        onPress={() => c.jumpBack()}
        testID="player-back"
      />
      <JumpButton
        direction="forward"
        color={WHITE}
        size={36}
        style={styles.forward}
        onPress={() => c.jumpForward()}
        testID="player-forward"
      />
      <WindowAndCastButtons c={c} size={36} />
      <ExpandButton c={c} size={36} />
    </OverlayBottomBar>
  );
  return <OverlayFrame c={c} label="Přehrávač videa" bottomBar={bar} />;
}

/**
 * The second jump button alone gets a left margin, which separates it from the first without
 * shifting the pair away from the spacer.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  position: { fontSize: textSize.body },
  positionNow: { color: WHITE, fontWeight: 'bold', fontSize: textSize.body },
  positionTotal: { color: palette.white75, fontWeight: 'normal', fontSize: textSize.body },
  forward: { marginLeft: space.md },
});
