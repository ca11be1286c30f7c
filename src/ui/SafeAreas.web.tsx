import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { afterNextPaint } from '@/utils/afterNextPaint';

const side = (name: string) => `env(safe-area-inset-${name})`;

/** A hidden element padded by the browser's safe areas; its padding's transition ends when they change. */
function createProbe(): HTMLDivElement {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1;' +
    `padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')};` +
    'transition:padding 0.05s';
  return probe;
}

const windowFrame = (): Metrics['frame'] => ({
  x: 0,
  y: 0,
  width: window.innerWidth,
  height: window.innerHeight,
});

/** The probe's paddings (a style read, no layout) and the window's size for the frame. */
function read(probe: HTMLElement): Metrics {
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  return {
    insets: {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    },
    frame: windowFrame(),
  };
}

/**
 * Whether the page reaches into the screen's cutouts (`viewport-fit=cover`): a browser gives a page
 * safe areas only then, and lays every other page out inside them.
 */
function coversCutouts(): boolean {
  const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
  return /viewport-fit\s*=\s*cover/.test(viewport);
}

// Read once for every provider's first render; each then watches for itself.
let initial: Metrics | undefined;

function initialMetrics(): Metrics {
  if (initial) return initial;
  // Reading the probe computes the whole document's style in the middle of the first render.
  if (!coversCutouts())
    return (initial = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: windowFrame() });
  const probe = createProbe();
  document.body.appendChild(probe);
  initial = read(probe);
  probe.remove();
  return initial;
}

const sameInsets = (a: Metrics['insets'], b: Metrics['insets']) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
const sameFrame = (a: Metrics['frame'], b: Metrics['frame']) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The browser's safe areas for the views below. They are read at once (none on a page that does not
 * cover the screen's cutouts), so that the first screen draws with them in its first frame, and
 * watched only from after that frame's paint: the library's provider measures in an effect that reads
 * the document's size, which forces the whole first screen's layout before its first paint. A change
 * of the insets (a turned phone) ends the probe's padding transition; a resize changes the frame.
 * Unchanged values keep their objects, so no view draws again for nothing.
 */
export function SafeAreas({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(initialMetrics);
  useEffect(() => {
    let live = true;
    let stop = () => {};
    afterNextPaint(() => {
      if (!live) return;
      const probe = createProbe();
      document.body.appendChild(probe);
      const update = () => {
        const next = read(probe);
        setMetrics((current) => {
          const insets = sameInsets(current.insets, next.insets) ? current.insets : next.insets;
          const frame = sameFrame(current.frame, next.frame) ? current.frame : next.frame;
          return insets === current.insets && frame === current.frame ? current : { insets, frame };
        });
      };
      probe.addEventListener('transitionend', update);
      window.addEventListener('resize', update);
      // What changed between the first render and now.
      update();
      stop = () => {
        probe.removeEventListener('transitionend', update);
        window.removeEventListener('resize', update);
        probe.remove();
      };
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
