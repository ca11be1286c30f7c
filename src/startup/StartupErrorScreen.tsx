/*
 * Draws a centred message with one button and keeps no state of its own: a press calls `onRetry`,
 * and the caller decides what takes the screen's place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

const GREEN = palette.brandGreen;

/** Shown instead of a blank screen when a start-up step fails; the button runs start-up again. */
export function StartupErrorScreen({ onRetry }: { onRetry: () => void }) {
  // The alert role marks the message as important for assistive technology, since it appears
  // without any action by the user.
  return (
    <View style={styles.root} accessibilityRole="alert">
      <Text style={styles.text}>Aplikaci se nepodařilo spustit.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Zkusit znovu"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Zkusit znovu</Text>
      </Pressable>
    </View>
  );
}

// The retry button is a wide pill.
const BUTTON_SIDE_PADDING = 28;

/**
 * The background is the same palette colour as the splash's, so a failure or a retry does not
 * change the colour behind the content.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: palette.lightBackground,
  },
  text: { fontSize: textSize.title, color: palette.black, textAlign: 'center', marginBottom: space.xxl },
  button: {
    backgroundColor: GREEN,
    borderRadius: 24,
    paddingHorizontal: BUTTON_SIDE_PADDING,
    paddingVertical: space.md,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: palette.black, fontSize: textSize.subtitle, fontWeight: '600' },
});
