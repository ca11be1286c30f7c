/*
 * Draws a black gradient through react-native-svg, fading between two opacities vertically or, on
 * request, sideways. Without a height it covers the whole parent; with one it becomes a band at
 * the top. Touches pass through it.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { shadeGradientId, type VerticalShadeProps } from './shade';
import { palette } from '@/theme/palette';

export { SHADE_OPACITY, type VerticalShadeProps } from './shade';

/** A black gradient from top to bottom that fills its parent, under the parent's content. */
export function VerticalShade({ topOpacity, bottomOpacity, horizontal = false, height }: VerticalShadeProps) {
  // The rectangle finds its gradient by this id, so each mounted shade derives its own from
  // `useId`.
  const id = shadeGradientId(useId());
  return (
    <View
      style={height === undefined ? StyleSheet.absoluteFill : [styles.band, { height }]}
      pointerEvents="none"
    >
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
          <Stop offset="0" stopColor={palette.black} stopOpacity={topOpacity} />
          <Stop offset="1" stopColor={palette.black} stopOpacity={bottomOpacity} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * No `bottom` here: the band's height comes from the prop.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
