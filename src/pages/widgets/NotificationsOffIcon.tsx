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
        d="M12 3v1.5M8.2 6.2A5.5 5.5 0 0 0 6.5 10.2V17M17.5 13.5v-3.3a5.5 5.5 0 0 0-7.4-5.2M4 17h13M10 20a2 2 0 0 0 4 0M3 3l18 18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
