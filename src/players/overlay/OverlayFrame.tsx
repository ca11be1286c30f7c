import { type AppIconName, AppIcons } from '@/ui/AppIcons';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PlayerKeysRegion } from '../keys/PlayerKeysRegion';
import type { PlayerKeyTarget } from '../keys/playerKeyMap';
import type { ControlsController } from './ControlsController';
import { Fade } from './Fade';
import { CenterPlayButton } from '../kit/CenterPlayButton';
import { PLAYER_BAR_SHADE_OPACITY } from '@/theme/theme';
import { VerticalShade } from '@/ui/VerticalShade';
import { ProgressSlider } from './ProgressSlider';
import { SECONDS_STEPS } from './sliderKeys';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

/** How far above the bottom bar its shade begins to darken the picture. */
const SHADE_ABOVE_BAR = 32;

export const WHITE = palette.white;
export const LIVE_RED = palette.liveRed;
export const BRAND = palette.brandGreen;

/**
 * What both overlays share: the error icon, the spinner or the hit area with the centre button, and the
 * bottom bar. Taps that no control takes reach the whole overlay; while hidden, the controls take none.
 */
export function OverlayFrame({
  c,
  label,
  bottomBar,
}: {
  c: ControlsController;
  /** The player's Czech name. */
  label: string;
  bottomBar: ReactNode;
}) {
  const keys: PlayerKeyTarget = {
    playPause: () => c.playPause(),
    jump: (d) => c.onKey(() => (d === 'back' ? c.jumpBack() : c.jumpForward())),
    toggleMute: () => c.onKey(() => c.toggleMute()),
    isFullScreen: c.isFullScreen,
    toggleFullScreen: () => c.onExpandCollapse(),
  };
  return (
    <PlayerKeysRegion label={label} target={keys} style={StyleSheet.absoluteFill}>
      <OverlayContent c={c} bottomBar={bottomBar} />
    </PlayerKeysRegion>
  );
}

function OverlayContent({ c, bottomBar }: { c: ControlsController; bottomBar: ReactNode }) {
  if (c.errorDescription !== null) {
    return (
      <View
        style={styles.center}
        testID="player-error"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Video nelze přehrát"
      >
        <AppIcons name="error" size={42} color={WHITE} aria-hidden />
      </View>
    );
  }
  const hidden = c.controlsHidden;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      focusable={false}
      accessible={false}
      // The web's Pressable would be a Tab stop of its own, without a name; its controls are the stops.
      tabIndex={-1}
      onPress={() => c.onOverlayTap()}
      onHoverIn={() => c.onHover()}
      onPointerMove={(e) => {
        if (e.nativeEvent.pointerType === 'mouse') c.onHover();
      }}
      testID="player-overlay"
    >
      {/* A control reached by the keyboard brings the controls back, as a pointer over them does. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents={hidden ? 'none' : 'box-none'}
        onFocus={() => c.onHover()}
      >
        {c.buffering ? (
          <View style={styles.center} pointerEvents="none">
            <LoadingIndicator color={WHITE} size="large" />
          </View>
        ) : (
          <Pressable
            style={styles.center}
            focusable={false}
            accessible={false}
            tabIndex={-1}
            onPress={() => c.onHitAreaTap()}
            testID="player-hit-area"
          >
            <Fade visible={!hidden} durationMs={300}>
              <CenterPlayButton icon={c.centerIcon} onPress={() => c.playPause()} />
            </Fade>
          </Pressable>
        )}
        {/* The action bar: no subtitles and no options menu, so the top right stays empty. */}
        <Fade visible={!hidden} durationMs={300} style={styles.bottom}>
          {/* The bar's texts and icons read on a bright picture too. */}
          <View style={styles.barShade} pointerEvents="none" testID="player-bar-shade">
            <VerticalShade topOpacity={0} bottomOpacity={PLAYER_BAR_SHADE_OPACITY} />
          </View>
          {bottomBar}
        </Fade>
      </View>
    </Pressable>
  );
}

