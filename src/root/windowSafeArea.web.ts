import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame, read now. A safe-area provider given none renders nothing
 * until its effect has measured the window, a commit later: when the navigators mount, the first
 * screen would go in one commit and the home tab come in the next, and in between the handed-over page
 * is off the screen (a tap on it then lands on nothing). Providers started with these render at once
 * and still follow later changes.
 */
export function windowSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
