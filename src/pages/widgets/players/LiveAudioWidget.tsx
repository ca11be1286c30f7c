/*
 * Plays the live audio stream and draws its controls at the bottom of the space it is given. A
 * memoized controller owns the playback: effects start and stop it, presses and slider releases
 * call it, and the label colour, time behind live and slider values are read from it on render.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../../utils/useNotifier';
import { LiveAudioController } from './LiveAudioController';
import { LiveAudioControlsButton } from './LiveAudioControlsButton';
import { usePlayerPorts } from './playerPorts';
import { SeekBar } from './SeekBar';

/** The live audio stream: play, "ŽIVĚ", 15 s jumps, the time behind live and the seek slider. */
export function LiveAudioWidget({ audioUrl }: { audioUrl: string }) {
  const { audio } = usePlayerPorts();
  // Built anew only when the port or URL changes. An unmemoized controller would be a new object
  // on each render, and the effect below would stop and restart the stream every time.
  const c = useMemo(() => new LiveAudioController(audio, audioUrl), [audio, audioUrl]);
  // `start` waits for the effect, so rendering alone begins no playback. The cleanup stops the
  // same controller it started, both on unmount and when the URL changes.
  useEffect(() => {
    c.start();
    return () => c.stop();
  }, [c]);
  // The getters read below are plain values at render time; the text, label and slider follow
  // playback only because this hook ties rendering to the controller.
  useNotifier(c);
  const live = c.isLive;
  // The first flexible view takes the free height and pushes the strip and slider down. The one
  // inside the strip takes the free width, so the time stays at the right end whatever its length.
  return (
    <View style={styles.box} testID="live-audio-widget">
      <View style={styles.flex} />
      <View style={styles.strip}>
        <LiveAudioControlsButton player={c} />
        <Pressable accessibilityRole="button" onPress={() => c.onLiveTap()} testID="live-audio-label">
          <Text style={[styles.label, { color: live ? '#F44336' : '#00000061' }]}>ŽIVĚ</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zpět o 15 sekund"
          onPress={() => c.jumpBack()}
          testID="audio-back"
        >
          <MaterialIcons name="history" size={24} color="#000000" />
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vpřed o 15 sekund"
          onPress={() => c.jumpForward()}
          testID="audio-forward"
        >
          <MaterialIcons name="update" size={24} color="#000000" />
        </Pressable>
        <View style={styles.flex} />
        <Text style={styles.time} testID="live-audio-behind">
          {c.behindLiveText}
        </Text>
      </View>
      <SeekBar position={c.positionMs} duration={c.durationMs} onChangeEnd={(ms) => c.seekTo(ms)} />
    </View>
  );
}

/**
 * Only the strip has a background, white at about 38 % opacity, so whatever lies behind the widget
 * shows through; the texts and icons are dark for that reason.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'stretch' },
  flex: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: '#FFFFFF61' },
  label: { fontWeight: 'bold', marginHorizontal: 8 },
  gap: { width: 8 },
  time: { color: '#000000' },
});
