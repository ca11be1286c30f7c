import { NOTIFICATIONS_OFF_PATH, NOTIFICATIONS_OFF_STROKE } from './notificationsOffPath';

/**
 * The outlined bell with a slash (see NotificationsOffIcon.tsx), drawn by the page itself in the browser:
 * the SVG library would add 50 KB to the start-up code for the card's one icon. Decorative: its button
 * carries the name.
 */
export function NotificationsOffIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid="notifications-off-icon" aria-hidden>
      <path
        d={NOTIFICATIONS_OFF_PATH}
        stroke={color}
        strokeWidth={NOTIFICATIONS_OFF_STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
