import Svg, { Path } from 'react-native-svg';

import { NOTIFICATIONS_OFF_PATH, NOTIFICATIONS_OFF_STROKE } from './notificationsOffPath';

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
        d={NOTIFICATIONS_OFF_PATH}
        stroke={color}
        strokeWidth={NOTIFICATIONS_OFF_STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
