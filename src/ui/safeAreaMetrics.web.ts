import type { Metrics } from 'react-native-safe-area-context';

// Read once: every provider then keeps its own up to date.
let measured: Metrics | undefined;

/**
 * The browser's safe areas, read at once: without them a provider renders nothing until its effect has
 * measured them after the first paint, so the first screen's content would wait for a second render a
 * frame later. The insets are read as the provider reads them (the `env()` paddings of a hidden element);
 * the window's size stands in for the frame, which would cost a layout to read here.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  if (measured || typeof document === 'undefined' || !document.body) return measured;
  const probe = document.createElement('div');
  const side = (name: string) => `env(safe-area-inset-${name})`;
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  measured = { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
  return measured;
}
