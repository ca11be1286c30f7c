import { AppIcons } from './AppIcons';
import type { GlyphIconProps } from './glyphIconProps';

export type { GlyphIconProps } from './glyphIconProps';

/** A decorative icon of the first screen; on the phones the icon font's glyph. */
export function GlyphIcon({ name, size, color, testID }: GlyphIconProps) {
  return <AppIcons aria-hidden name={name} size={size} color={color} testID={testID} />;
}
