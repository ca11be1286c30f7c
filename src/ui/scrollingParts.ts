/* eslint-disable no-restricted-imports -- the one place that hands them out */
import type { Animated, Easing, FlatList, ScrollView } from 'react-native';

// Scrolling lists and animations for the pages behind the navigators. On the phones the platform's own;
// the browser's pages take them from the navigators' chunk (see the `.web` file).
export { Animated, Easing, FlatList, ScrollView } from 'react-native';
/* eslint-enable no-restricted-imports */

/** An animated value (the type of `new Animated.Value(…)`). */
export type AnimatedValue = Animated.Value;

export interface ScrollingParts {
  Animated: typeof Animated;
  Easing: typeof Easing;
  FlatList: typeof FlatList;
  ScrollView: typeof ScrollView;
}

/** On the phones the bundle holds them all: nothing to provide. */
export function provideScrollingParts(_parts: ScrollingParts): void {}
