import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PlayerKeysRegion } from '../keys/PlayerKeysRegion';
import type { AudioPlayerController } from './AudioPlayerController';
import { JumpButton } from '../overlay/JumpButton';
import { LiveAudioControlsButton } from './LiveAudioControlsButton';
import { SeekBar } from './SeekBar';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

export interface AudioControlStripProps {
  c: AudioPlayerController;
  /** The player's Czech name. */
  label: string;
  /** Between the play button and the jumps (the live form's "ŽIVĚ"). */
  liveLabel?: ReactNode;
  /** The jump icons' size; the default icon size otherwise. */
  iconSize?: number;
  /** At the right end of the row. */
  text: string;
  textTestID: string;
  /** The text says that the player failed: read out at once. */
  textIsAlert?: boolean;
  style?: StyleProp<ViewStyle>;
  stripStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * What both audio players show at the bottom of their space: a row inset 8 with the play button, the
 * 15 s jumps 8 apart and a text at the right end, and the seek slider below it.
 */
export function AudioControlStrip({
  c,
  label,
  liveLabel,
  iconSize,
  text,
  textTestID,
  textIsAlert = false,
  style,
  stripStyle,
  testID,
}: AudioControlStripProps) {
  return (
    <PlayerKeysRegion
      label={label}
      target={{
        playPause: () => c.togglePlay(),
        jump: (d) => (d === 'back' ? c.jumpBack() : c.jumpForward()),
        toggleMute: () => c.toggleMute(),
        isFullScreen: false,
      }}
      style={[styles.box, style]}
    >
      <View style={styles.box} testID={testID}>
        <View style={styles.flex} />
        <View style={[styles.row, stripStyle]}>
          <LiveAudioControlsButton player={c} />
          {liveLabel}
          <JumpButton
            direction="back"
            color={palette.black}
            size={iconSize}
            onPress={() => c.jumpBack()}
            testID="audio-back"
          />
          <View style={styles.gap} />
          <JumpButton
            direction="forward"
            color={palette.black}
            size={iconSize}
            onPress={() => c.jumpForward()}
            testID="audio-forward"
          />
          <View style={styles.flex} />
          <Text
            style={[styles.text, textIsAlert && styles.alert]}
            testID={textTestID}
            accessibilityRole={textIsAlert ? 'alert' : undefined}
          >
            {text}
          </Text>
        </View>
        <SeekBar position={c.positionMs} duration={c.durationMs} onChangeEnd={(ms) => c.seekTo(ms)} />
      </View>
    </PlayerKeysRegion>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'stretch' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.sm },
  gap: { width: space.sm },
  text: { color: palette.black },
  alert: { flexShrink: 1, textAlign: 'right' },
});
