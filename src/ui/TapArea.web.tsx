import { useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TapAreaProps } from './tapAreaProps';

export type { TapAreaProps } from './tapAreaProps';

/** A pointer that moved further than this between press and release was dragging, not tapping. */
const SLOP = 10;

/**
 * The browser's light button: a native button (a tab: an element with the tab role, whose keys are
 * its `TabList`'s, and a Tab stop only while it is the selected one), without the press, hover and focus machinery of a `Pressable`, which costs about a
 * millisecond each to build; a list builds one per row, and the app bar's are on every page. A
 * click that ends a drag (the day pager's swipe with a mouse) presses nothing.
 */
export function TapArea({ onPress, accessibilityLabel, testID, style, children, tab }: TapAreaProps) {
  const down = useRef<{ x: number; y: number } | null>(null);
  if (!onPress)
    return (
      <View style={[style, styles.inert]} testID={testID}>
        {children}
      </View>
    );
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
      role={tab ? 'tab' : 'button'}
      aria-selected={tab?.selected}
      aria-label={accessibilityLabel}
      tabIndex={tab && !tab.selected ? -1 : 0}
      testID={testID}
      style={[style, styles.active]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  inert: { pointerEvents: 'box-none' },
});
