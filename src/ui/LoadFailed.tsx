import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/root/services';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

/** The label of the button below every failed load. */
export const RETRY_TEXT = 'Zkusit znovu';

export interface LoadFailedProps {
  /** The screen's Czech error text. */
  text: string;
  /** Repeats the load that failed. */
  onRetry(): void;
  /** The error text's test id; the button's is this followed by "-retry". */
  testID?: string;
  /** Where the block sits; by default it fills its place and centres itself. */
  style?: StyleProp<ViewStyle>;
  /** Light texts on a dark picture or player, whatever the theme. */
  onDark?: boolean;
}

/**
 * What every screen shows when its data could not be loaded: its error text, read out as an alert,
 * and below it a button that tries the same load again.
 */
export function LoadFailed({ text, onRetry, testID, style, onDark = false }: LoadFailedProps) {
  const colors = useThemeColors();
  const textColor = onDark ? palette.white : colors.onBackground;
  return (
    <View style={[styles.block, style]}>
      <Text style={[styles.text, { color: textColor }]} accessibilityRole="alert" testID={testID}>
        {text}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        testID={testID === undefined ? undefined : `${testID}-retry`}
        style={({ pressed }) => [
          styles.button,
          { borderColor: onDark ? palette.white : colors.brandGreenText },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: textColor }]}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

// With the text, the retry button stands 44 high: a tap target of its own.
const BUTTON_VERTICAL_PADDING = 10;

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  text: { fontSize: textSize.subtitle, textAlign: 'center', marginBottom: space.lg },
  button: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: space.xxl,
    paddingVertical: BUTTON_VERTICAL_PADDING,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { fontSize: textSize.subtitle },
  pressed: { opacity: 0.6 },
});
