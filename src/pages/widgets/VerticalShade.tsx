import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

/** Black at 38 % opacity (0x61000000), the shade behind texts and icons on pictures. */
export const SHADE_OPACITY = 0x61 / 0xff;

export interface VerticalShadeProps {
  /** Black opacity at the top edge. */
  topOpacity: number;
  /** Black opacity at the bottom edge. */
  bottomOpacity: number;
  /** Shades from the left edge (`topOpacity`) to the right edge (`bottomOpacity`) instead. */
  horizontal?: boolean;
}

/** A black gradient from top to bottom that fills its parent, under the parent's content. */
export function VerticalShade({ topOpacity, bottomOpacity, horizontal = false }: VerticalShadeProps) {
  // Gradient ids are document-wide on the web: each shade needs its own.
  const id = `shade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
          <Stop offset="0" stopColor="#000000" stopOpacity={topOpacity} />
          <Stop offset="1" stopColor="#000000" stopOpacity={bottomOpacity} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
