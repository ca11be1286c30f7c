import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNotifier } from '@/state/useNotifier';
import { AudioControlStrip } from './AudioControlStrip';
import { AUDIO_FAILED_TEXT } from './AudioPlayerController';
import { LiveAudioController } from './LiveAudioController';
import { usePlayerPorts } from '../playerPorts';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

/** The live audio stream: play, "ŽIVĚ", 15 s jumps, the time behind live and the seek slider. */
export function LiveAudioWidget({ audioUrl, paused = false }: { audioUrl: string; paused?: boolean }) {
  const { audio, clock } = usePlayerPorts();
  const c = useMemo(() => new LiveAudioController(audio, audioUrl, clock), [audio, audioUrl, clock]);
  useEffect(() => {
    c.start();
    return () => c.stop();
  }, [c]);
  // Held while another page covers the live page; uncovered, it plays on unless the viewer paused it.
  useEffect(() => c.setCovered(paused), [c, paused]);
  useNotifier(c);
  const label = (
    <Pressable accessibilityRole="button" onPress={() => c.onLiveTap()} testID="live-audio-label">
      <Text style={[styles.label, { color: c.isLive ? LIVE_RED_ON_LIGHT : palette.black38 }]}>ŽIVĚ</Text>
    </Pressable>
  );
  return (
    <AudioControlStrip
      c={c}
      label="Zvukový přehrávač živého vysílání"
      liveLabel={label}
      text={c.loadFailed ? AUDIO_FAILED_TEXT : c.behindLiveText}
      textIsAlert={c.loadFailed}
      textTestID="live-audio-behind"
      stripStyle={styles.strip}
      testID="live-audio-widget"
    />
  );
}

/** A darker red than the video overlay's: the strip is light, and the label must read on it (4.5 : 1). */
const LIVE_RED_ON_LIGHT = palette.liveAudioRed;

const styles = StyleSheet.create({
  strip: { backgroundColor: palette.white38 },
  label: { fontWeight: 'bold', marginHorizontal: space.sm },
});
