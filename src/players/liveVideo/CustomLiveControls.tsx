/*
 * Lays out the live overlay from one `LiveControlsController`, which holds the slider position and
 * derives the texts from it. Presses on the label and the jump buttons go to that controller,
 * which moves its slider value and seeks the player. The bar built here is handed to
 * `OverlayFrame` together with the same controller, so both work on the same state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { JumpButton } from '../overlay/JumpButton';
import { LiveControlsController } from './LiveControlsController';
import {
  ExpandButton,
  WindowAndCastButtons,
  LIVE_RED,
  OverlayBottomBar,
  OverlayFrame,
  WHITE,
} from '../overlay/OverlayFrame';
import { useOverlayController } from '../overlay/useOverlayController';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

const LIVE_DIM = palette.white38;

/** The live overlay: time behind live, "ŽIVĚ", 15 s jumps, full screen and the live slider. */
export function CustomLiveControls() {
  const c = useOverlayController(
    'live',
    (visibility, clock) => new LiveControlsController(visibility, clock),
  );
  // Read once so the time text and the label change colour together: with a 7200 s window, a back
  // jump puts the slider at 7185, the text turns white and the label dim.
  const edge = c.isAtLiveEdge;
  // The empty flexible view takes up the spare width, which pushes the label and the buttons to
  // the right end; it ignores touches itself.
  const bar = (
    <OverlayBottomBar c={c} sliderLabel="Pozice v živém vysílání">
      {/* Its own empty tap response: a tap on the text neither hides nor brings back the controls. */}
      <Pressable onPress={() => {}} accessible={false} focusable={false} tabIndex={-1}>
        <Text style={[styles.position, { color: edge ? LIVE_RED : WHITE }]} testID="live-behind-text">
          {c.behindLiveText}
        </Text>
      </Pressable>
      <View style={styles.flex} pointerEvents="none" />
      <Pressable accessibilityRole="button" onPress={() => c.onLiveTap()} testID="live-label">
        <Text style={[styles.label, { color: edge ? LIVE_RED : LIVE_DIM }]}>ŽIVĚ</Text>
      </Pressable>
      <JumpButton
        direction="back"
        color={WHITE}
        style={styles.jump}
        onPress={() => c.jumpBack()}
        testID="player-back"
      />
      <JumpButton
        direction="forward"
        color={WHITE}
        style={styles.jump}
        onPress={() => c.jumpForward()}
        testID="player-forward"
      />
      <WindowAndCastButtons c={c} />
      <ExpandButton c={c} />
    </OverlayBottomBar>
  );
  return <OverlayFrame c={c} label="Přehrávač živého vysílání" bottomBar={bar} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  position: { fontSize: textSize.body, fontWeight: 'bold' },
  label: { fontWeight: 'bold' },
  jump: { marginLeft: space.md },
});
