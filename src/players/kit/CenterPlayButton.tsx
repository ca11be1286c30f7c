/*
 * Draws the round button whose icon and spoken label both come from the single `icon` value the
 * caller passes, and hands a press straight back through `onPress`, keeping no state of its own.
 */
import { AppIcons } from '@/ui/AppIcons';
import { Pressable, StyleSheet } from 'react-native';

import type { CenterIcon } from '../overlay/ControlsController';
import { palette } from '@/theme/palette';
import { space } from '@/theme/spacing';

/**
 * Keyed by `CenterIcon`, so an icon added to that type fails to compile until it has an entry here
 * and in `LABELS`.
 */
const NAMES: Record<CenterIcon, 'play-arrow' | 'pause' | 'replay'> = {
  play: 'play-arrow',
  pause: 'pause',
  replay: 'replay',
};
const LABELS: Record<CenterIcon, string> = { play: 'Přehrát', pause: 'Pozastavit', replay: 'Přehrát znovu' };

/** The kit's round centre button. */
export function CenterPlayButton({ icon, onPress }: { icon: CenterIcon; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABELS[icon]}
      onPress={onPress}
      style={styles.button}
      testID="player-center-button"
    >
      <AppIcons aria-hidden name={NAMES[icon]} size={32} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 999, backgroundColor: palette.controlBackdrop, padding: space.md },
});
