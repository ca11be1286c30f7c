/*
 * Builds the bottom bar for live video and hands it to `OverlayFrame` with its controller. In
 * place of position and total time it shows how far playback is behind live, plus a label that
 * jumps via `onLiveTap`. Colours, texts and slider values are derived from the controller on each
 * render, and button presses and drags go back to it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LiveControlsController } from './LiveControlsController';
import { BRAND, ExpandButton, LIVE_RED, OverlayFrame, useBottomInset, WHITE } from './OverlayFrame';
import { ProgressSlider } from './ProgressSlider';
import { useOverlayController } from './useOverlayController';

/**
 * White at about 38 % opacity (0x61 is 97 of 255), for the label while playback is away from the
 * live edge.
 */
const LIVE_DIM = '#FFFFFF61';

/** The live overlay: time behind live, "ŽIVĚ", 15 s jumps, full screen and the live slider. */
export function CustomLiveControls() {
  // The first argument and the factory belong together: both have to name the live kind of
  // overlay.
  const c = useOverlayController(
    'live',
    (visibility, clock) => new LiveControlsController(visibility, clock),
  );
  const full = c.isFullScreen;
  const bottom = useBottomInset(full);
  // Read once per render and used for both the time text and the label, so the two turn red
  // together. Away from the edge they differ: the text is plain white, the label dimmed.
  const edge = c.isAtLiveEdge;
  // With a `bottomBarHeight` of b, the row's 40 leaves the `flex: 1` slider b − 40. Full screen
  // adds 10 to the bar and a gap of 15, leaving b − 45. `box-none` lets touches on the bar's empty
  // parts through, which is why the time text needs a `Pressable` to keep its taps. As `onDragEnd`
  // gets no value, the last `onDragUpdate` has to carry the target.
  const bar = (
    <View
      style={[styles.bar, { height: c.bottomBarHeight + (full ? 10 : 0), marginBottom: bottom }]}
      pointerEvents="box-none"
    >
      <View style={styles.row}>
        {/* Its own empty tap response: a tap on the text neither hides nor brings back the controls. */}
        <Pressable onPress={() => {}} accessible={false} focusable={false}>
          <Text style={[styles.position, { color: edge ? LIVE_RED : WHITE }]} testID="live-behind-text">
            {c.behindLiveText}
          </Text>
        </Pressable>
        <View style={styles.flex} pointerEvents="none" />
        <Pressable accessibilityRole="button" onPress={() => c.onLiveTap()} testID="live-label">
          <Text style={[styles.label, { color: edge ? LIVE_RED : LIVE_DIM }]}>ŽIVĚ</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zpět o 15 sekund"
          style={styles.jump}
          onPress={() => c.jumpBack()}
          testID="player-back"
        >
          <MaterialIcons name="history" size={24} color={WHITE} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vpřed o 15 sekund"
          style={styles.jump}
          onPress={() => c.jumpForward()}
          testID="player-forward"
        >
          <MaterialIcons name="update" size={24} color={WHITE} />
        </Pressable>
        <ExpandButton c={c} />
      </View>
      {full ? <View style={styles.fullGap} pointerEvents="none" /> : null}
      <ProgressSlider
        style={styles.slider}
        max={c.sliderMax}
        value={c.sliderValue}
        activeColor={BRAND}
        inactiveColor="#FFFFFF3D"
        trackHeight={4}
        onChangeStart={() => c.onDragStart()}
        onChange={(v) => c.onDragUpdate(v)}
        onChangeEnd={() => c.onDragEnd()}
        testID="player-slider"
      />
    </View>
  );
  return <OverlayFrame c={c} bottomBar={bar} />;
}

/**
 * Unlike the on-demand bar there is no gap of 8 above the slider, so a change to the row height or
 * `fullGap` comes straight out of the slider's space.
 */
const styles = StyleSheet.create({
  bar: { marginLeft: 20 },
  row: { flexDirection: 'row', alignItems: 'center', height: 40 },
  flex: { flex: 1 },
  position: { fontSize: 14, fontWeight: 'bold' },
  label: { fontWeight: 'bold' },
  jump: { marginLeft: 12 },
  fullGap: { height: 15 },
  slider: { flex: 1, marginRight: 20 },
});
