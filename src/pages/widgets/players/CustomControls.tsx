/*
 * Builds the bottom bar for on-demand video and hands it to `OverlayFrame` together with its
 * controller. `useOverlayController` supplies that controller, and the texts, bar height and
 * slider values are read from it on each render. Buttons and slider gestures call back into it, so
 * the component holds no position or drag state itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND, ExpandButton, OverlayFrame, useBottomInset, WHITE } from './OverlayFrame';
import { ProgressSlider } from './ProgressSlider';
import { useOverlayController } from './useOverlayController';
import { VodControlsController } from './VodControlsController';

/** The on-demand overlay: position against duration, 15 s jumps, full screen and the seek slider. */
export function CustomControls() {
  // The factory receives the visibility and clock objects from the hook instead of creating them,
  // so the controller works on what the hook provides.
  const c = useOverlayController('vod', (visibility, clock) => new VodControlsController(visibility, clock));
  const full = c.isFullScreen;
  // Goes into the bar's bottom margin, not its height, so the inset lifts the whole bar without
  // stretching the slider.
  const bottom = useBottomInset(full);
  // The row takes 40 and the gap 8, so with a `bottomBarHeight` of b the `flex: 1` slider gets b −
  // 48. Full screen adds 10 to the bar but also a gap of 15, leaving b − 53. `box-none` and the
  // spacers' `none` let touches on empty parts through to what lies behind. The slider's end
  // callback passes no value on: the controller has to keep the last one given to `onDragUpdate`,
  // which makes the order start, update, end matter.
  const bar = (
    <View
      style={[styles.bar, { height: c.bottomBarHeight + (full ? 10 : 0), marginBottom: bottom }]}
      pointerEvents="box-none"
    >
      <View style={styles.row}>
        {/* No tap response of its own: a tap here is a tap on the overlay. */}
        <Text style={styles.position} testID="vod-position-text">
          <Text style={styles.positionNow}>{c.positionText}</Text>
          <Text style={styles.positionTotal}>{c.durationText}</Text>
        </Text>
        <View style={styles.flex} pointerEvents="none" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zpět o 15 sekund"
          onPress={() => c.jumpBack()}
          testID="player-back"
        >
          <MaterialIcons name="history" size={36} color={WHITE} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vpřed o 15 sekund"
          style={styles.forward}
          onPress={() => c.jumpForward()}
          testID="player-forward"
        >
          <MaterialIcons name="update" size={36} color={WHITE} />
        </Pressable>
        <ExpandButton c={c} size={36} />
      </View>
      {full ? <View style={styles.fullGap} pointerEvents="none" /> : null}
      <View style={styles.sliderGap} pointerEvents="none" />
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
  // The frame gets the same controller instance as the bar, so both work from one state.
  return <OverlayFrame c={c} bottomBar={bar} />;
}

const styles = StyleSheet.create({
  bar: { marginLeft: 20 },
  row: { flexDirection: 'row', alignItems: 'center', height: 40 },
  flex: { flex: 1 },
  position: { fontSize: 14 },
  positionNow: { color: WHITE, fontWeight: 'bold', fontSize: 14 },
  positionTotal: { color: '#FFFFFFBF', fontWeight: 'normal', fontSize: 14 },
  forward: { marginLeft: 12 },
  fullGap: { height: 15 },
  sliderGap: { height: 8 },
  slider: { flex: 1, marginRight: 20 },
});