/** The bottom inset: the screen's safe area in full screen, 10 otherwise. */
function useBottomInset(fullScreen: boolean): number {
  const insets = useContext(SafeAreaInsetsContext);
  return fullScreen ? (insets?.bottom ?? 0) : 10;
}

/**
 * The bottom bar of both overlays: inset 20 from the left, its row of controls, a gap of 15 in full
 * screen, and the slider (dragging it holds the hide timer) taking the remaining height.
 */
export function OverlayBottomBar({
  c,
  sliderLabel,
  gapAboveSlider = 0,
  children,
}: {
  c: ControlsController;
  /** The slider's Czech name. */
  sliderLabel: string;
  /** Always placed just above the slider (the on-demand overlay). */
  gapAboveSlider?: number;
  children: ReactNode;
}) {
  const full = c.isFullScreen;
  const bottom = useBottomInset(full);
  return (
    <View
      style={[styles.bar, { height: c.bottomBarHeight + (full ? 10 : 0), marginBottom: bottom }]}
      pointerEvents="box-none"
    >
      <View style={styles.row}>{children}</View>
      {full ? <View style={styles.fullGap} pointerEvents="none" /> : null}
      {gapAboveSlider > 0 ? <View style={{ height: gapAboveSlider }} pointerEvents="none" /> : null}
      <ProgressSlider
        label={sliderLabel}
        style={styles.slider}
        max={c.sliderMax}
        value={c.sliderValue}
        steps={SECONDS_STEPS}
        activeColor={BRAND}
        inactiveColor={palette.white24}
        trackHeight={4}
        onChangeStart={() => c.onDragStart()}
        onChange={(v) => c.onDragUpdate(v)}
        onChangeEnd={() => c.onDragEnd()}
        testID="player-slider"
      />
    </View>
  );
}

/** A white icon button of the overlay's bottom row: full screen, the floating window, casting. */
function OverlayButton({
  icon,
  label,
  size,
  onPress,
  testID,
  last = false,
}: {
  icon: AppIconName;
  label: string;
  size?: number;
  onPress(): void;
  testID: string;
  last?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, last ? styles.last : null]}
      testID={testID}
    >
      <AppIcons aria-hidden name={icon} size={size ?? 24} color={WHITE} />
    </Pressable>
  );
}

export function ExpandButton({ c, size }: { c: ControlsController; size?: number }) {
  return (
    <OverlayButton
      icon={c.isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
      label={c.isFullScreen ? 'Zavřít celou obrazovku' : 'Celá obrazovka'}
      size={size}
      onPress={() => c.onExpandCollapse()}
      testID="player-expand"
      last
    />
  );
}

/**
 * The buttons beside the expand button, each only where it can act: the floating window
 * (picture-in-picture) and casting to a device that is around.
 */
export function WindowAndCastButtons({ c, size }: { c: ControlsController; size?: number }) {
  return (
    <>
      {c.canCast ? (
        <OverlayButton
          icon={c.isCasting ? 'cast-connected' : 'cast'}
          label={c.isCasting ? 'Přehrává se v zařízení' : 'Přehrát v zařízení'}
          size={size}
          onPress={() => c.cast()}
          testID="player-cast"
        />
      ) : null}
      {c.canPictureInPicture ? (
        <OverlayButton
          icon="picture-in-picture-alt"
          label={c.isPictureInPicture ? 'Zavřít plovoucí okno' : 'Obraz v obraze'}
          size={size}
          onPress={() => c.togglePictureInPicture()}
          testID="player-pip"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // From a little above the bar down to the picture's bottom edge, across the whole picture.
  barShade: { position: 'absolute', left: 0, right: 0, bottom: 0, top: -SHADE_ABOVE_BAR },
  button: { paddingHorizontal: space.sm, alignSelf: 'stretch', justifyContent: 'center' },
  // The row's end: the expand button keeps 12 to the right edge.
  last: { marginRight: space.md },
  bar: { marginLeft: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', height: 40 },
  fullGap: { height: 15 },
  slider: { flex: 1, marginRight: space.xl },
});
