import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { shadeGradientId, type VerticalShadeProps } from './shade';
import { palette } from '@/theme/palette';

export { SHADE_OPACITY, type VerticalShadeProps } from './shade';

/**
 * A black gradient from top to bottom that fills its parent, under the parent's content. In the browser
 * it is the same SVG drawn by the page itself: the SVG library would add 50 KB to the start-up code for
 * the card's two shades.
 */
export function VerticalShade({ topOpacity, bottomOpacity, horizontal = false }: VerticalShadeProps) {
  const id = shadeGradientId(useId());
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <svg width="100%" height="100%" preserveAspectRatio="none" aria-hidden>
        <linearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
          <stop offset="0" stopColor={palette.black} stopOpacity={topOpacity} />
          <stop offset="1" stopColor={palette.black} stopOpacity={bottomOpacity} />
        </linearGradient>
        <rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </View>
  );
}
