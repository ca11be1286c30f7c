import { useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TapAreaProps } from './tapAreaProps';

export type { TapAreaProps } from './tapAreaProps';

/** A pointer that moved further than this between press and release was dragging, not tapping. */
const SLOP = 10;

/**
 * A list row's tap area in the browser: a native button, so the keyboard reaches it and Enter and
 * Space press it, without the press, hover and focus machinery of a `Pressable` (a list builds one
 * per row). A click that ends a drag (the day pager's swipe with a mouse) presses nothing.
 */
export function TapArea({ onPress, accessibilityLabel, testID, style }: TapAreaProps) {
  const down = useRef<{ x: number; y: number } | null>(null);
  if (!onPress) return <View style={[style, styles.inert]} testID={testID} />;
  const handlers = {
    onMouseDown: (e: { nativeEvent: MouseEvent }) => {
      down.current = { x: e.nativeEvent.clientX, y: e.nativeEvent.clientY };
    },
    onClick: (e: { nativeEvent: MouseEvent }) => {
      const from = down.current;
      down.current = null;
      const click = e.nativeEvent;
      // A click from the keyboard has no pointer position (`detail` 0).
      const dragged =
        click.detail !== 0 &&
        from !== null &&
        (Math.abs(click.clientX - from.x) > SLOP || Math.abs(click.clientY - from.y) > SLOP);
      if (!dragged) onPress();
    },
  } as ViewProps;
  return (
    <View
      {...handlers}
      role="button"
      aria-label={accessibilityLabel}
      testID={testID}
      style={[style, styles.active]}
    />
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  inert: { pointerEvents: 'box-none' },
});
