import { getColorFromHex, colorToCss } from '@/theme/colors';
import { palette } from '@/theme/palette';
import type { VerticalShadeProps } from './shade';

export { SHADE_OPACITY, type VerticalShadeProps } from './shade';

const BLACK_RGB = getColorFromHex(palette.black) & 0xffffff;

/** Black at `opacity` (0–1) as a CSS colour. */
function black(opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 0xff);
  return colorToCss(((alpha << 24) | BLACK_RGB) >>> 0);
}

/**
 * A black gradient from top to bottom that fills its parent, under the parent's content. In the browser
 * one element with a CSS gradient: a card draws two of them, and an SVG gradient takes six elements
 * each on the first screen's path.
 */
export function VerticalShade({ topOpacity, bottomOpacity, horizontal = false, height }: VerticalShadeProps) {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: height === undefined ? 0 : undefined,
        height,
        left: 0,
        pointerEvents: 'none',
        backgroundImage: `linear-gradient(${horizontal ? 'to right' : 'to bottom'}, ${black(topOpacity)}, ${black(bottomOpacity)})`,
      }}
    />
  );
}
