import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { seekBarValue } from './audioControls';
import { ProgressSlider } from '../overlay/ProgressSlider';
import { MILLISECONDS_STEPS } from '../overlay/sliderKeys';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

export interface SeekBarProps {
  /** Milliseconds. */
  position: number;
  duration: number;
  onChangeEnd(positionMs: number): void;
}

/** A drag value; once let go it stands until the next position event redraws the slider. */
interface Drag {
  millis: number;
  releasedAt: number | null;
}

/** The audio players' seek slider: it follows the drag, and hands the end of it to the player. */
export function SeekBar({ position, duration, onChangeEnd }: SeekBarProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragMillis = drag && (drag.releasedAt === null || drag.releasedAt === position) ? drag.millis : null;
  return (
    <ProgressSlider
      label="Pozice v pořadu"
      style={styles.slider}
      max={duration}
      value={seekBarValue(position, duration, dragMillis)}
      steps={MILLISECONDS_STEPS}
      activeColor={palette.brandGreen}
      inactiveColor={palette.grey}
      trackHeight={6}
      onChange={(v) => setDrag({ millis: v, releasedAt: null })}
      onChangeEnd={(v) => {
        onChangeEnd(Math.round(v));
        setDrag({ millis: v, releasedAt: position });
      }}
      testID="audio-seek-bar"
    />
  );
}

const styles = StyleSheet.create({
  slider: { margin: space.sm },
});
