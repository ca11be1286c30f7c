import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useNotifier } from '@/state/useNotifier';
import { AudioControlStrip } from './AudioControlStrip';
import { AUDIO_FAILED_TEXT } from './AudioPlayerController';
import { type NextShowLoader, useNextShowLoader } from '../onDemandVideo/nextShow';
import { OnDemandAudioController } from './OnDemandAudioController';
import { usePlayerPorts } from '../playerPorts';
import { palette } from '@/theme/palette';

export interface AudioWidgetProps {
  /** The show's audio playlist. */
  audioUrl: string;
  /** The show's title, the media notification's title. */
  title: string;
  /** Defaults to the detail page's service (`NextShowContext`). */
  nextShow?: NextShowLoader | null;
  /** A page lies above this one: playback pauses (and stays paused when the page comes back). */
  covered?: boolean;
}

/** A show's audio over its picture: play, 15 s jumps, the time and the seek slider. */
export function AudioWidget({ audioUrl, title, nextShow, covered = false }: AudioWidgetProps) {
  const { audio, clock } = usePlayerPorts();
  const loader = useNextShowLoader(nextShow);
  const c = useMemo(
    () => new OnDemandAudioController(audio, audioUrl, title, null, clock),
    [audio, audioUrl, title, clock],
  );
  useEffect(() => c.setNextShow(loader), [c, loader]);
  useEffect(() => {
    c.start();
    return () => c.stop();
  }, [c]);
  useEffect(() => {
    if (covered) c.pause();
  }, [c, covered]);
  useNotifier(c);
  return (
    <AudioControlStrip
      c={c}
      label="Zvukový přehrávač"
      iconSize={36}
      text={c.loadFailed ? AUDIO_FAILED_TEXT : c.timeText}
      textIsAlert={c.loadFailed}
      textTestID="audio-time"
      style={styles.white}
      testID="audio-widget"
    />
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: palette.white },
});
