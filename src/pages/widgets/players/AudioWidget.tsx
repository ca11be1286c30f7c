/*
 * Plays one show's audio from a white panel with a button row and a seek bar at the bottom. The
 * component keeps no playback state: presses and slider releases go to a memoized controller, and
 * the time, position and duration are read back from it on render. Effects hand that controller
 * the next-show loader, start it after mount and stop it on unmount or when another controller
 * takes its place.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../../utils/useNotifier';
import { LiveAudioControlsButton } from './LiveAudioControlsButton';
import { type NextShowLoader, useNextShowLoader } from './nextShow';
import { OnDemandAudioController } from './OnDemandAudioController';
import { usePlayerPorts } from './playerPorts';
import { SeekBar } from './SeekBar';

export interface AudioWidgetProps {
  /** The show's audio playlist. */
  audioUrl: string;
  /** The show's title, the media notification's title. */
  title: string;
  /** Defaults to the detail page's service (`NextShowContext`). */
  nextShow?: NextShowLoader | null;
}

/** A show's audio over its picture: play, 15 s jumps, the time and the seek slider. */
export function AudioWidget({ audioUrl, title, nextShow }: AudioWidgetProps) {
  const { audio } = usePlayerPorts();
  const loader = useNextShowLoader(nextShow);
  // A new port, URL or title builds a new controller, so playback begins anew. The loader is left
  // out of the list and passed in separately: were it a dependency, a changed loader would cut off
  // the audio that is playing.
  const c = useMemo(
    () => new OnDemandAudioController(audio, audioUrl, title, null),
    [audio, audioUrl, title],
  );
  // Declared before the start effect because React runs effects in order: on mount the controller
  // already holds its loader when `start` is called.
  useEffect(() => c.setNextShow(loader), [c, loader]);
  // Depends on the controller alone, so ordinary re-renders leave playback running. When the
  // controller changes, React runs the old one's `stop` before the new one's `start`, and the two
  // never overlap.
  useEffect(() => {
    c.start();
    return () => c.stop();
  }, [c]);
  useNotifier(c);
  return (
    <View style={styles.box} testID="audio-widget">
      <View style={styles.flex} />
      <View style={styles.row}>
        <LiveAudioControlsButton player={c} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zpět o 15 sekund"
          onPress={() => c.jumpBack()}
          testID="audio-back"
        >
          <MaterialIcons name="history" size={36} color="#000000" />
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vpřed o 15 sekund"
          onPress={() => c.jumpForward()}
          testID="audio-forward"
        >
          <MaterialIcons name="update" size={36} color="#000000" />
        </Pressable>
        <View style={styles.flex} />
        <Text style={styles.time} testID="audio-time">
          {c.timeText}
        </Text>
      </View>
      <SeekBar position={c.positionMs} duration={c.durationMs} onChangeEnd={(ms) => c.seekTo(ms)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'stretch' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  gap: { width: 8 },
  time: { color: '#000000' },
});
