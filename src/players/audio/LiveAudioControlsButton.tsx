/*
 * Shows an audio controller's state as a spinner, a play button or a pause button, and sends
 * presses back to that controller. It keeps no state of its own: a press changes the icon only
 * once the controller reports something new.
 */
import { AppIcons } from '@/ui/AppIcons';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNotifierSelector } from '@/state/useNotifier';
import type { AudioPlayerController } from './AudioPlayerController';
import { playButtonMode } from './audioControls';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

/** Play / pause of an audio player, following its state: a spinner while it loads. */
export function LiveAudioControlsButton({ player }: { player: AudioPlayerController }) {
  // A player whose source failed offers play, which tries again.
  const mode = useNotifierSelector(player, (p) => (p.loadFailed ? 'play' : playButtonMode(p.playerState)));
  switch (mode) {
    case 'spinner':
      return (
        <View style={styles.spinner} testID="audio-spinner">
          <LoadingIndicator color={palette.grey} />
        </View>
      );
    // After a failed open, this press makes the controller release the old player and start
    // another, which also clears `loadFailed`.
    case 'play':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Přehrát"
          onPress={() => player.play()}
          testID="audio-play"
        >
          <AppIcons aria-hidden name="play-arrow" size={36} color={palette.black} />
        </Pressable>
      );
    case 'pause':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pozastavit"
          onPress={() => player.pause()}
          testID="audio-pause"
        >
          <AppIcons aria-hidden name="pause" size={36} color={palette.black} />
        </Pressable>
      );
    default:
      return null;
  }
}

/**
 * The spinner's box matches the 36 of the icons, padding included, so swapping it for a button
 * does not shift the row.
 */
const styles = StyleSheet.create({
  spinner: { width: 36, height: 36, padding: space.xs, alignItems: 'center', justifyContent: 'center' },
});
