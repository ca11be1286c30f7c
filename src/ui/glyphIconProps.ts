import type { FirstScreenGlyph } from './firstScreenGlyphs';

/** A decorative icon of the first screen (`GlyphIcon`). */
export interface GlyphIconProps {
  name: FirstScreenGlyph;
  size: number;
  color: string;
  testID?: string;
}
