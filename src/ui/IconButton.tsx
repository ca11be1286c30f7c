import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcons, type AppIconName } from './AppIcons';
import { FIRST_SCREEN_GLYPHS, type FirstScreenGlyph } from './firstScreenGlyphs';
import { GlyphIcon } from './GlyphIcon';

export interface IconButtonProps {
  icon: AppIconName;
  size: number;
  color: string;
  /** The button's name; the glyph itself is hidden from assistive technology. */
  accessibilityLabel: string;
  onPress(): void;
  /** Announced as unavailable; the tap still reaches `onPress`, which decides what it does. */
  unavailable?: boolean;
  hitSlop?: number;
  /** Its place and padding (the tap area around the glyph). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button that is one glyph of the app's icon set: share, the heart, a gallery's close and arrows. */
export function IconButton({
  icon,
  size,
  color,
  accessibilityLabel,
  onPress,
  unavailable,
  hitSlop,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={unavailable === undefined ? undefined : { disabled: unavailable }}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      {/* The first screen's glyphs (the heart) come without the font in the browser. */}
      {icon in FIRST_SCREEN_GLYPHS ? (
        <GlyphIcon name={icon as FirstScreenGlyph} size={size} color={color} />
      ) : (
        <AppIcons aria-hidden name={icon} size={size} color={color} />
      )}
    </Pressable>
  );
}
