/**
 * The outlined bell with a slash (see NotificationsOffIcon.tsx), drawn by the page itself in the browser:
 * the SVG library would add 50 KB to the start-up code for the card's one icon. Decorative: its button
 * carries the name.
 */
export function NotificationsOffIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid="notifications-off-icon" aria-hidden>
      <path
        d="M12 3v2M6 17v-6a6 6 0 0 1 12 0v6M4 17h16M10 20a2 2 0 0 0 4 0M3 3l18 18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
