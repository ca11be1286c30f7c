import Svg, { Path } from 'react-native-svg';

/**
 * The outlined bell with a slash, drawn here: the icon font the app loads has it only filled, and a
 * second icon family would ship a whole font for one glyph. Decorative: its button carries the name.
 */
export function NotificationsOffIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID="notifications-off-icon"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d="M12 3v2M6 17v-6a6 6 0 0 1 12 0v6M4 17h16M10 20a2 2 0 0 0 4 0M3 3l18 18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
