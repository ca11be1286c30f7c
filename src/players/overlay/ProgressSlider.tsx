import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { sliderKeyValue, type SliderSteps } from './sliderKeys';

/** A screen reader's swipes are the arrow keys. */
const ACTION_KEYS: Record<string, string> = { increment: 'ArrowRight', decrement: 'ArrowLeft' };

interface KeyEvent {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface ProgressSliderProps {
  /** The slider's Czech name for assistive technology. */
  label: string;
  /** The value as read aloud (a time), instead of the raw number. */
  valueText?: string;
  min?: number;
  max: number;
  value: number;
  /** How far the keys move it, in the value's unit. */
  steps: SliderSteps;
  activeColor: string;
  inactiveColor: string;
  trackHeight: number;
  onChangeStart?(): void;
  onChange?(value: number): void;
  onChangeEnd?(value: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A horizontal slider without a thumb: a track with its played part, dragged anywhere along it.
 * A value outside min … max is drawn at the nearer end; an empty range cannot be dragged.
 */
export function ProgressSlider({
  label,
  valueText,
  min = 0,
  max,
  value,
  steps,
  activeColor,
  inactiveColor,
  trackHeight,
  onChangeStart,
  onChange,
  onChangeEnd,
  style,
  testID,
}: ProgressSliderProps) {
  const [width, setWidth] = useState(0);
  /** Page x of the slider's left edge, taken when a drag starts. */
  const origin = useRef(0);
  const last = useRef(min);
  /** The last key's target, while `value` still shows where the slider stood before it. */
  const keyed = useRef<{ from: number; to: number } | null>(null);
  const enabled = max > min;

  const valueAt = (pageX: number) => {
    if (width <= 0) return min;
    const f = Math.min(Math.max((pageX - origin.current) / width, 0), 1);
    return min + f * (max - min);
  };
  const move = (e: GestureResponderEvent) => {
    last.current = valueAt(e.nativeEvent.pageX);
    onChange?.(last.current);
  };
  const end = () => onChangeEnd?.(last.current);

  // The keyboard and screen readers move the slider: a whole drag to the key's value. Keys pressed
  // faster than the player answers step on from the last key's value, not from the stale one.
  const press = (key: string): boolean => {
    const from = keyed.current !== null && keyed.current.from === value ? keyed.current.to : value;
    const next = sliderKeyValue(key, from, min, max, steps);
    if (next === null) return false;
    keyed.current = { from: value, to: next };
    onChangeStart?.();
    onChange?.(next);
    onChangeEnd?.(next);
    return true;
  };
  const onKeyDown = (e: KeyEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    if (!press(e.key)) return;
    e.preventDefault();
    // The slider's keys are its own: the player around it does not take them as shortcuts too.
    e.stopPropagation();
  };
  // The browser's View takes key presses; the phones' types do not know them.
  const webKeys = Platform.OS === 'web' ? { onKeyDown } : null;

  const fraction = enabled ? Math.min(Math.max((value - min) / (max - min), 0), 1) : 0;
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  return (
    <View
      testID={testID}
      style={[styles.area, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: lo, max: hi, now: Math.min(Math.max(value, lo), hi), text: valueText }}
      // The web reads the value from these.
      aria-valuemin={lo}
      aria-valuemax={hi}
      aria-valuenow={Math.min(Math.max(value, lo), hi)}
      aria-valuetext={valueText}
      tabIndex={enabled ? 0 : -1}
      {...webKeys}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        const key = ACTION_KEYS[e.nativeEvent.actionName];
        if (key !== undefined) press(key);
      }}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        origin.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        keyed.current = null;
        onChangeStart?.();
        move(e);
      }}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      <View
        pointerEvents="none"
        style={[
          styles.track,
          { height: trackHeight, borderRadius: trackHeight / 2, backgroundColor: inactiveColor },
        ]}
      >
        <View
          style={{
            width: `${fraction * 100}%`,
            height: '100%',
            borderRadius: trackHeight / 2,
            backgroundColor: activeColor,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', minHeight: 24 },
  track: { width: '100%', overflow: 'hidden' },
});
