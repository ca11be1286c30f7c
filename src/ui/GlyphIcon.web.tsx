import { FIRST_SCREEN_GLYPHS } from './firstScreenGlyphs';
import type { GlyphIconProps } from './glyphIconProps';

export type { GlyphIconProps } from './glyphIconProps';

/**
 * A decorative icon of the first screen, drawn as SVG from the icon font's own outline: the browser's
 * first screen shows its icons without waiting for the font.
 */
export function GlyphIcon({ name, size, color, testID }: GlyphIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid={testID}
      focusable="false"
      style={{ display: 'block' }}
    >
      <path d={FIRST_SCREEN_GLYPHS[name]} fill={color} />
    </svg>
  );
}
