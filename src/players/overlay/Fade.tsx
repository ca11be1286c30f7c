/*
 * Animates opacity towards 1 or 0 when `visible` changes, while touch handling switches at once
 * without waiting for the fade.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '@/ui/pageParts';

/** Fades its content in and out; hidden content takes no touches. */
export function Fade({
  visible,
  durationMs,
  style,
  children,
}: {
  visible: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Starts at the target, so mounting shows no fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stopping keeps the current opacity, from which the next animation continues.
    return () => animation.stop();
  }, [visible, durationMs, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={visible ? 'box-none' : 'none'}>
      {children}
    </Animated.View>
  );
}
